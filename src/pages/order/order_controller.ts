/*
 * Loads pages of orders into `unionOrders` and runs the actions a customer can take on a row: pay,
 * cancel, refund, confirm, track, buy again, invoice. First load, pull refresh, load more and
 * search share `_requestData` and differ in the callbacks they hand it, which replace or extend
 * the rows and then settle page status and footer. Views address rows by index, with a second
 * index for a sub-order. Actions send their requests through `blocking` or open a route; those
 * that may change an order finish with `_refreshList`, so new states come from the server instead
 * of being patched into the rows.
 */
import { createElement } from 'react';
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { refreshMine, showError, showToast, userInfo } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { InvoiceAlert } from '@/dialog/invoice_reservation';
import { OrderArgument } from '@/route/args/order_argument';
import { findOrNull, Nav } from '@/platform/framework';
import { CopyPasteUtils } from '@/utils/copy_paste_utils';
import { debugLog } from '@/platform/debug_log';
import { isJsonObject } from '@/utils/json_read';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { PageTurns, type PageTurn } from '@/widget/page_turns';
import { RefreshController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { OrderListController } from './order_list_controller';
import { AgainOrderModel, OrderListModel, readObjectList, TrackingModel, VatStatusModel, type OrderInfoModel, type OrderModel, type OrderType } from './order_list_model';
import { AgainOrderContent } from './views/again_order_content';
import { showTrackDialog } from './views/order_track_dialog';
import { Routes } from '@/route/routes';

/**
 * Serves both a reply without a result and a list that ends up with no rows, so the user sees the
 * same text for either.
 */
const noOrdersText = '您还没有相关订单';

/** The cashier's argument for the pay button of a sub-order. */
export function payArgument(info: OrderInfoModel): OrderArgument {
  // With payStatus 2, orderNumber "D1" and unionOrderNumber "U1" the cashier gets orderId "D1" and
  // isFirstPay false. Any other status, an absent one included, gives "U1" and true.
  const tail = info.payStatus === 2;
  return new OrderArgument({
    orderId: (tail ? info.orderNumber : info.unionOrderNumber) ?? '',
    picture: info.orderProduct?.[0]?.picture,
    isFirstPay: !tail,
    isPayId: false,
  });
}

/** A reply record, or nothing (logged) when it cannot be read: the action then ends quietly. */
function readReply<T>(read: () => T): T | undefined {
  // The model readers throw a TypeError on a field of the wrong type. Catching it here keeps it
  // from escaping a request callback, so callers must test for undefined before using the record.
  try {
    return read();
  } catch (e) {
    debugLog('回复无法读取: ', e);
    return undefined;
  }
}
/**
 * Kept apart from `noOrdersText`: here a result did arrive, but its shape could not be read.
 */
const unreadableText = '订单数据有误，请稍后重试';

/**
 * One paged list of union orders: a tab of the order list, or the results of an order search. Of its page
 * requests only the newest counts, so a load more that a refresh or a search overtook changes nothing.
 */
export class OrderController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();
  /**
   * Sent as "page.size". The end of the list is judged by the total count or by an empty page, not
   * by a page shorter than this.
   */
  readonly pageSize = 20;
  unionOrders: OrderModel[] = [];
  /**
   * Undefined and empty both mean no filter: `_requestData` then leaves the search parameter out.
   */
  searchKeyWord: string | undefined;
  /**
   * Must stay below `refreshController`: field initialisers run in order, and this one reads that
   * field.
   */
  private readonly turns = new PageTurns({ host: this, refreshController: this.refreshController });
  /** The actions' requests: one at a time, under the loading overlay. */
  private readonly blocking = new BlockingRequest(this);
  /** The invoice reservation opened from the list, while it loads or its sheet is up. */
  private reservation?: InvoiceAlert;

  constructor(
    readonly orderType: OrderType,
    /** The screen's tag, without the type's prefix: the screen's `OrderListController` is found by it. */
    readonly pageTag: string,
    { searchKeyWord }: { searchKeyWord?: string } = {},
  ) {
    super();
    this.searchKeyWord = searchKeyWord;
  }

  /** The last page loaded. */
  get page(): number {
    return this.turns.page;
  }

  override onInit(): void {
    this._firstLoad();
  }

  /** "重试" on the failure view of a failed first load: page 1 of this list again. */
  readonly onRetry = (): void => this._firstLoad();

  /** One page; a reply that a newer request overtook calls neither callback. */
  _requestData(turn: PageTurn, error: (text: string) => void, success: (model: OrderListModel) => void): void {
    // The request code is not the tab index: the "待支付" tab has index 1 and sends 2.
    const data: Record<string, unknown> = { req_orderType: this.orderType.requestCode, page: turn.page, 'page.size': this.pageSize };
    if (this.searchKeyWord) data.uONumberOrPName = this.searchKeyWord;
    void this.requestGet(
      'api/buyCenter/myDelivery',
      turn.take((_code: number, msg: string) => error(msg)),
      turn.take((reply) => {
        // A successful reply may still carry no result. It takes the error path, so the caller
        // settles its header or footer as for a failure.
        if (reply.result === undefined || reply.result === null) {
          error(noOrdersText);
          return;
        }
        let model: OrderListModel;
        try {
          // Thrown inside the try on purpose: an array or a text as result then ends in the same
          // catch as a bad field deeper down.
          if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
          model = OrderListModel.fromJson(reply.result);
        } catch (e) {
          debugLog('订单列表数据无法读取: ', e);
          // One unreadable field rejects the whole page, so rows already on screen are never mixed
          // with a half-read reply.
          error(unreadableText);
          return;
        }
        // Reached only once the page has been read completely; both failure branches return before
        // it, so a failed page is not reported as applied.
        turn.applied();
        // The badge belongs to the screen's controller, which may not be found, hence the optional
        // call. A count of 12 becomes "12"; an absent count becomes the empty text, which
        // `waitPayBadge` hides just as it hides "0".
        findOrNull(OrderListController, this.pageTag)?.setWaitPayNumber(model.waitPaycount === undefined ? '' : String(model.waitPaycount));
        success(model);
      }),
      { data },
    );
  }

  /**
   * Used on opening, on retry and by a search. Unlike `onRefresh` it has no pull header to settle,
   * and its failure replaces the view without looking at the rows.
   */
  private _firstLoad(): void {
    // A search starts afresh: the footer of an earlier query that had no more pages must not stop this one.
    this.refreshController.resetNoData();
    this._requestData(
      this.turns.refresh(),
      (text) => this.setPageStatus(PageStatus.failure, { errorString: text }),
      (model) => {
        // Assigned first because `_showRowsOrEmpty` and `_noMoreByCount` both read the length of
        // `unionOrders`. An absent list counts as empty.
        this.unionOrders = model.delivery ?? [];
        this._showRowsOrEmpty();
        this._noMoreByCount(model);
        this.update();
      },
    );
  }

  readonly onRefresh = (): void => {
    // The footer may still say there is no more from the previous run; the refreshed list starts
    // again at its first page and may have further ones.
    this.refreshController.resetNoData();
    this._requestData(
      this.turns.refresh(),
      (text) => {
        // The header has to be ended on failure as well, or the pull would go on showing as
        // running.
        this.refreshController.refreshFailed();
        this._failKeepingRows(text);
      },
      (model) => {
        // The fresh page replaces all the rows, including those that earlier load mores had
        // appended.
        this.unionOrders = model.delivery ?? [];
        this.refreshController.refreshCompleted();
        this._showRowsOrEmpty();
        this._noMoreByCount(model);
        this.update();
      },
    );
  };

  readonly onLoad = (): void => {
    const turn = this.turns.load();
    // `turns` can decline to give a turn; then no request goes out and the footer is left alone.
    if (!turn) return;
    this._requestData(
      turn,
      (text) => {
        this.refreshController.loadFailed();
        this._failKeepingRows(text);
      },
      (model) => {
        const added = model.delivery ?? [];
        // Builds a new array instead of pushing into the old one. Existing rows keep their
        // indexes, since the new ones go to the end.
        this.unionOrders = [...this.unionOrders, ...added];
        if (this.unionOrders.length > 0) this.refreshController.loadComplete();
        this._showRowsOrEmpty();
        // Here an empty page marks the end, not the count. With 40 orders, the second page brings
        // the rows to 40 and completes normally; a further load adds none and sets the footer to
        // no more. It runs after `loadComplete`, so that this state is the last one set.
        if (added.length === 0) this.refreshController.loadNoData();
        this.update();
      },
    );
  };

  /** A new search: the loading view, the rows cleared, then the first page of the text. */
  searchOrder(text: string): void {
    this.setPageStatus(PageStatus.requesting);
    // Set before `_firstLoad`, because `_requestData` reads the field when it builds the request.
    this.searchKeyWord = text;
    this.unionOrders = [];
    this.turns.cancel();
    // Draws the loading view and the cleared rows now, instead of waiting for the reply.
    this.update();
    this._firstLoad();
  }

  /**
   * The detail page is opened by the union order's `id`, not by its visible number.
   */
  onOrderDetailTap(index: number): void {
    void Nav.toNamed(Routes.orderDetail, { arguments: { orderId: this.unionOrders[index]?.id } });
  }

  /** Rows of the union order at the index. */
  orders(index: number): OrderInfoModel[] {
    return this.unionOrders[index]?.orders ?? [];
  }

  orderNumber(index: number): string {
    return this.unionOrders[index]?.unionOrderNumber ?? '';
  }

  /**
   * Shown for exactly 1; another value, an absent field or an index without a row hides it.
   */
  showAddCartButton(index: number): boolean {
    return this.unionOrders[index]?.addCarButton === 1;
  }

  onOrderNumberTap(index: number): void {
    void CopyPasteUtils.copy(this.unionOrders[index]?.unionOrderNumber);
  }

  /** Unfolds the product rows of one sub-order: its view follows the record's observable field. */
  showAllTap(index: number, childIndex: number): void {
    // Either index may miss: `orders` falls back to an empty list, the lookup gives undefined and
    // nothing is unfolded.
    const info = this.orders(index)[childIndex];
    if (info) info.isShowAll = true;
  }

  /** Runs the action that the server names by the button's type; the client adds and hides none. */
  onButtonClick(info: OrderInfoModel, buttonIndex: number, index: number): void {
    // A missing button or a type not listed matches no case, so the tap does nothing. Mind which
    // key each case passes: refund, logistics and confirmation use the sub-order's `id`, the
    // refund list uses the union order's number.
    switch (info.buttons?.[buttonIndex]?.type) {
      case 1:
        this._refundOrReGood(info.id, info.cancelOrderPrompt, (id) => this._toRequestRefund(id));
        break;
      case 3:
        this._refundOrReGood(info.id, info.cancelOrderPrompt, (id) => this._toRequestReGood(id));
        break;
      case 2:
      case 4:
      case 5:
      case 6:
        void Nav.toNamed(Routes.orderRefundList, { arguments: info.unionOrderNumber });
        break;
      case 11:
        // Cancelling applies to the whole union order, so its id is looked up by row index;
        // `info.id` would name just one sub-order.
        this._cancelOrder(this.unionOrders[index]?.id);
        break;
      case 12:
        this._toPay(info);
        break;
      case 13:
        this._logisticsInfo(info.id);
        break;
      case 14:
        this._confirmOrder(info.id);
        break;
      case 20:
        void Nav.toNamed(Routes.downloadDocumentsList, { arguments: info.orderNumber });
        break;
    }
  }

  /** Starts the list's own refresh where it stands, as a pull would. */
  private _refreshList(): void {
    // Callers arrive here from replies and from navigation that can end after the page was closed,
    // when `onClose` has already disposed the refresh controller.
    if (!this.isClosed) void this.refreshController.requestRefresh({ needMove: false });
  }

  /**
   * Shared by refund and return, which differ in the page that `next` opens. An empty or absent
   * prompt skips the dialog and goes on at once; otherwise `next` waits for the user's
   * confirmation.
   */
  _refundOrReGood(id: number | undefined, prompt: string | undefined, next: (id: number) => void): void {
    if (id === undefined) return;
    if (!prompt) {
      next(id);
      return;
    }
    new CustomDialog().showCommonAlertDialog(() => next(id), { title: '提示', content: prompt, cancelTitle: '放弃', okTitle: '继续退款' });
  }

  _toRequestRefund(id: number): void {
    // The refresh waits for the navigation's promise and ignores its value, so the list is read
    // again whether or not an application was sent.
    void Nav.toNamed(Routes.applyRefund, { arguments: id }).then(() => this._refreshList());
  }

  _toRequestReGood(id: number): void {
    void Nav.toNamed(Routes.applyReturnGood, { arguments: id }).then(() => this._refreshList());
  }

  /** The cashier: a tail payment of the sub-order (payStatus 2) or the payment of its union order. */
  private _toPay(info: OrderInfoModel): void {
    // The list is read again after the cashier whatever the outcome, since the payment may have
    // changed the row's status and buttons.
    void Nav.toNamed(Routes.payOrder, { arguments: payArgument(info) }).then(() => this._refreshList());
  }

  _cancelOrder(unionOrderId: number | undefined): void {
    new CustomDialog().showCommonAlertDialog(() => this._cancelOrderRequest(unionOrderId), {
      title: '提示',
      content: '您是否取消订单？（订单取消后，您使用的优惠将立即返还。）',
      cancelTitle: '否',
      okTitle: '是',
    });
  }

  _cancelOrderRequest(unionOrderId: number | undefined): void {
    if (unionOrderId === undefined) return;
    void this.blocking.post(
      'api/buyCenter/appCancelNoPayOrder',
      (_code, msg) => showToast(msg || '取消失败'),
      () => {
        // Nothing is changed in the local row; its new status and buttons come with the refreshed
        // page.
        showToast('取消成功');
        this._refreshList();
        refreshMine();
      },
      { data: { req_orderId: unionOrderId } },
    );
  }

  _confirmOrder(id: number | undefined): void {
    new CustomDialog().showCommonAlertDialog(() => this._confirmOrderRequest(id), {
      title: '提示',
      content: '确认收货后无法再进行退货，请知悉！',
      cancelTitle: '否',
      okTitle: '是',
    });
  }

  _confirmOrderRequest(id: number | undefined): void {
    const data: Record<string, unknown> = { req_orderId: id };
    const token = userInfo()?.token;
    // Added only when there is a token, so the key is left out instead of being sent empty.
    if (token) data.req_token = token;
    void this.blocking.get(
      'api/buyCenter/appConfirmGoods',
      (_code, msg) => showToast(msg || '确认收货失败'),
      () => {
        showToast('收货成功');
        this._refreshList();
      },
      { data },
    );
  }

  _logisticsInfo(id: number | undefined): void {
    if (id === undefined) return;
    void this.blocking.post(
      'api/buyCenter/appSearchOrderLogisticAndTracking',
      (_code, msg) => showError(msg),
      (reply) => {
        if (!isJsonObject(reply.result)) return;
        // Held in a constant because TypeScript drops the narrowing of `reply.result` inside the
        // closure below. The other reply handlers here do the same.
        const result = reply.result;
        const parcels = readReply(() => readObjectList(result, 'logisticAndTrackingVOList', TrackingModel.fromJson));
        // An absent list and an unreadable one both give undefined and open nothing. An empty
        // array is truthy and still opens the dialog.
        if (parcels) this._showTrackDialog(parcels);
      },
      { data: { req_orderId: id } },
    );
  }

  _showTrackDialog(parcels: TrackingModel[]): void {
    showTrackDialog(parcels);
  }

  /** Buy again: the check first; affected products are shown (display 1) or asked about (display 2). */
  onAddCartTap(index: number): void {
    // Taken at the tap, so the later join uses this order even if a refresh has moved the rows
    // while the dialog was open.
    const orderNumber = this.unionOrders[index]?.unionOrderNumber;
    void this.blocking.get(
      'api/cart/againOrder',
      (_code, msg) => showError(msg),
      (reply) => {
        if (!isJsonObject(reply.result)) return;
        const result = reply.result;
        const model = readReply(() => AgainOrderModel.fromJson(result));
        if (!model) return;
        // No affected products means there is nothing to tell or ask, so the join follows
        // directly.
        if (!model.details || model.details.length === 0) {
          this._addTorCart(orderNumber);
          return;
        }
        // Products are affected but the display code is neither known value: nothing is shown and
        // nothing joins the cart.
        if (model.display !== 1 && model.display !== 2) return;
        const confirm = model.display === 2;
        // `confirm` steers callback, content and button together. Display 2 offers "确定加入" and
        // joins on it; display 1 offers "我知道了" and its callback does nothing.
        new CustomDialog().showCommonAlertDialog(() => (confirm ? this._addTorCart(orderNumber) : undefined), {
          title: '温馨提示',
          contentWidget: createElement(AgainOrderContent, { details: model.details, confirm }),
          cancelTitle: '再想想',
          okTitle: confirm ? '确定加入' : '我知道了',
        });
      },
      { data: { orderNumber } },
    );
  }

  _addTorCart(orderNumber: string | undefined): void {
    // The callback must see 201 as well as 200, which is why this request passes `need200Status:
    // false`.
    void this.blocking.post(
      'api/cart/confirmJoin',
      (_code, msg) => showError(msg),
      (reply) => {
        if (!isJsonObject(reply.result)) return;
        const result = reply.result;
        const model = readReply(() => AgainOrderModel.fromJson(result));
        // Checked before the state, so an unreadable reply neither shows the success toast nor
        // opens the cart, even with 200.
        if (!model) return;
        if (reply.states === 200) {
          showToast('加入采购车成功');
          void Nav.toNamed(Routes.navCartPage, { arguments: true });
        } else if (reply.states === 201) {
          this._cartFullDialog();
        } else if (model.msg) {
          // Any other state is reported with the server's own text; without one the action ends
          // silently.
          showError(model.msg);
        }
      },
      { data: { orderNumber }, need200Status: false },
    );
  }

  _cartFullDialog(): void {
    new CustomDialog().showCommonAlertDialog(() => void Nav.toNamed(Routes.navCartPage, { arguments: true }), {
      title: '购物车已满',
      content: '最多可加入100款商品，清理后可继续加入',
      cancelTitle: '知道了',
      okTitle: '去清理',
    });
  }

  /** "查看发票": what the invoice of the sub-order allows decides the dialog. */
  onVatTap(id: number | undefined, unionOrderNumber: string | undefined): void {
    if (id === undefined) return;
    this._checkVat(id, unionOrderNumber);
  }

  _checkVat(id: number, unionOrderNumber: string | undefined): void {
    // Tested again in `_reserveInvoice`, because this check ends long before the user confirms the
    // dialog that leads there.
    if (this.reservation?.isUnderWay) return;
    void this.blocking.post(
      'api/buyCenter/checkInvoiceAction',
      (_code, msg) => showError(msg),
      (reply) => {
        if (!isJsonObject(reply.result)) return;
        const result = reply.result;
        const model = readReply(() => VatStatusModel.fromJson(result));
        if (model) this._onVatStatus(model, id, unionOrderNumber);
      },
      { data: { orderId: id } },
    );
  }

  private _onVatStatus(model: VatStatusModel, id: number, unionOrderNumber: string | undefined): void {
    const dialog = new CustomDialog();
    // An absent action or one outside 1 to 6 opens nothing.
    switch (model.action) {
      case 1:
        // Compared with undefined, so an id of 0 would count as present. Invoice id 9 opens the
        // detail page with vatId 9; without an invoice nothing opens.
        if (model.invoice?.id !== undefined) void Nav.toNamed(Routes.takeVatDetail, { arguments: { vatId: model.invoice.id } });
        break;
      case 2:
      case 3:
        dialog.showCommonAlertDialog(() => this._remindMe(id), { title: '开票中', content: '该订单开票进行中，请耐心等待：）', cancelTitle: '返回', okTitle: '开票提醒' });
        break;
      case 4:
        dialog.showCommonAlertDialog(() => void Nav.toNamed(Routes.customerTakeVat, { arguments: { title: '可开票订单' } }), {
          title: '可申请开票',
          content: '该订单已完成，您现在可以申请开票：）',
          cancelTitle: '返回',
          okTitle: '申请开票',
        });
        break;
      case 5:
        // Purely informative: the callback is empty and the cancel button is left out.
        dialog.showCommonAlertDialog(() => {}, {
          title: '已预留开票',
          content: '该订单下单时已预留开票，待订单完成后栖樽会自动给您开具发票，请耐心等待：）',
          okTitle: '返回',
          needCancel: false,
        });
        break;
      case 6:
        // The reservation is keyed by the union order's number, while the check and the reminder
        // use the sub-order's id.
        dialog.showCommonAlertDialog(() => this._reserveInvoice(unionOrderNumber), {
          title: '预留开票',
          content: '该订单尚未完成，可先预留开票，待订单完成后栖樽会自动给您开具发票，无需再申请：）',
          cancelTitle: '返回',
          okTitle: '预留开票',
        });
        break;
    }
  }

  /** The invoice reservation of a sub-order; one at a time, so that a tap during its load opens no second sheet. */
  private _reserveInvoice(unionOrderNumber: string | undefined): void {
    if (this.reservation?.isUnderWay) return;
    // Stored before the sheet is shown, so the next tap already finds it under way. A finished
    // reservation is simply replaced by the new one.
    this.reservation = new InvoiceAlert(() => this._refreshList(), unionOrderNumber ?? '');
    this.reservation.showInvoiceAlert();
  }

  _remindMe(id: number): void {
    void this.blocking.post(
      'app/invoice/invoiceReminder',
      (_code, msg) => showError(msg),
      () => this._refreshList(),
      { data: { orderId: id } },
    );
  }

  override onClose(): void {
    // From here on `refreshController` must not be used; `_refreshList` checks `isClosed` for that
    // reason.
    this.refreshController.dispose();
    super.onClose();
  }

  private _showRowsOrEmpty(): void {
    // Judged by all rows held, not by the last page, so an empty load more leaves the rows
    // visible. An empty list is shown through the failure status with its own text.
    if (this.unionOrders.length > 0) this.setPageStatus(PageStatus.success);
    else this.setPageStatus(PageStatus.failure, { errorString: noOrdersText });
  }

  private _noMoreByCount(model: OrderListModel): void {
    // 20 rows of 200 leave load more available; 12 of 12 end it. An absent count is taken as 0,
    // which any number of rows reaches, so load more ends at once.
    if (this.unionOrders.length >= (model.count ?? 0)) this.refreshController.loadNoData();
  }

  /** Rows stay with a toast; a list without rows falls back to the failure view. */
  private _failKeepingRows(text: string): void {
    if (this.unionOrders.length > 0) showError(text);
    else this.setPageStatus(PageStatus.failure, { errorString: text });
  }
}
