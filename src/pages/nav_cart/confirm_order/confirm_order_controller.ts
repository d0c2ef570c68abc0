import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, pxSize, showError, showLoading } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Api } from '@/network/api';
import { Nav, obs, type Rx } from '@/platform/framework';
import { compareMoney } from '@/utils/money';
import { debugLog } from '@/utils/log_utils';
import { isJsonObject } from '@/utils/json_read';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status';
import { TextEditingController } from '@/widget/text_editing_controller';
import { ConfirmOrderModel, FreesBean, FullFreeModel, IncrementListBean, PaymentsBean } from './confirm_order_model';
import { GiftListArgument } from './gift_list_argument';

export const settlementUrl = 'api/cart/app/check/cartOrder/v3';

/** What the settlement request tells the back end about the change: 0 start, 1 service/allot/address, 2 benefits, 3 gifts/delivery. */
export type RequestType = 0 | 1 | 2 | 3;

/** The delivery choice of one note, as the settlement request echoes it; the key order is the back end's. */
export interface OrderDistributionEntry {
  arriveType: number;
  deliveryFormType: number;
  deliveryType: number;
  isChooseFollowDh: number;
  logisticsCompanyId: number;
  needPallet: number;
  status: number;
  storeVirtualId: number;
  [key: string]: number;
}

/** The user's choices as the last applied reply left them; a failed request puts them back. */
interface Choices {
  addressId?: number;
  isFirst?: boolean;
  couponId?: number;
  freightCouponId?: number;
  allotDeliveryType?: string;
  firstOrderSelected?: boolean;
  specialOfferSelected?: boolean;
  coinsSelected?: boolean;
  fullFrees?: FullFreeModel[];
  orderDistribution: OrderDistributionEntry[];
  serviceChecks: (number | undefined)[];
}

const noResultText = '无法获取数据，请重试';

function asChooseManjian(argument: unknown): number | undefined {
  return typeof argument === 'number' && Number.isFinite(argument) ? argument : undefined;
}

