import { showError, showSuccess } from '@/constants/qz_global';
import type { FailureCallback, SuccessCallback } from '@/network/network';
import type { EmptyEndPaging } from '@/widget/empty_end_paging';

export interface EditableList {
  editing: boolean;
  readonly isClosed: boolean;
  update(): void;
}

/**
 * Deletes the selected products of an editable list (favourites, footprints) in one request: nothing selected
 * is refused with a toast; success leaves the edit mode and reloads page 1, then shows the server's notice; a
 * failure keeps the edit mode and the selection.
 */
export function deleteSelected(
  list: EditableList,
  paging: Pick<EmptyEndPaging<unknown>, 'refresh'>,
  ids: string[],
  send: (failure: FailureCallback, success: SuccessCallback) => void,
): void {
  if (ids.length === 0) {
    showError('您没有选中产品');
    return;
  }
  send(
    (_code, msg) => showError(msg),
    (reply) => {
      list.editing = false;
      list.update();
      // The notice comes once the reload has taken its loading overlay away, so that it stays readable.
      const notice = typeof reply.msg === 'string' ? reply.msg : '';
      paging.refresh({
        overlay: true,
        then: () => {
          if (!list.isClosed) showSuccess(notice);
        },
      });
    },
  );
}

/** The ids of the selected products in list order, each as its decimal text (empty for a product without one). */
export function selectedIds(products: readonly { id?: number; selected: boolean }[]): string[] {
  return products.filter((p) => p.selected).map((p) => (p.id === undefined ? '' : String(p.id)));
}
