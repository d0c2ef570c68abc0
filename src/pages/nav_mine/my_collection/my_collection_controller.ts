import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import type { ReplyJson } from '@/network/network';
import { isJsonObject, readList } from '@/utils/json_read';
import { EmptyEndPaging } from '@/widget/empty_end_paging';
import { PageStatusProtocol } from '@/widget/page_status';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { deleteSelected, selectedIds } from './batch_delete';
import { MyCollectionModel } from './my_collection_model';

const EMPTY_TEXT = '您还没有收藏任何商品哦';

export class MyCollectionController extends PageStatusProtocol(BaseController) {
  editing = false;
  readonly refreshController = new RefreshController();
  private readonly deleting = new BlockingRequest(this);

  readonly paging = new EmptyEndPaging<MyCollectionModel>({
    host: this,
    refreshController: this.refreshController,
    request: (page, failure, success) => this._requestData(failure, page, success),
    read: (reply: ReplyJson) => {
      if (reply.result === undefined || reply.result === null) return undefined;
      if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
      return readList(reply.result, 'productList', MyCollectionModel.fromJson);
    },
    missingText: EMPTY_TEXT,
    emptyText: EMPTY_TEXT,
  });

  get cards(): MyCollectionModel[] {
    return this.paging.items;
  }

  override onInit(): void {
    this.paging.start();
  }

  _requestData(onError: (code: number, msg: string) => void, page: number, onSuccess: (reply: ReplyJson) => void): void {
    void this.requestGet('/api/buyCenter/appMyFavorite', onError, onSuccess, { data: { page } });
  }

  onRefresh = (): void => this.paging.refresh();

  onLoad = (): void => this.paging.load();

  onEditTap(): void {
    this.editing = !this.editing;
    this.update();
  }

  onToggle(index: number): void {
    const card = this.cards[index];
    card.selected = !card.selected;
    this.update();
  }

  onDeleteTap(): void {
    const ids = selectedIds(this.cards);
    deleteSelected(this, this.paging, ids, (failure, success) => void this.deleting.get('/api/shop/batchDelCollection', failure, success, { data: { req_productIds: ids.join(',') } }));
  }
}
