import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import type { FailureCallback, ReplyJson, SuccessCallback } from '@/network/network';
import { isJsonObject, readList, type JsonObject } from '@/utils/json_read';
import { EmptyEndPaging } from '@/widget/empty_end_paging';
import { PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { deleteSelected } from './batch_delete';

export interface EditableListSpec<T> {
  /** The key of the reply's "result" that holds the page's rows. */
  listKey: string;
  read: (json: JsonObject) => T;
  /** What the failure view says when there is nothing (or no list). */
  emptyText: string;
}

/**
 * The favourites and the footprints: a list that ends only on an empty page, an edit mode and one batch delete
 * at a time; each screen names its requests.
 */
export abstract class EditableListController<T> extends PageStatusProtocol(BaseController) {
  editing = false;
  readonly refreshController = new RefreshController();
  protected readonly deleting = new BlockingRequest(this);
  readonly paging: EmptyEndPaging<T>;

  constructor(spec: EditableListSpec<T>) {
    super();
    this.paging = new EmptyEndPaging<T>({
      host: this,
      refreshController: this.refreshController,
      request: (page, failure, success) => this._requestData(failure, page, success),
      read: (reply: ReplyJson) => {
        if (reply.result === undefined || reply.result === null) return undefined;
        if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
        return readList(reply.result, spec.listKey, spec.read);
      },
      missingText: spec.emptyText,
      emptyText: spec.emptyText,
    });
  }

  abstract _requestData(onError: FailureCallback, page: number, onSuccess: SuccessCallback): void;

  /** Sends the delete of the selected ids (in list order). */
  protected abstract sendDelete(ids: string[], failure: FailureCallback, success: SuccessCallback): void;

  /** The selected ids in list order, as decimal texts. */
  protected abstract selectedIds(): string[];

  override onInit(): void {
    this.paging.start();
  }

  onRefresh = (): void => this.paging.refresh();

  onLoad = (): void => this.paging.load();

  onEditTap(): void {
    this.editing = !this.editing;
    this.update();
  }

  onDeleteTap(): void {
    const ids = this.selectedIds();
    deleteSelected(this, this.paging, ids, (failure, success) => this.sendDelete(ids, failure, success));
  }
}
