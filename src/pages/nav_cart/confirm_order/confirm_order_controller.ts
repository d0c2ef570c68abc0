import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, pxSize, showError, showLoading, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Api } from '@/network/api';
import { Nav, obs, type Rx, type RouteArgument } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { TextEditingController } from '@/widget/text_editing_controller';
import { SelectCouponArgument } from '@/route/args/select_coupon_argument';
import { DeliveryOptionArgument } from '@/route/args/delivery_option_argument';
import { ShippingAddressModel } from '@/route/args/shipping_address_model';
import { DeliveryInfoListBean, type DataBean } from '@/route/args/delivery_note_model';
import { FreesBean } from '@/route/args/frees_bean';
import { ConfirmOrderModel, FullFreeModel, IncrementChargingStandard, IncrementListBean, PaymentsBean } from './confirm_order_model';
import { askDropService, showCoinsSheet, showFeesSheet, showReminderSheet } from './confirm_order_sheets';
import type { CouponModel } from '@/route/args/coupon_model';
import { showFreightCoinsSheet } from './freight_coins_sheet';
import { GiftListArgument } from '@/route/args/gift_list_argument';
import { Routes } from '@/route/routes';
import { createOrderParams, settlementParams, type RequestType } from './confirm_order_params';
import { distributionOf, isSameAddress, noResultText, paymentRows, readConfirmOrder, readHelpText } from './confirm_order_replies';
import {
  BenefitCode,
  canUseCount,
  coinsCombineWithGifts,
  couponShortDesc,
  couponTips,
  firstOrderReturnCoins,
  isExclusiveCouponUsed,
  leaveSpecialOfferFor,
  offersCoupons,
  rejoinSpecialOffer,
  toggleCoins,
  toggleFirstOrder,
  toggleSpecialOffer,
} from './order_benefits';
import * as notes from './delivery_notes';
import { OrderSubmission } from './order_submission';
import { firstOrderTaken, restoreChoices, servicesOf, settledChoices, showsSpecialOffer, type OrderDistributionEntry, type SettledChoices } from './order_choices';

const settlementUrl = 'api/cart/app/check/cartOrder/v3';
const helpTextUrl = 'api/copywriting/getMsg';


const numberText = (value: number | undefined) => (value === undefined ? '' : String(value));


/**
 * Order confirmation: keeps the user's choices and sends them all with every settlement request; the back end
 * prices the order and each reply replaces the whole model.
 */
export class ConfirmOrderController extends PageStatusProtocol(BaseController) {
  addressId?: number;
  changeAddress?: number;
  isFirst?: boolean;
  couponId?: number;
  freightCouponId?: number;
  chooseManjian?: number;
  orderModel?: ConfirmOrderModel;
  allotDeliveryType?: string;
  firstOrderSelected?: boolean;
  specialOfferSelected?: boolean;
  coinsSelected?: boolean;
  needBox?: boolean;
  readonly protocolChecked: Rx<boolean> = obs(false);
  fullFrees?: FullFreeModel[];
  readonly remarkController = new TextEditingController();
  orderDistribution: OrderDistributionEntry[] = [];
  addressInformationMark?: number;

  /** Only the reply to the newest settlement request is applied. */
  private readonly newest = new NewestReply(this);
  /** A settlement request is under way (its reply not applied yet). */
  private settling = false;
  private readonly submission = new OrderSubmission(this);
  private settled: SettledChoices = settledChoices(this);

