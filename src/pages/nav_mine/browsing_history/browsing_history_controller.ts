import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import type { ReplyJson } from '@/network/network';
import { deleteSelected, selectedIds } from '@/pages/nav_mine/my_collection/batch_delete';
import { isJsonObject, readList } from '@/utils/json_read';
import { EmptyEndPaging } from '@/widget/empty_end_paging';
import { PageStatusProtocol } from '@/widget/page_status';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { _BrowsingHistoryModel, type BrowsingProductModel } from './browsing_history_model';

const EMPTY_TEXT = '暂无数据';

export class BrowsingHistoryController extends PageStatusProtocol(BaseController) {
  editing = false;
  readonly refreshController = new RefreshController();
  private readonly deleting = new BlockingRequest(this);

  readonly paging = new EmptyEndPaging<_BrowsingHistoryModel>({
    host: this,
    refreshController: this.refreshController,
    request: (page, failure, success) => this._requestData(failure, page, success),
    read: (reply: ReplyJson) => {
      if (reply.result === undefined || reply.result === null) return undefined;
      if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
      return readList(reply.result, 'footprintList', _BrowsingHistoryModel.fromJson);
    },
    missingText: EMPTY_TEXT,
    emptyText: EMPTY_TEXT,
  });

  /** The day groups; a day split over two pages stands here twice. */
  get days(): _BrowsingHistoryModel[] {
    return this.paging.items;
  }

  override onInit(): void {
    this.paging.start();
  }

  _requestData(onError: (code: number, msg: string) => void, page: number, onSuccess: (reply: ReplyJson) => void): void {
    void this.requestGet('/api/shop/getFootprintProducts', onError, onSuccess, { data: { page } });
  }

  onRefresh = (): void => this.paging.refresh();

  onLoad = (): void => this.paging.load();

  onEditTap(): void {
    this.editing = !this.editing;
    this.update();
  }

  onToggle(product: BrowsingProductModel): void {
    product.selected = !product.selected;
    this.update();
  }

  onDeleteTap(): void {
    const ids = selectedIds(this.days.flatMap((day) => day.footprintProductList));
    deleteSelected(this, this.paging, ids, (failure, success) => void this.deleting.post('/api/wineBarn/footprint/d', failure, success, { data: { ids: ids.join(',') } }));
  }
}
