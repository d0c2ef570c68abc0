/*
 * Loads one union order by its id and turns the reply into the texts, rows and counts a screen
 * shows. `onInit` stores the id and posts the request; the parsed reply goes into `detail`, and
 * only then does the page status change to success. The getters compute from `detail` on each read
 * and fall back to empty or undefined values while it is missing. Product methods take an index
 * into the row list that includes gift rows, shipment methods an index into the shipments of all
 * orders, so the two must not be mixed. Sending a remark ends in a new load, so the remarks shown
 * are those of the server.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { ChatChannel } from '@/channel/chat_channel';
import { pxSize, showError, showToast } from '@/constants/qz_global';
import { imagePixmoWidth, isHttpPath } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { ChatArguments, TrackType } from '@/route/args/chat_arguments';
import { Nav, type RouteArgument } from '@/platform/framework';
import { wPx } from '@/platform/screen/design_units';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { TimeUtils } from '@/utils/time_utils';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { giftPicture } from '../views/order_rows';
import { OrderDetailModel, OrderDetailProductModel, type ExecuteOrderShelfModel, type PayDetailModel } from './order_detail_model';
import { Routes } from '@/route/routes';

/**
 * Compared with a product's `orderTypeStr`: such a product gets the gift picture when it has none,
 * and shows no discount. The gift rows built below do not carry this type.
 */
const giftType = '赠品';

/** "/orderDetail": one union order, read-only, with remarks that can be added. */
export class OrderDetailController extends PageStatusProtocol(BaseController) {
  /**
   * Undefined when the screen was opened without an id. The load is posted even then, but a remark
   * is not sent.
   */
  orderId: number | undefined;
  /**
   * Undefined until a reply has been read. A failed reload leaves the earlier record in place.
   */
  detail: OrderDetailModel | undefined;
  /** The remark being typed; it outlives the dialog until a remark is sent and the detail reloaded. */
  content: string | undefined;
  private readonly blocking = new BlockingRequest(this);

  constructor(private readonly argument?: RouteArgument<typeof Routes.orderDetail>) {
    super();
  }

  override onInit(): void {
    // Must come before the request, which reads `this.orderId` for its data.
    this.orderId = this.argument?.orderId;
    this._requestData();
  }

  /**
   * `success` runs after the new detail is in place, `failed` after the failure status is set. The
   * first load passes neither.
   */
  _requestData({ success, failed }: { success?: () => void; failed?: () => void } = {}): void {
    const fail = (text: string) => {
      this.setPageStatus(PageStatus.failure, { errorString: text });
      failed?.();
    };
    void this.requestPost(
      'api/buyCenter/appMyOrderInfo',
      (_code, msg) => fail(msg),
      (reply) => {
        // A reply that counts as successful but has no result is shown as a failure.
        if (reply.result === undefined || reply.result === null) {
          fail('暂无数据');
          return;
        }
        try {
          if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
          // Assigned only once the whole reply has been read, since `fromJson` throws on a wrong
          // type; `detail` never holds half a record.
          this.detail = OrderDetailModel.fromJson(reply.result);
        } catch (e) {
          debugLog('订单详情无法读取: ', e);
          fail('暂无数据');
          return;
        }
        // Follows the assignment of `detail`, so content shown on success finds the new record.
        this.setPageStatus(PageStatus.success);
        success?.();
        // Comes last so that the redraw includes what `success` changed.
        this.update();
      },
      { data: { req_orderId: this.orderId } },
    );
  }

  private get union() {
    return this.detail?.wOrderUnion;
  }

  /**
   * Receiver, phone, address and mark are taken from this order alone, even when the union holds
   * several.
   */
  private get firstOrder() {
    return this.union?.orders?.[0];
  }

  get properties(): PayDetailModel[] {
    return this.union?.payDetail ?? [];
  }

  get orderPropertySize(): number {
    return this.properties.length;
  }

  propertyName(i: number): string {
    return this.properties[i]?.name ?? '';
  }