  constructor(private readonly routeArgument?: RouteArgument<typeof Routes.confirmOrderPage>) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.chooseManjian = this.routeArgument;
    this._requestOrderData(0);
  }

  /** The value-added services of the reply; empty without one. */
  get valueAddedServicesList(): IncrementListBean[] {
    return servicesOf(this.orderModel);
  }

  /** The accumulated coin-return offer is on show. */
  get isShowSpecial(): boolean {
    return showsSpecialOffer(this.orderModel);
  }

  /** Whether the first-order coin return is taken; unset counts as taken wherever the reply offers it. */
  get firstOrderChecked(): boolean {
    return firstOrderTaken(this);
  }

  /** The parameters of the settlement request, in the order the back end expects; resets `changeAddress`. */
  _settlementParams(requestType: RequestType): Record<string, string> {
    const params = settlementParams(this, requestType);
    this.changeAddress = 0;
    return params;
  }

  /** Sends every choice to the back end; `success` runs once the reply has been applied. */
  _requestOrderData(requestType: RequestType, { success }: { success?: () => void } = {}): void {
    const data = this._settlementParams(requestType);
    if (this.pageStatus === PageStatus.success) showLoading(this);
    const turn = this.newest.next('settle');
    this.settling = true;
    void this.requestPost(
      settlementUrl,
      turn((code: number, msg: string) => {
        this.settling = false;
        this.onSettlementFailed(code, msg);
      }),
      turn((reply: unknown) => {
        this.settling = false;
        this.onSettlementReply(reply, requestType, success);
      }),
      { data },
    );
  }

  private onSettlementReply(reply: unknown, requestType: RequestType, success: (() => void) | undefined): void {
    const model = readConfirmOrder(reply);
    if (!model) {
      dismissLoading(this);
      restoreChoices(this, this.settled);
      this.setPageStatus(PageStatus.failure, { errorString: noResultText });
      return;
    }
    this.orderModel = model;
    this.addressId = model.addRess?.addressid;
    this.addressInformationMark = model.addRess?.addressInformationMark;
    this.fullFrees = (model.orderFree?.frees ?? []).map(FullFreeModel.fromFree);
    this.orderDistribution = distributionOf(model);
    if (this.isFirst === undefined || this.isFirst) {
      if (this.isFirst === undefined) {
        if (model.showFirstOrderReturnDaibi === 1) this.firstOrderSelected = true;
        else this.specialOfferSelected = true;
      } else {
        this.firstOrderSelected = true;
        this.specialOfferSelected = true;
      }
      this._requestOrderData(requestType);
    }
    this.isFirst = false;
    this.settled = settledChoices(this);
    if (this.pageStatus === PageStatus.success) {
      dismissLoading(this);
      this.update();
    } else {
      this.setPageStatus(PageStatus.success);
    }
    success?.();
  }

  private onSettlementFailed(code: number, msg: string): void {
    dismissLoading(this);
    if (code === 500) {
      showError(msg);
      this.closeRoute();
      return;
    }
    if (this.pageStatus === PageStatus.success) {
      restoreChoices(this, this.settled);
      showError(msg);
      this.update();
    } else {
      this.setPageStatus(PageStatus.failure, { errorString: msg });
    }
  }

  // ----- back, agreement, factory cartons, gifts, allot types -----

  /**
   * Back: with welfare goods in the order the user confirms first. While the creation is out the screen stays: its
   * reply opens the cashier of the order it made, which a user who had left would never see.
   */
  onBack(): void {
    if (this.submission.creating) return;
    if (this.orderModel?.welfareShopState === 1) {
      // "确定" (left) leaves, "再想想" (right) only closes the alert.
      new CustomDialog().showCommonAlertDialog(() => undefined, {
        title: '温馨提示',
        content: '返回采购车后可能无法再购买本次的福利购产品',
        okTitle: '再想想',
        cancelTitle: '确定',
        cancelTap: () => this.leave(),
      });
      return;
    }
    this.leave();
  }

  leave(): void {
    this.closeRoute();
  }

  onProtocolTap(): void {
    JumpToHelper.jumpToWebView(`${Api.baseH5Url}agreement-purchase`);
  }

  onProtocolChangeTap(): void {
    this.protocolChecked.value = !this.protocolChecked.value;
  }

  onNeedBox(value: boolean): void {
    this.needBox = value;
    this.update();
  }

  onMoreFreeTap(): void {
    const orderFree = this.orderModel?.orderFree;
    void Nav.toNamed(Routes.giftListPage, { arguments: new GiftListArgument(orderFree?.allFreight, orderFree?.frees ?? []) }).then((result) => {
      if (this.isClosed || !Array.isArray(result) || !result.every((f) => f instanceof FreesBean)) return;
      this.fullFrees = (result as FreesBean[]).map(FullFreeModel.fromFree);
      this._requestOrderData(3);
    });
  }

  onAllotDeliveryTypeTap(index: number): void {
    this.allotDeliveryType = this.orderModel?.allotDeliveryTypeList?.[index]?.value;
    this._requestOrderData(1);
  }

  onCanNotBuyTap(): void {
    void Nav.toNamed(Routes.cannotBuyListPage, { arguments: this.orderModel?.prohibited });
  }

  /** The activity notice, when the reply asks for it. */
  get tipsInfo(): string | undefined {
    const spring = this.orderModel?.springActivity;
    return spring?.isShow === '1' ? spring.copywriter : undefined;
  }

  get canNotBuyDesc(): string {
    return `${this.orderModel?.prohibited?.prohibitedNum ?? ''}款商品不可购买`;
  }

  get freeSize(): number {
    return this.orderModel?.orderFree?.frees?.length ?? 0;
  }

  freeIsChecked(index: number): boolean {
    return this.orderModel?.orderFree?.frees?.[index]?.status === 1;
  }

  freeImagePath(index: number): string {
    const picture = this.orderModel?.orderFree?.frees?.[index]?.picture;
    if (picture === undefined) return 'asset/images/img_freebies_default.jpg';
    return imagePixmoWidth(picture, pxSize(80));
  }

  get allotDeliveryTypeSize(): number {
    return this.orderModel?.allotDeliveryTypeList?.length ?? 0;
  }

  allotDeliveryTypeChecked(index: number): boolean {
    const entry = this.orderModel?.allotDeliveryTypeList?.[index];
    return entry !== undefined && (entry.seleted === 1 || (entry.value !== undefined && entry.value === this.allotDeliveryType));
  }

  get showSumNotice(): boolean {
    return this.orderModel?.showSumDBNotice === 1 && this.allotDeliveryType !== undefined && this.allotDeliveryType !== '';
  }

  // ----- payment information -----

  /** The payment rows: the reply's, then the deposit, the reliefs with the member label, the service fees. */
  get _payments(): PaymentsBean[] {
    return paymentRows(this.orderModel);
  }

  get paymentCount(): number {
    return this._payments.length;
  }

  paymentTitle(index: number): string {
    return this._payments[index]?.name ?? '';
  }

  paymentValue(index: number): string {
    return this._payments[index]?.value ?? '';
  }

  memberName(index: number): string {
    return this._payments[index]?.memberName ?? '';
  }

  // ----- value-added services -----

  /** The services' charging standard; empty without one. */
  get _fees(): IncrementChargingStandard[] {
    return this.orderModel?.incrementChargingStandard ?? [];
  }

  /** The reminder under the services: only with a charging standard. */
  get bootBottomTips(): string {
    return this._fees.length === 0 ? '' : (this.orderModel?.wenxintip ?? '');
  }

  /** Switches a service; dropping one that carries a warning asks first. */
  onServiceItemTap(service: IncrementListBean): void {
    if (service.isCheck === 1 && service.msg) {
      askDropService(service.msg, () => {
        service.isCheck = 2;
        this._requestOrderData(1);
      });
      return;
    }
    service.isCheck = service.isCheck === 1 ? 2 : 1;
    this._requestOrderData(1);
  }

  onFeesTap(): void {
    showFeesSheet(this.orderModel?.incrementTitle, this._fees);
  }

  // ----- benefits -----

  /** Gifts and the coin deduction combine unless the gift block excludes the coins (31). */
  get canNotUseCoins(): boolean {
    return coinsCombineWithGifts(this.orderModel);
  }

  get canGetCoins(): string {
    const coins = firstOrderReturnCoins(this);
    return coins.trim() === '' ? '' : `预计可得${coins}个金币`;
  }

  get showSpecialReturn(): boolean {
    return (this.orderModel?.specialReturnDaibi ?? 0) > 0;
  }

  get specialReturn(): string {
    return `预计可得${numberText(this.orderModel?.specialReturnDaibi)}个金币`;
  }

  get showCoupon(): boolean {
    return offersCoupons(this.orderModel);
  }

  get showFreightCoupon(): boolean {
    return (this.orderModel?.freightCouponUsages?.length ?? 0) > 0 || (this.orderModel?.notFreightCouponUsages?.length ?? 0) > 0;
  }

  get couponDesc(): string {
    return this.chosenCouponDesc(this.couponId, this.orderModel?.couponUsages);
  }

  get freightCouponDesc(): string {
    return this.chosenCouponDesc(this.freightCouponId, this.orderModel?.freightCouponUsages);
  }

  private chosenCouponDesc(id: number | undefined, usable: CouponModel[] | undefined): string {
    if (id === undefined) return usable && usable.length > 0 ? `${usable.length}张可用` : '无可用';
    return this._couponDesc(usable?.find((c) => c.couponId === id));
  }

  _couponDesc(coupon: CouponModel | undefined): string {
    return couponShortDesc(coupon);
  }

  get coinsDesc(): string {
    const coins = numberText(this.orderModel?.daibi);
    return `可用${coins}金币抵用${coins}元`;
  }

  /** Leaves the special offer when the code excludes it; says so when it was joined. */
  private leaveSpecialOffer(code: number): void {
    const message = leaveSpecialOfferFor(this, code);
    if (message) showToast(message);
  }

  onCouponTap(): void {
    const model = this.orderModel;
    const argument = new SelectCouponArgument('商品优惠券', model?.couponUsages, model?.notCouponUsages, this.couponId);
    void Nav.toNamed(Routes.couponListPage, { arguments: argument }).then((id) => {
      if (this.isClosed || typeof id !== 'number') return;
      this.couponId = id;
      this.coinsSelected = false;
      this.leaveSpecialOffer(BenefitCode.goodsCoupon);
      this._requestOrderData(2);
    });
  }

  // Dropping the goods coupon re-settles like every other benefit change, so the amount follows it.
  onProductCheckedTap(): void {
    if (this.couponId === undefined) {
      this.onCouponTap();
      this.update();
      return;
    }
    this.couponId = undefined;
    rejoinSpecialOffer(this);
    this.update();
    this._requestOrderData(2);
  }

  onFreightCouponTap(): void {
    const model = this.orderModel;
    const argument = new SelectCouponArgument('运费优惠券', model?.freightCouponUsages, model?.notFreightCouponUsages, this.freightCouponId);
    void Nav.toNamed(Routes.couponListPage, { arguments: argument }).then((id) => {
      if (this.isClosed || typeof id !== 'number') return;
      if (id === this.freightCouponId) {
        this.freightCouponId = undefined;
        rejoinSpecialOffer(this);
      } else {
        this.freightCouponId = id;
        this.leaveSpecialOffer(BenefitCode.freightCoupon);
      }
      this._requestOrderData(2);
    });
  }

  onCoinsTap(): void {
    if (!this.orderModel || this.orderModel.daibiSelectEnable !== 1) return;
    toggleCoins(this);
    this._requestOrderData(2);
  }

  onCoinsMoreTap(): void {
    showCoinsSheet(this.orderModel?.daibiInfo);
  }

  onSpecialOfferTap(): void {
    const message = toggleSpecialOffer(this);
    this._requestOrderData(2, { success: () => message && showToast(message) });
  }

  onFirstOrderTap(): void {
    const message = toggleFirstOrder(this);
    this._requestOrderData(2, { success: () => message && showToast(message) });
  }

  /** The coin help text: the first-order (36) or the promotion one (31) unless `param` names another. */
  onCoinsQTap(param?: Record<string, unknown>): void {
    const data = param ?? { id: this.firstOrderChecked ? 36 : 31, item: 4 };
    showLoading(this);
    void this.requestGet(
      helpTextUrl,
      (_code: number, msg: string) => {
        dismissLoading(this);
        showToast(msg);
      },
      (reply: unknown) => {
        dismissLoading(this);
        if (this.isClosed) return;
        const help = readHelpText(reply);
        if (help) showReminderSheet(help.title, help.paragraphs);
      },
      { data, isPrintLog: true },
    );
  }

  // ----- submission -----

  /** The goods-side benefit (coins or a goods coupon) is taken, or none is on offer. */
  get _isExclusiveCouponUsed(): boolean {
    return isExclusiveCouponUsed(this);
  }

  /** How many benefits are on offer and not taken. */
  get _canUseCount(): number {
    return canUseCount(this);
  }

  get _couponTips(): string {
    return couponTips(this);
  }

  /** "提交订单": nothing while a settlement request or a submission runs. */
  submitOrder(): void {
    if (!this.settling) this.submission.submit();
  }

  /** The parameters of order creation, in the order the back end expects. */
  _createOrderParams(): Record<string, string> {
    return createOrderParams(this, this.remarkController.text);
  }

  // ----- delivery notes and the address -----

  private note(i: number): DataBean | undefined {
    return this.orderModel?.data?.[i];
  }

  // What the block of note `i` shows (`j` a line of the note, `k` a gift of its first line).
  readonly orderName = (i: number): string => notes.orderName(i);
  readonly buyNumber = (i: number): string => notes.buyNumber(this.note(i));
  readonly isMultiPts = (i: number): boolean => notes.isMultiPts(this.note(i));
  readonly ptImagePath = (i: number, j: number): string => notes.ptImagePath(this.note(i), j);
  readonly shipDate = (i: number, j: number): string | undefined => notes.shipDate(this.note(i), j);
  readonly ptPrice = (i: number): string => notes.ptPrice(this.note(i));
  readonly ptTagIcons = (i: number): string[] => notes.ptTagIcons(this.note(i));
  readonly ptTypeStatus = (i: number): string => notes.ptTypeStatus(this.note(i));
  readonly showGold = (i: number): boolean => notes.showGold(this.note(i));
  readonly gold = (i: number): string => notes.gold(this.note(i));
  readonly deliveryTypeName = (i: number): string => notes.deliveryTypeName(this.note(i));
  readonly canChangeDelivery = (i: number): boolean => notes.canChangeDelivery(this.note(i));
  readonly freeGiftName = (i: number, k: number): string => notes.freeGiftName(this.note(i), k);
  readonly freeGiftTag = (i: number, k: number): string => notes.freeGiftTag(this.note(i), k);
  readonly freeGiftNumber = (i: number, k: number): number | undefined => notes.freeGiftNumber(this.note(i), k);

  /** Each delivery way's name and explanation, then an empty line. */
  get _deliveryNotesStr(): string {
    return (this.orderModel?.deliveryNotes ?? []).map((n) => `${n.name ?? ''}\n${n.content ?? ''}\n\n`).join('');
  }

  get addressNameAndPhone(): string {
    const a = this.orderModel?.addRess;
    return `${a?.consignee ?? ''}    ${a?.phone ?? ''}`;
  }

  get addressDetails(): string {
    const a = this.orderModel?.addRess;
    return `${a?.selectAddress ?? ''} ${a?.consigneeaddress ?? ''}`;
  }

  onDeliveryTypeTap(i: number): void {
    const note = this.note(i);
    if (!note || !this.canChangeDelivery(i)) return;
    const model = this.orderModel;
    const argument = new DeliveryOptionArgument(note, model?.palletButton === 1, model?.palletNotes ?? '', this._deliveryNotesStr, note.deliveryInfo === undefined);
    void Nav.toNamed(Routes.deliveryOptionPage, { arguments: argument }).then((result) => {
      if (this.isClosed || !isJsonObject(result) || !(result.data instanceof DeliveryInfoListBean)) return;
      const entry = this.orderDistribution[i];
      if (!entry) return;
      const option = result.data;
      entry.arriveType = option.arriveType ?? null;
      entry.deliveryType = option.deliveryType ?? 0;
      entry.logisticsCompanyId = option.logisticsCompanyId ?? 0;
      entry.storeVirtualId = note.storeVirtualId ?? 0;
      entry.deliveryFormType = note.deliveryFormType ?? 0;
      entry.isChooseFollowDh = 2;
      entry.needPallet = result.needTray === true ? 1 : 2;
      this._requestOrderData(3);
    });
  }

  /** The note is delivered on its own. */
  onSingleDeliveryTap(i: number): void {
    const entry = this.orderDistribution[i];
    if (!entry) return;
    entry.isChooseFollowDh = 2;
    this._requestOrderData(3);
  }

  /** The note ships with the spot goods. */
  onFollowXhTap(i: number): void {
    const entry = this.orderDistribution[i];
    if (!entry) return;
    entry.isChooseFollowDh = 1;
    entry.deliveryType = 5;
    this._requestOrderData(3);
  }

  onMultiPtsTap(i: number): void {
    void Nav.toNamed(Routes.inventoryPage, { arguments: this.note(i)?.carts });
  }

  /** The address picker; whatever it returns is settled as the first request is, the defaults applied again. */
  onAddressTap = (): void => {
    void Nav.toNamed(Routes.shippingAddressPage, { arguments: this.addressId }).then((result) => {
      if (this.isClosed) return;
      const chosen = result instanceof ShippingAddressModel ? result : undefined;
      this.changeAddress = this.addressId !== undefined && isSameAddress(chosen, this.orderModel?.addRess) ? 0 : 1;
      this.addressId = chosen?.addressid;
      this.isFirst = true;
      this._requestOrderData(1);
    });
  };

  onQuestionMarkTap(i: number): void {
    const coins = this.note(i)?.freightReturnDaibi;
    if (coins) showFreightCoinsSheet(coins);
  }
}
