/*
 * Loads the return form of one sub-order, holds what the user enters and sends it off in a chain
 * of requests. The rows of the loaded model are the working state: a quantity edit writes into its
 * row, and the button check and the request parameters read it back from there. Quantity fields
 * and rows are matched by index, so both lists must keep the same order and length. Reason, refund
 * method, description and pictures come from the base controller, which also supplies the helpers
 * that guard the chain.
 */
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, pxSize, showLoading, showToast } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { type RouteArgument } from '@/platform/framework';
import { wPx } from '@/platform/screen/design_units';
import { isJsonObject } from '@/utils/json_read';
import { TextEditingController } from '@/widget/text_editing_controller';
import { codeOf } from '../after_sales_form/after_sales_code';
import { AfterSalesFormController, readResult } from '../after_sales_form/after_sales_form_controller';
import type { CancelModel } from '../apply_refund/refund_model';
import { plainText } from './plain_text';
import { ReturnGoodModel, type ReturnGoodFreeModel, type ReturnGoodProductModel } from './return_good_model';
import { Routes } from '@/route/routes';

/**
 * Checked only on the tap. One picture is enough to enable the button, so a tap with one or two
 * gets a toast and sends nothing.
 */
const minPictures = 3;

/**
 * "/applyReturnGood": sends goods of a sub-order back through the server's notice, need-to-pay and submit steps.
 * One chain runs at a time, from the tap to its last dialog or reply, and nothing of it shows once the screen
 * has closed.
 */
export class ApplyReturnGoodController extends AfterSalesFormController {
  /**
   * Taken from the route argument and sent with the load, gift-number and need-to-pay requests.
   */
  orderId: number | undefined;
  /**
   * Undefined until the form has loaded; the getters below then fall back to empty lists and
   * texts, so the page can read them at any time.
   */
  model: ReturnGoodModel | undefined;
  readonly returnTypeController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  /**
   * The server's code of the chosen return method, not its position in the list. It stays
   * undefined until a choice is made, which keeps the button off.
   */
  goodsReturnType: number | undefined;
  /** One quantity field per product row, in row order. */
  quantityControllers: TextEditingController[] = [];
  /** Gift numbers: per row, only the reply to its newest request counts. */
  private readonly giftTurns = new NewestReply(this);

  constructor(private readonly argument?: RouteArgument<typeof Routes.applyReturnGood>) {
    super();
  }

  override onInit(): void {
    // Must come before the request, which reads orderId for its req_id.
    this.orderId = this.argument;
    this._requestReturnGoodData();
  }

  override onClose(): void {
    for (const c of [this.returnTypeController, this.addressController, this.nameController, this.phoneController]) c.clear();
    super.onClose();
  }

  /**
   * The first callback turns the reply into a model, the second takes that model over and fills
   * the fields from it.
   */
  _requestReturnGoodData(): void {
    this.loadForm('api/buyCenter/returnApplication', { req_id: this.orderId }, (result) => this._read(result), '获取数据失败', (model) => {
      // Assigned first because _orderProducts, used for the quantity fields below, reads
      // this.model.
      this.model = model;
      // A quantity that came with the reply shows in its field, as it is the one that will be sent.
      this.quantityControllers = this._orderProducts.map((row) => new TextEditingController(row.returnGoodsNumber ?? ''));
      const order = model.order;
      // Region and detail are joined without a separator, and a missing part counts as empty text.
      // If both are missing the field is empty, and the button waits until the user types an
      // address.
      this.addressController.text = `${order?.orderAddressSelect ?? ''}${order?.orderAddressContent ?? ''}`;
      this.nameController.text = order?.orderUserName ?? '';
      this.phoneController.text = order?.orderAddressPhone ?? '';
    });
  }

  private _read(result: unknown): ReturnGoodModel | undefined {
    return readResult(result, (json) => ReturnGoodModel.fromJson(json), '退货数据无法读取: ');
  }

  /**
   * Hands out the model's own row objects, so writing to a row changes what is later submitted.
   */
  get _orderProducts(): ReturnGoodProductModel[] {
    return this.model?.order?.orderProduct ?? [];
  }