const isPositive = (amount: string | undefined) => compareMoney(amount ?? '0', '0') === 1;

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
  private settled: Choices = this.choices();

  constructor(private readonly routeArgument?: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.chooseManjian = asChooseManjian(this.routeArgument);
    this._requestOrderData(0);
  }

  /** The value-added services of the reply; empty without one. */
  get valueAddedServicesList(): IncrementListBean[] {
    return this.orderModel?.incrementList ?? [];
  }

  /** The accumulated coin-return offer is on show. */
  get isShowSpecial(): boolean {
    const name = this.orderModel?.specialOfferName;
    return name !== undefined && name !== '' && this.orderModel?.showReturnDaibi === 1;
  }

  /** Whether the first-order coin return is taken; unset counts as taken wherever the reply offers it. */
  get firstOrderChecked(): boolean {
    return this.firstOrderSelected ?? this.orderModel?.showFirstOrderReturnDaibi === 1;
  }

  /** The parameters of the settlement request, in the order the back end expects; resets `changeAddress`. */
  _settlementParams(requestType: RequestType): Record<string, string> {
    const params: Record<string, string> = {};
    const model = this.orderModel;
    if (this.isFirst === undefined || this.isFirst) params.isFirst = '0';
    if (this.addressId !== undefined) params.addressId = String(this.addressId);
    params.sendDaibi = this.isShowSpecial && this.specialOfferSelected === true ? '1' : '0';
    params.firstOrderReturnDaibi = model?.showFirstOrderReturnDaibi === 1 && this.firstOrderSelected !== false ? '1' : '0';
    const services = this.valueAddedServicesList;
    if (services.length > 0) {
      const chosen = services.filter((s) => s.isCheck === 1).map((s) => String(s.incrementId ?? 0));
      if (chosen.length > 0) params.incrementId = chosen.join(',');
    }
    if (this.fullFrees && this.fullFrees.length > 0) params.fullFrees = JSON.stringify(this.fullFrees.map((f) => f.toJson()));
    params.changeAddress = String(this.changeAddress ?? 0);
    this.changeAddress = 0;
    params.requestType = '0';
    if (this.allotDeliveryType !== undefined) params.allotDeliveryType = this.allotDeliveryType;
    if (this.couponId !== undefined) params.couponId = String(this.couponId);
    if (this.freightCouponId !== undefined) params.freightCouponId = String(this.freightCouponId);
    if (this.coinsSelected === true) params.couponId = '0';
    if (this.orderDistribution.length > 0) params.orderDistribution = JSON.stringify(this.orderDistribution);
    params.requestType = String(requestType);
    if (this.chooseManjian !== undefined) params.chooseManjian = String(this.chooseManjian);
    return params;
  }

  /** Sends every choice to the back end; `success` runs once the reply has been applied. */
  _requestOrderData(requestType: RequestType, { success }: { success?: () => void } = {}): void {
    const data = this._settlementParams(requestType);
    if (this.pageStatus === PageStatus.success) showLoading();
    const turn = this.newest.next('settle');
    void this.requestPost(
      settlementUrl,
      turn((code: number, msg: string) => this.onSettlementFailed(code, msg)),
      turn((reply: unknown) => this.onSettlementReply(reply, requestType, success)),
      { data },
    );
  }

  private onSettlementReply(reply: unknown, requestType: RequestType, success: (() => void) | undefined): void {
    const model = this.readModel(reply);
    if (!model) {
      dismissLoading();
      this.restoreChoices();
      this.setPageStatus(PageStatus.failure, { errorString: noResultText });
      return;
    }
    this.orderModel = model;
    this.addressId = model.addRess?.addressid;
    this.addressInformationMark = model.addRess?.addressInformationMark;
    this.fullFrees = (model.orderFree?.frees ?? []).map(FullFreeModel.fromFree);
    this.orderDistribution = (model.data ?? []).map((note) => {
      const d = note.deliveryInfo;
      return {
        arriveType: d?.arriveType ?? -1,
        deliveryFormType: d?.deliveryFormType ?? -1,
        deliveryType: d?.deliveryType ?? -1,
        isChooseFollowDh: d?.isChooseFollowDh ?? -1,
        logisticsCompanyId: d?.logisticsCompanyId ?? -1,
        needPallet: d?.needPallet ?? 2,
        status: d?.status ?? -1,
        storeVirtualId: d?.storeVirtualId ?? -1,
      };
    });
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
    this.settled = this.choices();
    if (this.pageStatus === PageStatus.success) {
      dismissLoading();
      this.update();
    } else {
      this.setPageStatus(PageStatus.success);
    }
    success?.();
  }

  /** The model of a reply, or none when it has no "result" or cannot be read. */
  private readModel(reply: unknown): ConfirmOrderModel | undefined {
    if (!isJsonObject(reply) || reply.result === undefined || reply.result === null) return undefined;
    try {
      return ConfirmOrderModel.fromJson(reply.result);
    } catch (error) {
      debugLog('结算数据解析失败: ', error);
      return undefined;
    }
  }

  private onSettlementFailed(code: number, msg: string): void {
    dismissLoading();
    if (code === 500) {
      showError(msg);
      Nav.back();
      return;
    }
    if (this.pageStatus === PageStatus.success) {
      this.restoreChoices();
      showError(msg);
      this.update();
    } else {
      this.setPageStatus(PageStatus.failure, { errorString: msg });
    }
  }

  private choices(): Choices {
    return {
      addressId: this.addressId,
      isFirst: this.isFirst,
      couponId: this.couponId,
      freightCouponId: this.freightCouponId,
      allotDeliveryType: this.allotDeliveryType,
      firstOrderSelected: this.firstOrderSelected,
      specialOfferSelected: this.specialOfferSelected,
      coinsSelected: this.coinsSelected,
      fullFrees: this.fullFrees?.map((f) => new FullFreeModel(f.status, f.freeProductId)),
      orderDistribution: this.orderDistribution.map((entry) => ({ ...entry })),
      serviceChecks: this.valueAddedServicesList.map((s) => s.isCheck),
    };
  }

  // What a failed request was sent for did not happen: the screen, the next request and the order agree again.
  private restoreChoices(): void {
    const s = this.settled;
    this.addressId = s.addressId;
    this.isFirst = s.isFirst;
    this.couponId = s.couponId;
    this.freightCouponId = s.freightCouponId;
    this.allotDeliveryType = s.allotDeliveryType;
    this.firstOrderSelected = s.firstOrderSelected;
    this.specialOfferSelected = s.specialOfferSelected;
    this.coinsSelected = s.coinsSelected;
    this.fullFrees = s.fullFrees?.map((f) => new FullFreeModel(f.status, f.freeProductId));
    this.orderDistribution = s.orderDistribution.map((entry) => ({ ...entry }));
    this.valueAddedServicesList.forEach((service, i) => {
      if (i < s.serviceChecks.length) service.isCheck = s.serviceChecks[i];
    });
  }

  // ----- back, agreement, factory cartons, gifts, allot types -----

  /** Back: with welfare goods in the order the user confirms first. */
  onBack(): void {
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

  private leave(): void {
    if (!this.isClosed) Nav.back();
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
    void Nav.toNamed<unknown>('/giftListPage', { arguments: new GiftListArgument(orderFree?.allFreight, orderFree?.frees ?? []) }).then((result) => {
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
    void Nav.toNamed('/cannotBuyListPage', { arguments: this.orderModel?.prohibited });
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
    const model = this.orderModel;
    if (!model) return [];
    const rows = [...(model.payments ?? [])];
    if (isPositive(model.fenqiPaySum)) rows.push(new PaymentsBean('分期包销保证金', `¥${model.fenqiPaySum}`));
    if (model.stagingRelief && isPositive(model.stagingPrice)) rows.push(new PaymentsBean(model.stagingRelief, `-¥${model.stagingPrice}`, model.memberName));
    if (model.freightRelief && isPositive(model.freightPrice)) rows.push(new PaymentsBean(model.freightRelief, `-¥${model.freightPrice}`, model.memberName));
    for (const fee of model.incrementDetailed ?? []) rows.push(new PaymentsBean(fee.expenseItem, fee.moneyForApp));
    return rows;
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
}
