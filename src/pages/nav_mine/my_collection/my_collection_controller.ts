/*
 * Gives the favourites list its page request, its selection and its delete request, while the base
 * class runs paging, edit mode and the delete flow. A delete tap there asks selectedIds first and
 * passes the result to sendDelete, which is not reached when nothing is selected.
 */
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { selectedIds } from './batch_delete';
import { EditableListController } from './editable_list_controller';
import { MyCollectionModel } from './my_collection_model';

export class MyCollectionController extends EditableListController<MyCollectionModel> {
  constructor() {
    // fromJson is passed without its class, which works because it does not use "this".
    super({ listKey: 'productList', read: MyCollectionModel.fromJson, emptyText: '您还没有收藏任何商品哦' });
  }

  get cards(): MyCollectionModel[] {
    return this.paging.items;
  }

  _requestData(onError: FailureCallback, page: number, onSuccess: SuccessCallback): void {
    void this.requestGet('/api/buyCenter/appMyFavorite', onError, onSuccess, { data: { page } });
  }

  /**
   * The index must point into the current cards; one out of range would throw. The card is changed
   * in place, so update() is needed to get it redrawn.
   */
  onToggle(index: number): void {
    const card = this.cards[index];
    card.selected = !card.selected;
    this.update();
  }

  protected selectedIds(): string[] {
    return selectedIds(this.cards);
  }

  protected sendDelete(ids: string[], failure: FailureCallback, success: SuccessCallback): void {
    // Sent through the shared "deleting" request, so a second delete does nothing while one is
    // running.
    void this.deleting.get('/api/shop/batchDelCollection', failure, success, { data: { req_productIds: ids.join(',') } });
  }
}
