/*
 * Loads one after-sales record and turns it into the texts the detail screen draws. Init copies
 * the route argument into fields and sends the request; the reply is parsed into the model, and
 * then the status changes. The getters derive everything from that model on each read and fall
 * back to empty values, so they can be called before the reply has arrived. The service action
 * takes the same model to build a card for the chat.
 */
import { BaseController } from '@/base/base_controller';
import { ChatChannel } from '@/channel/chat_channel';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { ChatArguments, TrackType } from '@/route/args/chat_arguments';
import { Nav, type RouteArgument } from '@/platform/framework';
import { wPx } from '@/platform/screen/design_units';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { OrderRefundDetailModel, type CancelOrderProductModel, type OrderRefundDetailInfoModel } from './order_refund_detail_model';
import { Routes } from '@/route/routes';

/** "/orderRefundDetail": one refund or return record, loaded once. */
export class OrderRefundDetailController extends PageStatusProtocol(BaseController) {
  cancelOrderId: number | undefined;
  /** True for a refund record. */
  refundMoney: boolean | undefined;
  /**
   * Undefined until a reply has been parsed completely.
   */
  model: OrderRefundDetailModel | undefined;

  constructor(private readonly argument?: RouteArgument<typeof Routes.orderRefundDetail>) {
    super();
  }

  /**
   * Both fields must be set before the request, which sends the id from its field.
   */
  override onInit(): void {
    this.cancelOrderId = this.argument?.cancelOrderId;
    this.refundMoney = this.argument?.refundMoney;
    this._requestData();
  }

  /**
   * Also serves as the page's retry action. It reads the id kept since init, and a successful
   * repeat replaces the model as a whole.
   */
  _requestData(): void {
    void this.requestPost(
      'api/buyCenter/cancelOrderDetails',
      (_code, msg) => this.setPageStatus(PageStatus.failure, { errorString: msg }),
      (reply) => {
        // Tested ahead of the parsing so that an absent result gets its own text instead of the
        // one for damaged data.
        if (reply.result === undefined || reply.result === null) {
          this.setPageStatus(PageStatus.failure, { errorString: '暂无数据' });
          return;
        }
        try {
          // Thrown inside the try block, so a result of the wrong kind takes the same exit as a
          // bad field deeper down.
          if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
          // The assignment happens after parsing has returned; if it throws, an earlier model
          // remains in place.
          this.model = OrderRefundDetailModel.fromJson(reply.result);
        } catch (e) {
          debugLog('售后详情无法读取: ', e);
          this.setPageStatus(PageStatus.failure, { errorString: '数据有误，请稍后重试' });
          return;
        }
        // Comes after the model is set, because the view built on success reads it at once.
        this.setPageStatus(PageStatus.success);
        this.update();
      },
      { data: { req_id: this.cancelOrderId } },
    );
  }

  private get body() {
    return this.model?.cancelOrderDetailsVO;
  }

  /** The text of the first status code in the status map; empty without either. */
  get refundStatus(): string {
    // With status [3, 1] and a text under '3', the first code 3 becomes the key '3' and that text
    // is returned. The check is for undefined and not for falsiness, so a code of 0 is looked up
    // as well.
    const first = this.body?.status?.[0];
    if (first === undefined) return '';
    return this.body?.statusMap?.[String(first)] ?? '';
  }

  get applyPictures(): string[] {
    return this.body?.applyPictures ?? [];
  }

  get notice(): string | undefined {
    // An undefined refundMoney counts as false and selects the product notice.
    return this.refundMoney ? this.model?.backMoneyNotice : this.model?.backProductNotice;
  }

  get products(): CancelOrderProductModel[] {
    return this.body?.cancelOrderProductVOs ?? [];
  }

  private get _infoModels(): OrderRefundDetailInfoModel[] {
    return this.model?.cancelDetailVOs ?? [];
  }

  get infoSize(): number {
    return this._infoModels.length;
  }

  /**
   * An index outside the list gives undefined, which the two readers below turn into an empty
   * text.
   */
  _currentInfoModel(index: number): OrderRefundDetailInfoModel | undefined {
    return this._infoModels[index];
  }

  infoTitle(index: number): string {
    return this._currentInfoModel(index)?.name ?? '';
  }

  infoDetail(index: number): string {
    return this._currentInfoModel(index)?.detail ?? '';
  }

  productImageUrl(index: number): string {
    const picture = this.products[index]?.picture;
    // The design width of 100 is converted to a pixel size for the image request. A missing or
    // empty picture skips this, so no size query is attached to an empty address.
    return picture ? imagePixmoWidth(picture, pxSize(wPx(100))) : '';
  }

  productName(index: number): string {
    return this.products[index]?.cname ?? '';
  }

  /**
   * The slash stays even when both parts are missing: '9.00' and '瓶' give '9.00/瓶', an empty
   * product gives '/'.
   */
  priceAndUnit(index: number): string {
    const p = this.products[index];
    return `${p?.price ?? ''}/${p?.bottleDirections ?? ''}`;
  }

  /**
   * Joins count and unit directly, as in '2瓶'. A count of 0 is kept as '0', since just null and
   * undefined are replaced.
   */
  buyNumber(index: number): string {
    const p = this.products[index];
    return `${p?.number ?? ''}${p?.bottleDirections ?? ''}`;
  }

  /** The chat with a card of the order, once the chat login succeeds. */
  async onServiceTap(): Promise<void> {
    // Starts as false so that a login that throws ends the same way as one that is refused.
    let loggedIn = false;
    try {
      loggedIn = await ChatChannel.getInstance().loginHx();
    } catch (e) {
      debugLog('客服登录失败: ', e);
    }
    // The controller may have been closed while the login was pending; opening the chat then would
    // navigate on behalf of a screen that is gone.
    if (!loggedIn || this.isClosed) return;
    void Nav.toNamed(Routes.chatPage, { arguments: this.chatCard() });
  }

  chatCard(): ChatArguments {
    // Reads the raw list and not the products getter, to tell a missing list from an empty one:
    // missing gives an undefined description, empty gives ''. Names 'A' and undefined join to
    // 'A,'.
    const products = this.body?.cancelOrderProductVOs;
    return new ChatArguments({
      type: TrackType.order,
      title: `单号：${this.body?.unionOrderNumber ?? ''}`,
      price: '',
      desc: products ? products.map((p) => p.cname ?? '').join(',') : undefined,
      imageUrl: products?.[0]?.picture,
      itemUrl: '',
    });
  }
}
