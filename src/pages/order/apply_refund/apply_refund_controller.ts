/*
 * Loads the rows of one sub-order, lets the user tick some, and turns a submit tap into a series
 * of requests in which each reply picks the next. A mix of gift and ordinary rows goes straight to
 * _requestRefund; otherwise the popup request comes first. From there the path splits into
 * price-difference refund, whole union order or single sub-order. Code 2 of a check can reload the
 * form with the rows of the whole union order and set isWhole, so a later tap takes the
 * whole-order path. Request parameters are read from the rows when each request is built.
 */
import { pxSize, showError, showLoading, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { imagePixmoWidth } from '@/ext/ext_string';
import type { ReplyJson } from '@/network/network';
import { type RouteArgument } from '@/platform/framework';
import { wPx } from '@/platform/screen/design_units';
import { isJsonObject } from '@/utils/json_read';
import { PageStatus } from '@/widget/page_status_protocol';
import { codeOf } from '../after_sales_form/after_sales_code';
import { AfterSalesFormController, readResult } from '../after_sales_form/after_sales_form_controller';
import { giftPicture } from '../views/order_rows';
import { isChoosable, RefundModel, type CancelModel, type RefundFreeModel, type RefundOrderProductModel } from './refund_model';
import { Routes } from '@/route/routes';

const runningText = '退款执行中...';

/**
 * "/applyRefund": cancels boxes of a sub-order through the server's chain of checks. One chain runs at a time,
 * from the tap to its last dialog or reply, and nothing of it shows once the screen has closed.
 */
export class ApplyRefundController extends AfterSalesFormController {
  orderId: number | undefined;
  model: RefundModel | undefined;
  /**
   * The array is the controller's own, but the row objects belong to the model, so ticking a row
   * changes the model too.
   */
  rows: RefundOrderProductModel[] = [];
  /**
   * Filled on the first read that finds reasons and then kept, even when _requestAllRefundData
   * replaces the model. Entry i belongs to entry i of reasonKeys.
   */
  private reasonTexts: string[] = [];
  private reasonKeys: number[] = [];
  private cancelModeMap: Record<string, CancelModel[]> | undefined;
  /** Set once the whole union order's rows have been loaded. */
  isWhole = false;

  constructor(private readonly argument?: RouteArgument<typeof Routes.applyRefund>) {
    super();
  }

  override onInit(): void {
    this.orderId = this.argument;
    if (this.orderId !== undefined) this._requestData();
  }

  _requestData(): void {
    this.loadForm('api/buyCenter/refundApplication', { req_id: this.orderId }, (result) => this._read(result), '获取数据错误', (model) => {
      this.model = model;
      this.rows = [...(model.order?.orderProduct ?? [])];
    });
  }

  private _read(result: unknown): RefundModel | undefined {
    return readResult(result, (json) => RefundModel.fromJson(json), '退款数据无法读取: ');
  }

  onItemChecked(index: number): void {
    const row = this.rows[index];
    // The page passes on taps for every row, so this test is what keeps a cancelled or used-up row
    // from changing.
    if (!row || !isChoosable(row)) return;
    row.isSelected = !(row.isSelected ?? false);
    this.update();
  }

  /**
   * Ids of the ticked rows in row order: with 11 and 13 ticked and 12 not, "11,13". Rows without
   * an id are left out.
   */
  get _productIds(): string {
    return this.rows
      .filter((r) => r.isSelected === true && r.productId !== undefined)
      .map((r) => r.productId)
      .join(',');
  }

  /**
   * Unlike _productIds this ignores the ticks: rows of orders 71, 71 and 72 give "71,72", each id
   * once, in order of first appearance.
   */
  get _orderIds(): string {
    const ids: number[] = [];
    for (const row of this.rows) if (row.orderId !== undefined && !ids.includes(row.orderId)) ids.push(row.orderId);
    return ids.join(',');
  }

  get _reasons(): string[] {
    if (this.reasonTexts.length === 0) this.reasonTexts = (this.model?.userReasonList ?? []).map((r) => r.userReasonStr ?? '');
    return this.reasonTexts;
  }

  get _reasonKeys(): number[] {
    // A missing code becomes 0 instead of being dropped, so that positions still match _reasons.
    if (this.reasonKeys.length === 0) this.reasonKeys = (this.model?.userReasonList ?? []).map((r) => r.userReason ?? 0);
    return this.reasonKeys;
  }

  private get modes(): Record<string, CancelModel[]> {
    // An empty map counts as not read yet, so it is taken again from the current model.
    if (!this.cancelModeMap || Object.keys(this.cancelModeMap).length === 0) this.cancelModeMap = this.model?.cancelModeMap;
    return this.cancelModeMap ?? {};
  }

  /**
   * The map is keyed by the reason code as text. A reason that is not in it yields an empty list,
   * and so does _reasonKeyTypes, whose order must match this one.
   */
  _reasonTypes(code: number): string[] {
    return (this.modes[String(code)] ?? []).map((m) => `${m.cancelModeStr ?? ''}${this.model?.cancelTimeStr ?? ''}`);
  }

  _reasonKeyTypes(code: number): number[] {
    return (this.modes[String(code)] ?? []).map((m) => m.cancelMode ?? 0);
  }

  onRefundReasonTap(): void {
    this.pickReason(this._reasons, this._reasonKeys);
  }

  onRefundTypeTap(): void {
    this.pickRefundMode(
      '请先选择退款原因',
      (reason) => this._reasonTypes(reason),
      (reason) => this._reasonKeyTypes(reason),
    );
  }

  get buttonEnable(): boolean {
    // Reason and mode are compared with undefined because code 0 counts as chosen.
    return this.rows.some((r) => r.isSelected === true) && this.userReason !== undefined && this.cancelMode !== undefined && this.descController.text !== '';
  }

  // Row texts.

  freeItemCount(index: number): number {
    return this._itemFrees(index).length;
  }

  _itemFrees(index: number): RefundFreeModel[] {
    return this.rows[index]?.free ?? [];
  }

  /**
   * For 6 bottles, unit 瓶 and 2 boxes: "6瓶装x2箱". A ticked row gets brackets, since the page puts
   * "退订2箱" in front of it.
   */
  itemProductDesc(index: number): string {
    const row = this.rows[index];
    const text = `${row?.bottle ?? ''}${row?.unitStr ?? ''}装x${row?.buyNumber ?? ''}箱`;
    return row?.isSelected ? `（${text}）` : text;
  }

  itemProductRefundDesc(index: number): string {
    const row = this.rows[index];
    return row?.isSelected ? `退订${row.buyNumber ?? ''}箱` : '';
  }

  itemProductPic(index: number): string {
    const row = this.rows[index];
    // A gift row without a picture of its own falls back to the gift image; other rows give an
    // empty path.
    if (!row?.picture) return row?.type === 3 ? giftPicture : '';
    return imagePixmoWidth(row.picture, pxSize(wPx(80)));
  }

  itemFreeName(index: number, gift: number): string {
    return this._itemFrees(index)[gift]?.cname ?? '';
  }

  itemFreeTag(index: number, gift: number): string {
    return this._itemFrees(index)[gift]?.tag ?? '';
  }

  itemFreeNumber(index: number, gift: number): string {
    const free = this._itemFrees(index)[gift];
    return `${free?.bottle ?? ''}x${free?.num ?? ''}`;
  }

  // The chain.

  onSubmitTap(): void {
    if (!this.buttonEnable || this.chainRunning) return;
    // Taken before the first request, so a second tap returns above while a reply is still
    // awaited.
    this.chainRunning = true;
    // Both tests look at all loaded rows, ticked or not.
    const gifts = this.rows.some((r) => r.type === 3);
    const others = this.rows.some((r) => r.type !== 3);
    if (gifts && others) this._requestRefund();
    else this._refundCheck();
  }

  _refundCheck(): void {
    const data: Record<string, unknown> = {};
    const products = this._productIds;
    if (products) data.products = products;
    const first = this.rows[0]?.orderId;
    if (first !== undefined) data.orderId = first;
    showLoading(this);
    void this.requestGet(
      'api/fullfree/tuikuan/getpopup',
      () => {
        // A failed popup request does not stop the refund: the chain goes on without a notice.
        if (this._arrived()) this._requestRefund();
      },
      (reply) => {
        if (!this._arrived()) return;
        const popup = isJsonObject(reply.result) ? reply.result.popup : undefined;
        if (popup !== undefined && popup !== null) this._ask(String(popup), () => this._requestRefund());
        else this._requestRefund();
      },
      { data },
    );
  }

  _requestRefund(): void {
    // Must be tested first: a price-difference refund skips both checks, whatever isWhole says.
    if (this.model?.isRepairPrice === 1) this._submitRefund();
    else if (this.isWhole) this._refundAllCheck();
    else this._checkRefund();
  }

  /** Codes 1 to 4 of a check: go on, ask to refund the whole order, ask and go on, tell. */
  private _onCheckCode(reply: ReplyJson, next: () => void): void {
    const { code, message } = codeOf(reply);
    switch (code) {
      case 1:
        next();
        break;
      case 2:
        this._ask(message ?? '', () => this._requestAllRefundData());
        break;
      case 3:
        this._ask(message ?? '', next);
        break;
      case 4:
        if (message) showToast(message);
        this._end();
        break;
      default:
        // An unknown code ends the chain without a word, which lets the user tap again.
        this._end();
    }
  }

  _checkRefund(): void {
    // The request takes its order id from the first row, so an empty list has to stop here and
    // release the chain.
    if (this.rows.length === 0) {
      showError('退款校验异常');
      this._end();
      return;
    }
    showLoading(this);
    void this.requestPost(
      'api/buyCenter/refundApplication/check',
      () => {
        this._arrived();
        this._end();
      },
      (reply) => {
        if (this._arrived()) this._onCheckCode(reply, () => this._submitRefund());
      },
      { data: { req_orderId: this.rows[0]?.orderId, req_orderProductIds: this._productIds } },
    );
  }

  _refundAllCheck(): void {
    showLoading(this);
    void this.requestPost(
      'api/buyCenter/refundApplication/whole/check',
      (_code, msg) => this._failWith(msg),
      (reply) => {
        if (this._arrived()) this._onCheckCode(reply, () => this._submitRefundWhole());
      },
      { data: { req_orderIds: this._orderIds } },
    );
  }

  _requestAllRefundData(): void {
    showLoading(this);
    void this.requestPost(
      'api/buyCenter/refundApplication/whole',
      (_code, msg) => this._failWith(msg),
      (reply) => {
        if (!this._arrived()) return;
        // The chain ends here on purpose of the flow: the form now shows other rows, and the user
        // has to submit again. An unreadable reply leaves the old form in place.
        this._end();
        const model = this._read(reply.result);
        if (!model) return;
        this.isWhole = true;
        this.model = model;
        // The whole-order reply carries its rows under several orders; they are flattened into one
        // list, which is why _orderIds may then name more than one order.
        this.rows = (model.orders ?? []).flatMap((o) => o.orderProduct ?? []);
        for (const row of this.rows) row.isSelected = true;
        this.setPageStatus(PageStatus.success);
        this.update();
      },
      { data: { req_unionOrderNumber: this.model?.order?.unionOrderNumber } },
    );
  }

  _submitRefund(): void {
    showLoading(this, { status: runningText });
    // A price-difference refund goes straight to the submit; the others pass the need-to-pay
    // check, with _submit as its continuation.
    if (this.model?.isRepairPrice === 1) {
      this._submit();
      return;
    }
    this._checkNeedPay({ orderId: this.orderId, productIds: this._productIds }, () => this._submit());
  }

  /**
   * Adds the key only when there are pictures. The moment of the call fixes its place: before
   * req_productIds in the whole-order submit, after it in the single one.
   */
  private _pictureParam(data: Record<string, unknown>): void {
    if (this.pictures.length > 0) data.cancelPictures = this.pictures.join(',');
  }

  /** The parameters of the whole-order submit, in the order the back end lists them. */
  wholeSubmitParams(): Record<string, unknown> {
    const data: Record<string, unknown> = { ...this.submitHead('1'), req_orderIds: this._orderIds };
    this._pictureParam(data);
    data.req_productIds = this._productIds;
    return data;
  }

  /** The parameters of the single-order submit, in the order the back end lists them. */
  submitParams(): Record<string, unknown> {
    const data: Record<string, unknown> = { ...this.submitHead('1'), orderId: this.orderId };
    // A price-difference refund is identified by its own number instead of by product ids.
    if (this.model?.isRepairPrice === 1) data.req_unionRepairPriceNumber = this.model.order?.unionRepairPriceNumber;
    else data.req_productIds = this._productIds;
    this._pictureParam(data);
    return data;
  }

  _submitRefundWhole(): void {
    showLoading(this);
    void this.requestPost('api/buyCenter/refundApplication/whole/submit', (_code, msg) => this._failWith(msg), (reply) => this._onSubmitted(reply), {
      data: this.wholeSubmitParams(),
    });
  }

  _submit(): void {
    showLoading(this, { status: runningText });
    void this.requestPost('api/buyCenter/refundApplication/submit', (_code, msg) => this._failWith(msg), (reply) => this._onSubmitted(reply), {
      data: this.submitParams(),
    });
  }

  private _onSubmitted(reply: ReplyJson): void {
    if (!this._arrived()) return;
    const { code, message } = codeOf(reply);
    if (code === 1) {
      // The application is made: the chain stays shut until the form has gone.
      this.closeRoute();
      return;
    }
    // Released before the message is shown, so the form can be submitted again. Code 3 shows the
    // reply's msg in a dialog, code 4 a toast with the text codeOf found.
    this._end();
    if (code === 3) new CustomDialog().showCommonAlertDialog(() => {}, { title: '温馨提示', content: typeof reply.msg === 'string' ? reply.msg : '', needCancel: false });
    else if (code === 4 && message) showToast(message);
  }
}
