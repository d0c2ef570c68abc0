import { BaseController } from '@/base/base_controller';
import { dismissLoading, pxSize, showError, showLoading, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { imagePixmoWidth } from '@/ext/ext_string';
import { MixinImagePicker } from '@/mixin/mixin_image_picker';
import { MixinSingleSelectedPicker } from '@/mixin/mixin_single_selected_picker';
import type { ReplyJson } from '@/network/network';
import { Nav, type RouteArgument } from '@/platform/framework';
import { wPx } from '@/platform/screen/design_units';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/utils/log_utils';
import { WidgetUtils } from '@/utils/widget_utils';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { TextEditingController } from '@/widget/text_editing_controller';
import { giftPicture } from '../views/order_rows';
import { codeOf } from './after_sales_code';
import { isChoosable, RefundModel, type CancelModel, type RefundFreeModel, type RefundOrderProductModel } from './refund_model';
import { Routes } from '@/route/routes';

export const maxPictures = 5;
const runningText = '退款执行中...';

/**
 * "/applyRefund": cancels boxes of a sub-order through the server's chain of checks. One chain runs at a time,
 * from the tap to its last dialog or reply, and nothing of it shows once the screen has closed.
 */
export class ApplyRefundController extends MixinSingleSelectedPicker(PageStatusProtocol(MixinImagePicker(BaseController))) {
  orderId: number | undefined;
  model: RefundModel | undefined;
  pictures: string[] = [];
  readonly reasonController = new TextEditingController();
  readonly refundTypeController = new TextEditingController();
  readonly descController = new TextEditingController();
  rows: RefundOrderProductModel[] = [];
  private reasonTexts: string[] = [];
  private reasonKeys: number[] = [];
  private cancelModeMap: Record<string, CancelModel[]> | undefined;
  userReason: number | undefined;
  cancelMode: number | undefined;
  /** Set once the whole union order's rows have been loaded. */
  isWhole = false;
  private chainRunning = false;

  constructor(private readonly argument?: RouteArgument<typeof Routes.applyRefund>) {
    super();
  }

  override onInit(): void {
    this.orderId = this.argument;
    if (this.orderId !== undefined) this._requestData();
  }

  override onClose(): void {
    this.reasonController.clear();
    this.refundTypeController.clear();
    this.descController.clear();
    dismissLoading();
    super.onClose();
  }

  _requestData(): void {
    void this.requestPost(
      'api/buyCenter/refundApplication',
      (_code, msg) => this.setPageStatus(PageStatus.failure, { errorString: msg }),
      (reply) => {
        if (reply.result === undefined || reply.result === null) {
          this.setPageStatus(PageStatus.failure, { errorString: '获取数据错误' });
          return;
        }
        const model = this._read(reply.result);
        if (!model) {
          this.setPageStatus(PageStatus.failure, { errorString: '获取数据错误' });
          return;
        }
        this.model = model;
        this.rows = [...(model.order?.orderProduct ?? [])];
        this.setPageStatus(PageStatus.success);
        this.update();
      },
      { data: { req_id: this.orderId } },
    );
  }

  private _read(result: unknown): RefundModel | undefined {
    try {
      if (!isJsonObject(result)) throw new TypeError('"result" should be an object');
      return RefundModel.fromJson(result);
    } catch (e) {
      debugLog('退款数据无法读取: ', e);
      return undefined;
    }
  }

  onItemChecked(index: number): void {
    const row = this.rows[index];
    if (!row || !isChoosable(row)) return;
    row.isSelected = !(row.isSelected ?? false);
    this.update();
  }

  get _productIds(): string {
    return this.rows
      .filter((r) => r.isSelected === true && r.productId !== undefined)
      .map((r) => r.productId)
      .join(',');
  }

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
    if (this.reasonKeys.length === 0) this.reasonKeys = (this.model?.userReasonList ?? []).map((r) => r.userReason ?? 0);
    return this.reasonKeys;
  }

  private get modes(): Record<string, CancelModel[]> {
    if (!this.cancelModeMap || Object.keys(this.cancelModeMap).length === 0) this.cancelModeMap = this.model?.cancelModeMap;
    return this.cancelModeMap ?? {};
  }

  _reasonTypes(code: number): string[] {
    return (this.modes[String(code)] ?? []).map((m) => `${m.cancelModeStr ?? ''}${this.model?.cancelTimeStr ?? ''}`);
  }

  _reasonKeyTypes(code: number): number[] {
    return (this.modes[String(code)] ?? []).map((m) => m.cancelMode ?? 0);
  }

  onRefundReasonTap(): void {
    this.showSinglePicker(
      (_text, i) => {
        this.reasonController.text = this._reasons[i] ?? '';
        this.userReason = this._reasonKeys[i];
        this.refundTypeController.text = '';
        this.cancelMode = undefined;
        this.update();
      },
      this._reasons,
      { current: this.reasonController.text },
    );
  }

  onRefundTypeTap(): void {
    const reason = this.userReason;
    if (reason === undefined) {
      showToast('请先选择退款原因');
      return;
    }
    this.showSinglePicker(
      (text, i) => {
        this.refundTypeController.text = text;
        this.cancelMode = this._reasonKeyTypes(reason)[i];
        this.update();
      },
      this._reasonTypes(reason),
      { current: this.refundTypeController.text },
    );
  }

  onDescChanged(): void {
    this.update();
  }

  onCameraTap(): void {
    WidgetUtils.hideKeyboard();
    this.showCameraSelectDialog((link) => {
      if (this.isClosed || this.pictures.length >= maxPictures) return;
      this.pictures = [...this.pictures, link];
      this.update();
    });
  }

  onDeletePicture(index: number): void {
    this.pictures = this.pictures.filter((_, i) => i !== index);
    this.update();
  }

  get buttonEnable(): boolean {
    return this.rows.some((r) => r.isSelected === true) && this.userReason !== undefined && this.cancelMode !== undefined && this.descController.text !== '';
  }

  // Row texts.

  freeItemCount(index: number): number {
    return this._itemFrees(index).length;
  }

  _itemFrees(index: number): RefundFreeModel[] {
    return this.rows[index]?.free ?? [];
  }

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
    this.chainRunning = true;
    const gifts = this.rows.some((r) => r.type === 3);
    const others = this.rows.some((r) => r.type !== 3);
    if (gifts && others) this._requestRefund();
    else this._refundCheck();
  }

  /** The chain has ended: by a cancel, a failure, a message or its last reply. */
  private _end(): void {
    this.chainRunning = false;
  }

  /** "温馨提示" with "确认" (goes on); "取消", the back step or any other close ends the chain. */
  private _ask(text: string, next: () => void): void {
    new CustomDialog().showCommonAlertDialog(next, {
      title: '温馨提示',
      content: text,
      cancelTitle: '取消',
      okTitle: '确认',
      onClosed: (button) => {
        if (button !== 'ok') this._end();
      },
    });
  }

  /** Dismisses the overlay and tells whether the screen is still there to act on the reply. */
  private _arrived(): boolean {
    dismissLoading();
    if (this.isClosed) {
      this._end();
      return false;
    }
    return true;
  }

  _refundCheck(): void {
    const data: Record<string, unknown> = {};
    const products = this._productIds;
    if (products) data.products = products;
    const first = this.rows[0]?.orderId;
    if (first !== undefined) data.orderId = first;
    showLoading();
    void this.requestGet(
      'api/fullfree/tuikuan/getpopup',
      () => {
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
        this._end();
    }
  }

  _checkRefund(): void {
    if (this.rows.length === 0) {
      showError('退款校验异常');
      this._end();
      return;
    }
    showLoading();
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
    showLoading();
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
    showLoading();
    void this.requestPost(
      'api/buyCenter/refundApplication/whole',
      (_code, msg) => this._failWith(msg),
      (reply) => {
        if (!this._arrived()) return;
        this._end();
        if (reply.result === undefined || reply.result === null) return;
        const model = this._read(reply.result);
        if (!model) return;
        this.isWhole = true;
        this.model = model;
        this.rows = (model.orders ?? []).flatMap((o) => o.orderProduct ?? []);
        for (const row of this.rows) row.isSelected = true;
        this.setPageStatus(PageStatus.success);
        this.update();
      },
      { data: { req_unionOrderNumber: this.model?.order?.unionOrderNumber } },
    );
  }

  _submitRefund(): void {
    showLoading({ status: runningText });
    if (this.model?.isRepairPrice === 1) {
      this._submit();
      return;
    }
    void this.requestPost(
      'api/buyCenter/need/pay/increment',
      () => {
        this._arrived();
        this._end();
      },
      (reply) => {
        if (this.isClosed) {
          this._arrived();
          return;
        }
        const needPay = isJsonObject(reply.result) ? reply.result.isNeedPay : undefined;
        if (needPay !== 1) {
          this._submit();
          return;
        }
        dismissLoading();
        if (typeof reply.msg === 'string' && reply.msg !== '') this._ask(reply.msg, () => this._submit());
        else this._end();
      },
      { data: { orderId: this.orderId, productIds: this._productIds } },
    );
  }

  private _pictureParam(data: Record<string, unknown>): void {
    if (this.pictures.length > 0) data.cancelPictures = this.pictures.join(',');
  }

  /** The parameters of the whole-order submit, in the order the back end lists them. */
  wholeSubmitParams(): Record<string, unknown> {
    const data: Record<string, unknown> = {
      userReasonConten: this.descController.text,
      cancelOrderType: '1',
      userReason: this.userReason,
      cancelMode: this.cancelMode,
      req_orderIds: this._orderIds,
    };
    this._pictureParam(data);
    data.req_productIds = this._productIds;
    return data;
  }

  /** The parameters of the single-order submit, in the order the back end lists them. */
  submitParams(): Record<string, unknown> {
    const data: Record<string, unknown> = {
      userReasonConten: this.descController.text,
      cancelOrderType: '1',
      userReason: this.userReason,
      cancelMode: this.cancelMode,
      orderId: this.orderId,
    };
    if (this.model?.isRepairPrice === 1) data.req_unionRepairPriceNumber = this.model.order?.unionRepairPriceNumber;
    else data.req_productIds = this._productIds;
    this._pictureParam(data);
    return data;
  }

  _submitRefundWhole(): void {
    showLoading();
    void this.requestPost('api/buyCenter/refundApplication/whole/submit', (_code, msg) => this._failWith(msg), (reply) => this._onSubmitted(reply), {
      data: this.wholeSubmitParams(),
    });
  }

  _submit(): void {
    showLoading({ status: runningText });
    void this.requestPost('api/buyCenter/refundApplication/submit', (_code, msg) => this._failWith(msg), (reply) => this._onSubmitted(reply), {
      data: this.submitParams(),
    });
  }

  private _failWith(msg: string): void {
    if (this._arrived()) showError(msg);
    this._end();
  }

  private _onSubmitted(reply: ReplyJson): void {
    if (!this._arrived()) return;
    this._end();
    const { code, message } = codeOf(reply);
    if (code === 1) Nav.back();
    else if (code === 3) new CustomDialog().showCommonAlertDialog(() => {}, { title: '温馨提示', content: typeof reply.msg === 'string' ? reply.msg : '', needCancel: false });
    else if (code === 4 && message) showToast(message);
  }
}