  propertyValue(i: number): string {
    return this.properties[i]?.moneyDisplay ?? '';
  }

  /**
   * Products of all orders in server order, without gifts; an order without a product list adds
   * nothing.
   */
  get _orderPts(): OrderDetailProductModel[] {
    return (this.union?.orders ?? []).flatMap((o) => o.orderProduct ?? []);
  }

  get productSize(): number {
    return this._orderPts.length;
  }

  /** The product rows with each product's gift rows right after it, built anew on every read. */
  get _orderPtsWithFree(): OrderDetailProductModel[] {
    const rows: OrderDetailProductModel[] = [];
    for (const product of this._orderPts) {
      rows.push(product);
      for (const gift of product.free ?? []) {
        // The row has no `productId`, so a tap opens nothing; no price, so that text is empty; and
        // no `bottle`, so `buyNumber` prints `bottleDirections`. A `num` of 2 therefore reads
        // "数量：2".
        const row = new OrderDetailProductModel();
        row.cname = gift.cname;
        row.bottleDirections = gift.num === undefined ? '' : String(gift.num);
        row.freeTag = gift.tag;
        row.picture = giftPicture;
        rows.push(row);
      }
    }
    return rows;
  }

  get itemCount(): number {
    return this._orderPtsWithFree.length;
  }

  /**
   * An index past the end gives undefined, which callers turn into their fallback. Each call
   * rebuilds the list.
   */
  _productModel(i: number): OrderDetailProductModel | undefined {
    return this._orderPtsWithFree[i];
  }

  /**
   * Flattened over the orders: if the first order has two shipments, index 2 is the first shipment
   * of the next order that has any.
   */
  get _logistics(): ExecuteOrderShelfModel[] {
    return (this.union?.orders ?? []).flatMap((o) => o.executeOrderShelf ?? []);
  }

  get logisticCount(): number {
    return this._logistics.length;
  }

  get receiver(): string {
    return this.firstOrder?.orderUserName ?? '';
  }

  get receivePhone(): string {
    return this.firstOrder?.orderAddressPhone ?? '';
  }

  /** The address, and whether the mark that it receives no shop messages follows it. */
  get receiveAddress(): { address: string; noMessages: boolean } {
    const order = this.firstOrder;
    // The space stays when either part is missing, so an empty order gives " ". Only a mark of
    // exactly 1 counts.
    return { address: `${order?.orderAddressSelect ?? ''} ${order?.orderAddressContent ?? ''}`, noMessages: order?.orderInformationMark === 1 };
  }

  get remarks(): string[] {
    return this.detail?.remarkVO?.remarks ?? [];
  }

  get orderRemark(): string {
    return `订单备注：${this.detail?.content ?? ''}`;
  }

  get orderTime(): string {
    return TimeUtils.yMDHMS(this.union?.orderTime);
  }

  productImageUri(i: number): string {
    const row = this._productModel(i);
    // Only an absent picture leads to the gift picture; an empty text is returned as it is.
    if (row?.picture === undefined) return row?.orderTypeStr === giftType ? giftPicture : '';
    return row.picture;
  }

  /** The picture the row shows: a web picture resized on the image CDN. */
  productPicture(i: number): string {
    const uri = this.productImageUri(i);
    return isHttpPath(uri) ? imagePixmoWidth(uri, pxSize(wPx(100))) : uri;
  }

  productName(i: number): string {
    return this._productModel(i)?.cname ?? '';
  }

  priceAndUnit(i: number): string {
    const row = this._productModel(i);
    // Tests for empty as well as missing, which avoids a bare "¥/".
    if (!row?.onePriceString) return '';
    return `¥${row.onePriceString}/${row.unitStr ?? ''}`;
  }

  buyNumber(i: number): string {
    const row = this._productModel(i);
    // Tests for undefined rather than falsy, so a `bottle` of 0 still takes the case form.
    if (row?.bottle === undefined) return `数量：${row?.bottleDirections ?? ''}`;
    return `${row.bottle}${row.unitStr ?? ''}装x${row.buyNumber ?? ''}箱`;
  }