  get itemCount(): number {
    return this._orderProducts.length;
  }

  // Choices.

  get _reasons(): string[] {
    return (this.model?.userReasonList ?? []).map((r) => r.userReasonStr ?? '');
  }

  /**
   * Runs parallel to _reasons: neither list drops an entry, so a picked position finds its code
   * here. Filtering one list alone would pair texts with wrong codes.
   */
  get _reasonKeys(): number[] {
    return (this.model?.userReasonList ?? []).map((r) => r.userReason ?? 0);
  }

  get _returnTypes(): string[] {
    return (this.model?.goodsReturnTypeList ?? []).map((t) => t.goodsReturnTypeStr ?? '');
  }

  /**
   * Parallel to _returnTypes in the same way; a missing code becomes 0.
   */
  get _returnTypeKeys(): number[] {
    return (this.model?.goodsReturnTypeList ?? []).map((t) => t.goodsReturnType ?? 0);
  }

  /**
   * The map is keyed by text, so reason 3 is looked up as "3". A reason without an entry gives an
   * empty list.
   */
  private _modes(code: number): CancelModel[] {
    return this.model?.cancelModeMap?.[String(code)] ?? [];
  }

  _refundTypes(code: number): string[] {
    return this._modes(code).map((m) => m.cancelModeStr ?? '');
  }

  _refundTypeKeys(code: number): number[] {
    return this._modes(code).map((m) => m.cancelMode ?? 0);
  }

  onReturnReasonTap(): void {
    this.pickReason(this._reasons, this._reasonKeys);
  }

  onReturnTypeTap(): void {
    this.showSinglePicker(
      (text, i) => {
        this.returnTypeController.text = text;
        // The picker reports a position, which is translated into a code: with codes [2, 5],
        // picking position 1 stores 5.
        this.goodsReturnType = this._returnTypeKeys[i];
        this.update();
      },
      this._returnTypes,
    );
  }

  /**
   * The refund methods depend on the reason, so they are passed as functions of the reason code
   * instead of finished lists.
   */
  onRefundTypeTap(): void {
    this.pickRefundMode(
      '请先选择退货原因',
      (reason) => this._refundTypes(reason),
      (reason) => this._refundTypeKeys(reason),
    );
  }

  // Quantities and gifts.

  onNumberChanged(index: number, text: string): void {
    const row = this._orderProducts[index];
    if (!row) return;
    // Anything but plain digits, the empty field included, counts as 0. "007" gives 7 and is
    // stored in the row as "7".
    let n = /^\d+$/.test(text) ? Number(text) : 0;
    const most = this.canReturnNumber(index);
    if (n > most) {
      showToast('超出最大可退数量');
      n = most;
      // The field is corrected together with the number. With 5 returnable and "8" typed, both the
      // field and the row end up at 5.
      this.quantityControllers[index].text = String(most);
    }
    if (n > 0) {
      row.isSelected = true;
      row.returnGoodsNumber = String(n);
    } else {
      // Selection and quantity change together: without a quantity the row also drops out of
      // _reqProductIdCNumbers.
      row.isSelected = false;
      row.returnGoodsNumber = undefined;
    }
    // Asked for 0 as well, so that emptying the field also refreshes the row's gift numbers.
    if (this.freeItemCount(index) > 0) this._requestReturnFreeNumber(index, n);
    this.update();
  }

  _requestReturnFreeNumber(index: number, returnNum: number): void {
    const row = this._orderProducts[index];
    // The key holds the row index, so a newer edit in row 0 outdates only row 0's earlier request
    // and leaves one under way for row 1 valid.
    const turn = this.giftTurns.next(`row${index}`);
    void this.requestGet(
      'api/buyfree/getNum',
      turn(() => {}),
      turn((reply) => {
        // Expected as an object from gift product id to number: {"21": 1.5} sets gift 21 to 1.5. A
        // gift that is absent, or whose value is not a number, keeps the number it had.
        const numbers = reply.result;
        if (!isJsonObject(numbers)) return;
        for (const gift of row.free ?? []) {
          const value = gift.productId === undefined ? undefined : numbers[String(gift.productId)];
          if (typeof value === 'number' && Number.isFinite(value)) gift.intentReturnNum = value;
        }
        this.update();
      }),
      { data: { orderProductId: row.productId, orderId: this.orderId, returnNum } },
    );
  }

