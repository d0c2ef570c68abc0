/*
 * Supplies the browsing history to the shared editable list: where its pages come from, which
 * products are marked and how a deletion is sent. Paging and the deleting request come from the
 * base class; the marks are kept on the product objects themselves.
 */
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { selectedIds } from '@/pages/nav_mine/my_collection/batch_delete';
import { EditableListController } from '@/pages/nav_mine/my_collection/editable_list_controller';
import { _BrowsingHistoryModel, type BrowsingProductModel } from './browsing_history_model';

export class BrowsingHistoryController extends EditableListController<_BrowsingHistoryModel> {
  constructor() {
    super({ listKey: 'footprintList', read: _BrowsingHistoryModel.fromJson, emptyText: '暂无数据' });
  }

  /** The day groups; a day split over two pages stands here twice. */
  get days(): _BrowsingHistoryModel[] {
    return this.paging.items;
  }

  _requestData(onError: FailureCallback, page: number, onSuccess: SuccessCallback): void {
    void this.requestGet('/api/shop/getFootprintProducts', onError, onSuccess, { data: { page } });
  }

  onToggle(product: BrowsingProductModel): void {
    // The mark is a plain field on the product, so `update()` has to follow for the row to redraw.
    product.selected = !product.selected;
    this.update();
  }

  protected selectedIds(): string[] {
    // Without `this.` the name means the imported function, not this method, so there is no
    // recursion. The day groups are flattened first because marks may be spread over several days.
    return selectedIds(this.days.flatMap((day) => day.footprintProductList));
  }

  protected sendDelete(ids: string[], failure: FailureCallback, success: SuccessCallback): void {
    // The ids travel as one text: "3" and "8" are sent as "3,8".
    void this.deleting.post('/api/wineBarn/footprint/d', failure, success, { data: { ids: ids.join(',') } });
  }
}