  orderTypeStr(i: number): string {
    return this._productModel(i)?.orderTypeStr ?? '';
  }

  discountInfo(i: number): string {
    const row = this._productModel(i);
    if (row?.orderTypeStr === giftType) return '';
    return `${row?.afterDiscountPrice ?? ''} ${row?.promotion?.totalPreferential ?? ''}`;
  }

  shipDate(i: number): string | undefined {
    return this._productModel(i)?.pridictShipDate;
  }

  tag(i: number): string | undefined {
    return this._productModel(i)?.freeTag;
  }

  storeVirtualName(i: number): string {
    return this._logistics[i]?.storeVirtualName ?? '';
  }

  outboundId(i: number): string {
    return `出库单号：${this._logistics[i]?.outboundId ?? ' '}`;
  }

  logisticsContent(i: number): string | undefined {
    return this._logistics[i]?.logisticsContent;
  }

  logisticsTime(i: number): string | undefined {
    return this._logistics[i]?.logisticsTime;
  }

  deliveryContent(i: number): string {
    const row = this.detail?.deliveryFormVoList?.[i];
    return `${row?.productName ?? ''} ${row?.deliveryTypeName ?? ''} ${row?.storeVirtualName ?? ''}`;
  }

  onProductTap(i: number): void {
    const id = this._productModel(i)?.productId;
    // An id of 0 would still open the product, since only undefined is excluded.
    if (id !== undefined) JumpToHelper.jumpToProductDetail(id);
  }

  onLogisticTap(i: number): void {
    void Nav.toNamed(Routes.logisticsPage, { arguments: this._logistics[i]?.outboundId });
  }

  onRemarkChanged(text: string): void {
    this.content = text;
  }

  /** Whether the remark dialog may open; otherwise the server's message is shown. */
  canAddRemark(): boolean {
    // Before the first load there is no remark block, so the answer is false and nothing is shown.
    if (this.detail?.remarkVO?.isAdd === 1) return true;
    const message = this.detail?.remarkVO?.message;
    if (message) showToast(message);
    return false;
  }

  /** Sends the typed remark; `onSent` closes the dialog. */
  onAddMarkTap(onSent: () => void): void {
    if (this.orderId === undefined) return;
    if (!this.content) {
      showToast('请输入备注内容');
      return;
    }
    void this.blocking.post(
      'api/buyCenter/app/addRemarks',
      (_code, msg) => showError(msg),
      () => {
        // The dialog closes before the reload is posted. If that reload fails, the page shows the
        // failure view and the typed text is kept.
        onSent();
        this._requestData({
          success: () => {
            this.content = undefined;
          },
        });
      },
      { data: { orderId: this.orderId, content: this.content } },
    );
  }

  /**
   * An order without products adds an empty text to `desc`: orders with A and B, with none, and
   * with C give "A,B,,C".
   */
  chatCard(): ChatArguments {
    const orders = this.union?.orders;
    return new ChatArguments({
      type: TrackType.order,
      title: `单号：${this.union?.unionOrderNumber ?? ''}`,
      price: '',
      desc: (orders ?? []).map((o) => (o.orderProduct ?? []).map((p) => p.cname ?? '').join(',')).join(','),
      imageUrl: orders?.[0]?.orderProduct?.[0]?.picture,
      itemUrl: '',
    });
  }

  async onServiceTap(): Promise<void> {
    let loggedIn = false;
    try {
      loggedIn = await ChatChannel.getInstance().loginHx();
    } catch (e) {
      debugLog('客服登录失败: ', e);
    }
    // A login that throws leaves `loggedIn` false and counts as refused. The screen may have been
    // closed during the wait, so `isClosed` is tested before navigating.
    if (loggedIn && !this.isClosed) void Nav.toNamed(Routes.chatPage, { arguments: this.chatCard() });
  }
}