  /**
   * A tap can only deselect. Selecting happens by typing a quantity, which is what the toast asks
   * for.
   */
  checkedOnTap(index: number): void {
    const row = this._orderProducts[index];
    if (!row) return;
    if (!row.isSelected) {
      showToast('请输入退货数量');
      return;
    }
    row.isSelected = false;
    row.returnGoodsNumber = undefined;
    this.quantityControllers[index]?.clear();
    this.update();
  }

  /**
   * Also checked again in onSubmitTap, so the rule holds whatever the button looks like. The texts
   * only have to be non-empty; their content is not examined.
   */
  get buttonEnable(): boolean {
    return (
      this._orderProducts.some((r) => r.isSelected === true) &&
      this.userReason !== undefined &&
      this.goodsReturnType !== undefined &&
      this.cancelMode !== undefined &&
      [this.addressController, this.nameController, this.phoneController, this.descController].every((c) => c.text !== '') &&
      this.pictures.length > 0
    );
  }

  // Row texts.

  itemProductName(index: number): string {
    return this._orderProducts[index]?.cname ?? '';
  }

  /**
   * Requests the picture at the width of 80 design units at which the page draws it; a row without
   * a picture gives an empty path.
   */
  itemProductPic(index: number): string {
    const picture = this._orderProducts[index]?.picture;
    return picture ? imagePixmoWidth(picture, pxSize(wPx(80))) : '';
  }

  /**
   * With bottle 6, unitStr "瓶" and buyNumber 2 this reads "6瓶x2箱".
   */
  itemProductNumber(index: number): string {
    const row = this._orderProducts[index];
    return `${row?.bottle ?? ''}${row?.unitStr ?? ''}x${row?.buyNumber ?? ''}箱`;
  }

  itemUnitStr(index: number): string {
    return this._orderProducts[index]?.unitStr ?? '';
  }

  itemProductHasReturn(index: number): string {
    return `已退数量：${this._orderProducts[index]?.retiredNumber ?? 0}${this.itemUnitStr(index)}`;
  }

  itemProductCanReturn(index: number): string {
    return `可退数量：${this.canReturnNumber(index)}${this.itemUnitStr(index)}`;
  }

  itemProductChecked(index: number): boolean {
    return this._orderProducts[index]?.isSelected ?? false;
  }

  /**
   * An unknown row or a missing number counts as 0, so onNumberChanged cuts any quantity there
   * down to 0.
   */
  canReturnNumber(index: number): number {
    return this._orderProducts[index]?.returnableNumber ?? 0;
  }

  canReturn(index: number): boolean {
    return this.canReturnNumber(index) >= 1;
  }

  _free(index: number): ReturnGoodFreeModel[] {
    return this._orderProducts[index]?.free ?? [];
  }

  freeItemCount(index: number): number {
    return this._free(index).length;
  }

  freeProductName(index: number, gift: number): string {
    return this._free(index)[gift]?.cname ?? '';
  }

  freeProductNumber(index: number, gift: number): string {
    const free = this._free(index)[gift];
    return `${free?.bottle ?? ''}x${free?.num ?? ''}`;
  }

  freeProductTag(index: number, gift: number): string {
    return this._free(index)[gift]?.tag ?? '';
  }

  freeProductReturnNumber(index: number, gift: number): number {
    return this._free(index)[gift]?.intentReturnNum ?? 0;
  }

  freeProductHasReturn(index: number, gift: number): string {
    return `已退数量：${this._free(index)[gift]?.returnNum ?? 0}`;
  }

  freeProductCanReturn(index: number, gift: number): string {
    return `可退数量：${this._free(index)[gift]?.ableReturnNum ?? 0}`;
  }

  // The chain.

  /** The gift-promotion notice check's single parameter, in the back end's plain text form. */
  get _params(): { jsonStr: string } {
    // Lists every row, unlike the submit: a row without a quantity appears with num null.
    const rows = this._orderProducts;
    return {
      jsonStr: plainText({
        orderId: rows[0]?.orderId,
        returnDetails: rows.map((r) => ({ num: r.returnGoodsNumber, ableNum: r.returnableNumber })),
      }),
    };
  }

  /** Every row with a quantity as "product-quantity", followed by its returned gifts as "gift-number-product". */
  get _reqProductIdCNumbers(): string {
    // Product 11 with quantity 2 and one returned gift 21 gives "11-2,21-1-11"; further rows
    // follow after a comma. The quantity decides whether a row is included, not isSelected.
    return this._orderProducts
      .filter((r) => r.returnGoodsNumber !== undefined && r.returnGoodsNumber !== '')
      .map((r) => {
        // Gifts whose number is 0 or missing are left out, and the row's product id at the end
        // ties each gift to its product.
        const gifts = (r.free ?? []).filter((g) => (g.intentReturnNum ?? 0) > 0).map((g) => `${g.productId}-${g.intentReturnNum}-${r.productId}`);
        const entry = `${r.productId}-${r.returnGoodsNumber}`;
        return gifts.length > 0 ? `${entry},${gifts.join(',')}` : entry;
      })
      .join(',');
  }

  onSubmitTap(): void {
    if (!this.buttonEnable || this.chainRunning) return;
    if (this.pictures.length < minPictures) {
      showToast('退货商品，至少上传3张图片');
      return;
    }
    // Set before the request goes out, so a second tap is turned away by the check above.
    this.chainRunning = true;
    showLoading(this);
    void this.requestPost(
      'api/fullfree/getpopup',
      (_code, msg) => this._failWith(msg),
      (reply) => {
        // Once the screen has closed, the chain stops here: no dialog opens and no further request
        // is sent.
        if (this.isClosed) {
          this._arrived();
          return;
        }
        // A popup that is missing, empty or not a text means there is nothing to ask, and the
        // chain goes straight on.
        const popup = isJsonObject(reply.result) ? reply.result.popup : undefined;
        if (typeof popup === 'string' && popup !== '') {
          // The loading sign makes way for the dialog; _needToPayIncrement shows it again once the
          // user agrees.
          dismissLoading(this);
          this._ask(popup, () => this._needToPayIncrement());
        } else this._needToPayIncrement();
      },
      { data: this._params },
    );
  }

  _needToPayIncrement(): void {
    showLoading(this);
    // The submit is passed as the continuation, so it is up to the need-to-pay check whether and
    // when it runs.
    this._checkNeedPay({ orderId: this.orderId, productIdCNums: this._reqProductIdCNumbers }, () => this._submit());
  }

  /** The submit's parameters, in the order the back end lists them. */
  submitParams(): Record<string, unknown> {
    const data = this.submitHead(2);
    const first = this._orderProducts[0]?.orderId;
    // Set only when the first row carries an order id; otherwise the data stays as submitHead
    // built it.
    if (first !== undefined) data.orderId = first;
    data.req_productIdCNums = this._reqProductIdCNumbers;
    data.cancelPictures = this.pictures.join(',');
    data.goodsReturnType = this.goodsReturnType;
    data.goodsReturnAddress = this.addressController.text;
    data.userName = this.nameController.text;
    data.userPhone = this.phoneController.text;
    return data;
  }

  _submit(): void {
    showLoading(this);
    void this.requestPost(
      'api/buyCenter/returnApplication/submit',
      (_code, msg) => this._failWith(msg, showToast),
      (reply) => {
        if (!this._arrived()) return;
        // A reply that arrives can still be a refusal, so its code is examined too; failed
        // requests go to the callback above.
        const { code, message } = codeOf(reply);
        if (code === 1) {
          // The application is made: the chain stays shut until the form has gone.
          this.closeRoute();
          return;
        }
        // Any other code ends the chain but leaves the form open with its entries.
        this._end();
        if (message) showToast(message);
      },
      { data: this.submitParams() },
    );
  }
}
