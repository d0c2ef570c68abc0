import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, showError, showLoading, showToast, userInfo } from '@/constants/qz_global';
import { lookUpArea } from '@/mixin/area_lookup';
import { AddressPicker, areaVersionUrl, type AreaModel } from '@/mixin/mixin_address_picker';
import { MixinDownloadVideo } from '@/mixin/mixin_download_video';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import { MixinShare } from '@/mixin/mixin_share';
import { Api } from '@/network/api';
import type { ReplyJson } from '@/network/network';
import { Nav, obs } from '@/platform/framework';
import { CopyPasteUtils } from '@/utils/copy_paste_utils';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/utils/log_utils';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { TextEditingController } from '@/widget/text_editing_controller';
import type { VideoController } from '@/widget/video/video_controller';
import type { ProductArgumentsModel } from '@/route/args/product_arguments_model';
import { settings } from '@/constants/settings';
import { CustomDialog } from '@/dialog/custom_dialog';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { ChatChannel } from '@/channel/chat_channel';
import { ChatArguments, TrackType } from '@/route/args/chat_arguments';
import { FreeCombinationArgument } from '@/route/args/free_combination_argument';
import { SuitDetailsArgument } from '@/route/args/suit_details_argument';
import { WidgetUtils } from '@/utils/widget_utils';
import { ProductRecommendSheet, ProductSampleSheet, ProductWarehouseSheet, RecommendProductModel, storeIdAndNumber, totalSize, type WarehouseQuantities } from './product_sheet';
import { promotionData, showPromotionSheet } from './product_promotion';
import { showRankingList } from './product_ranking_sheet';
import { CouponModel } from '@/route/args/coupon_model';
import { DownloadButtonStyle, ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { TimeUtils, type LastTimes } from '@/utils/time_utils';
import { moneyText } from '@/utils/money';
import {
  ProductDetailCaseTipsModel,
  ProductDetailsModel,
  ProductSalesBean,
  WarehouseInfoModel,
  type ActivityBean,
  type HuoDongListModel,
  type ProductDetailVOModel,
  type ProductInfoBean,
} from './product_model';
import { Routes } from '@/route/routes';

export const timeUpdateId = 'timeUpdateId';
export const buyNumberUpdateId = 'buyNumberUpdateId';

const failureText = '数据异常，请重试';

/** Scroll offset (logical px) over which the app bar fades in. */
const appBarFadeDistance = 120;

/** The app bar's background opacity at a scroll offset of the content. */
export function appBarOpacityAt(offset: number): number {
  if (offset <= 0) return 0;
  if (offset > appBarFadeDistance) return 1;
  return offset / appBarFadeDistance;
}

/** The link a shared product opens: the H5 product page with the sharing user. */
export function productShareLink(base: string, productId: number | undefined, userId: number | undefined): string {
  return `${base}product?req_productId=${productId ?? ''}&shareId=${userId ?? ''}`;
}

/** The state of the bottom buttons, derived from the current sale way's buttons. */
export interface BottomButtons {
  showAddButton: boolean;
  addButtonEnabled: boolean;
  banCart: boolean;
  showUnderwritingButton: boolean;
  underwritingButtonEnabled: boolean;
  addButtonName?: string;
  grayTip?: string;
  underwritingButtonName?: string;
  underwritingTip?: string;
}

/** The bottom buttons of a sale way (none: every button hidden). */
export function bottomButtonsOf(sale: ProductSalesBean | undefined): BottomButtons {
  const state: BottomButtons = { showAddButton: false, addButtonEnabled: false, banCart: false, showUnderwritingButton: false, underwritingButtonEnabled: false };
  for (const button of sale?.productDetailButttons ?? []) {
    // The grey tip is that of the first button that bans the cart, or else of the last one walked.
    if (!state.banCart) {
      state.banCart = button.banCart === 1;
      state.grayTip = button.grayTip;
    }
    if (button.type === 1) {
      state.addButtonName = button.name;
      state.showAddButton = true;
      if (button.butState === 0) state.addButtonEnabled = true;
      else if (button.butState === 1) state.addButtonEnabled = false;
      else if (button.butState === 2) state.showAddButton = false;
    } else if (button.type === 2) {
      state.underwritingButtonName = button.name;
      state.showUnderwritingButton = true;
      if (button.banCart === 0) state.underwritingTip = state.grayTip;
      if (button.butState === 0) state.underwritingButtonEnabled = true;
      else if (button.butState === 1) state.underwritingButtonEnabled = false;
      else if (button.butState === 2) state.showUnderwritingButton = false;
    }
  }
  return state;
}

/** The quantity bounds and the starting quantity of a sale way; a least above the greatest falls back to it. */
export function saleBounds(sale: ProductSalesBean): { lessBuy?: number; moreBuy?: number; quantity: string } {
  let lessBuy = sale.lessBuy;
  const moreBuy = sale.moreBuy;
  if ((lessBuy ?? 1) >= (moreBuy ?? 1)) lessBuy = moreBuy;
  return { lessBuy, moreBuy, quantity: lessBuy === undefined ? '1' : String(lessBuy) };
}

export interface SplitTips {
  saleTips: ProductDetailCaseTipsModel[];
  bottomTips: ProductDetailCaseTipsModel[];
  /** Set when a position-3 tip came: its text, or none when empty. */
  rankingTip?: { text: string | undefined };
}

/** Splits the tips by position; the factory message leads the bottom tips. */
export function splitTips(tips: readonly ProductDetailCaseTipsModel[], factoryInfo: ProductInfoBean | undefined): SplitTips {
  const out: SplitTips = { saleTips: [], bottomTips: [] };
  if (factoryInfo) out.bottomTips.push(new ProductDetailCaseTipsModel({ name: '厂家寄语', cases: factoryInfo.propertyValue }));
  for (const tip of tips) {
    if (tip.position === 1) out.saleTips.push(tip);
    else if (tip.position === 2) out.bottomTips.push(tip);
    else if (tip.position === 3) out.rankingTip = { text: tip.cases ? tip.cases : undefined };
  }
  return out;
}

/** The end of an activity in epoch milliseconds, none when its "time2" is no whole number. */
export function activityEnd(activity: ActivityBean | undefined): number | undefined {
  const text = activity?.time2 ?? '';
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** The award pictures and their captions for the gallery, and where it opens for award `index`. */
export function awardGallery(awards: readonly { prizeInfo?: string; prizePicture?: string }[], index: number): { images: string[]; captions: string[]; start: number } | undefined {
  const pictured = awards.filter((award) => (award.prizePicture ?? '') !== '');
  const start = pictured.indexOf(awards[index]);
  if (start < 0) return undefined;
  return { images: pictured.map((a) => a.prizePicture!), captions: pictured.map((a) => a.prizeInfo ?? ''), start };
}

/** "2箱（6瓶装）共12瓶": the quantity in cases, the case size and the single units in all. */
export function numberTextOf(quantity: string, bottle: number | undefined, unit: string | undefined): string {
  const b = bottle ?? 0;
  const u = unit ?? '';
  const n = /^\d+$/.test(quantity) ? Number(quantity) : 0;
  return `${quantity}箱（${b}${u}装）共${b * n}${u}`;
}

/** The "choosedStoreIds" of the pre-check: every warehouse id of the stock answer, in order. */
export function storeIdsOf(info: WarehouseInfoModel | undefined): string {
  return (info?.data?.result?.list ?? [])
    .map((store) => store.storeVirtualId)
    .filter((id) => id !== undefined)
    .join(',');
}

/** "已售罄", "补货中", a price range or the price of the sale way. */
export function servicePriceText(isShouQing: number | undefined, sale: ProductSalesBean | undefined): string {
  if (isShouQing === 1) return '已售罄';
  if (isShouQing === 2) return '补货中';
  if (sale?.startPrice !== undefined && sale.endPrice !== undefined) return `¥${moneyText(sale.startPrice)}~¥${moneyText(sale.endPrice)}`;
  return `¥${sale?.price === undefined ? '' : moneyText(sale.price)}`;
}

/** One parameter row: its name and value. */
export interface ParamRow {
  k: string;
  v: string;
}

/** A titled group of parameter rows. */
export interface ParamGroup {
  t: string;
  kvs: ParamRow[];
}

export function paramRows(list: readonly ProductInfoBean[] | undefined): ParamRow[] {
  return (list ?? []).map((info) => ({ k: info.propertyName ?? '', v: info.propertyValue ?? '' }));
}

/** "基本信息" always; "品尝信息" and "包装信息" when they have rows. */
export function paramGroups(property: { baseInfo?: ProductInfoBean[]; tastInfo?: ProductInfoBean[]; packInfo?: ProductInfoBean[] } | undefined): ParamGroup[] {
  const groups: ParamGroup[] = [{ t: '基本信息', kvs: paramRows(property?.baseInfo) }];
  const tasting = paramRows(property?.tastInfo);
  const packing = paramRows(property?.packInfo);
  if (tasting.length > 0) groups.push({ t: '品尝信息', kvs: tasting });
  if (packing.length > 0) groups.push({ t: '包装信息', kvs: packing });
  return groups;
}

/** What a stock request asks for; two asks with the same key get the same answer. */
interface StockAsk {
  key: string;
  params: Record<string, unknown>;
}

const Base = MixinDownloadVideo(AddressPicker(MixinLoginEvent(MixinShare(PageStatusProtocol(BaseController)))));

/** The state holder of one product screen: the record, its sale ways, stock, buttons and video. */
export class ProductController extends Base {
  arguments: ProductArgumentsModel | undefined;
  productDetails: ProductDetailsModel | undefined;
  currentSaleIndex = 0;
  currentActivity: ActivityBean | undefined;
  activityTimer: ReturnType<typeof setInterval> | undefined;
  reqProductType: number | undefined;
  lessBuy: number | undefined;
  moreBuy: number | undefined;
  readonly buyNumberController = new TextEditingController();
  provinceId: number | undefined;
  cityId: number | undefined;
  countyId: number | undefined;
  province: AreaModel | undefined;
  city: AreaModel | undefined;
  county: AreaModel | undefined;
  warehouseInfo: WarehouseInfoModel | undefined;
  showAddButton = false;
  addButtonEnabled = false;
  banCart = false;
  showUnderwritingButton = false;
  underwritingButtonEnabled = false;
  addButtonName: string | undefined;
  grayTip: string | undefined;
  underwritingButtonName: string | undefined;
  underwritingTip: string | undefined;
  saleTips: ProductDetailCaseTipsModel[] = [];
  bottomTips: ProductDetailCaseTipsModel[] = [];
  rankingTip: string | undefined;
  tipsExpanded = false;
  graphicDesc: string | undefined;
  productVideo: string | undefined;
  readonly playIndex = obs(0);
  videoController: VideoController | undefined;
  readonly appBarOpacity = obs(0);
  cartCount: number | undefined;
  packageProductsExpanded = false;
  readonly timeUpdateId = timeUpdateId;
  readonly buyNumberUpdateId = buyNumberUpdateId;

  protected readonly newest = new NewestReply(this);
  protected readonly blocking = new BlockingRequest(this);
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  /** The stock ask on its way; asks made meanwhile wait for it and only the newest is sent after it. */
  private stockInFlight: StockAsk | undefined;
  private stockWaiting: (() => void)[] = [];
  /** The quantity the stock was last asked for. */
  private requestedNumber: string | undefined;
  /** The end time of the ended activity that has reloaded the record. */
  private reloadedForEnd: string | undefined;
  /** A new value remounts the quantity stepper at the quantity field (a new sale way or a reload). */
  stepperGeneration = 0;

  /** `routeId` is the navigation entry of the screen, the one a failed load closes. */
  constructor(
    args: ProductArgumentsModel | undefined,
    private readonly routeId?: number,
  ) {
    super();
    this.arguments = args;
  }

  get productDetailVO(): ProductDetailVOModel | undefined {
    return this.productDetails?.productDetailVO;
  }

  get productId(): number | undefined {
    return this.arguments?.productId;
  }

  get isSpecialInvitation(): boolean {
    return this.arguments?.isSpecialInvitation === true;
  }

  override onInit(): void {
    super.onInit();
    this._requestData(true);
    this._requestWebInfo();
    this._requestCartNum();
  }

  override onClose(): void {
    if (this.activityTimer !== undefined) clearInterval(this.activityTimer);
    this.activityTimer = undefined;
    if (this.backTimer !== undefined) clearTimeout(this.backTimer);
    this.backTimer = undefined;
    dismissLoading();
    super.onClose();
  }

  // ---- loads ----

  _requestData(firstLoad: boolean): void {
    if (!this.arguments) return;
    if (firstLoad) this.setPageStatus(PageStatus.requesting);
    else showLoading();
    const turn = this.newest.next('record');
    void this.requestGet(
      'api/shop/goodsApp',
      turn((code: number, msg: string) => this._onRecordFailure(code, msg)),
      turn((reply: ReplyJson) => this._onRecord(reply)),
      { data: { req_productId: this.arguments.productId } },
    );
  }

  private _onRecord(reply: ReplyJson): void {
    dismissLoading();
    const result = reply.result;
    let details: ProductDetailsModel | undefined;
    try {
      details = isJsonObject(result) && isJsonObject(result.productDetailVO) ? ProductDetailsModel.fromJson(result) : undefined;
    } catch (error) {
      debugLog('商品详情无法解析', error);
    }
    if (!details) {
      this.setPageStatus(PageStatus.failure, { errorString: failureText });
      return;
    }
    this.productDetails = details;
    this._initData();
    this._initPrice();
    if (this.pageStatus === PageStatus.success) this.update();
    else this.setPageStatus(PageStatus.success);
  }

  private _onRecordFailure(code: number, msg: string): void {
    if (this.isClosed) return;
    dismissLoading();
    this.setPageStatus(PageStatus.failure, { errorString: msg === '' ? failureText : msg });
    if (code !== 500) return;
    showError(msg);
    // The step back closes this screen only, and not at all once it has closed (a back press meanwhile).
    this.backTimer = setTimeout(() => {
      this.backTimer = undefined;
      if (this.isClosed) return;
      if (this.routeId === undefined) Nav.back();
      else Nav.closePopup(this.routeId);
    }, 2000);
  }

  _requestWebInfo(): void {
    void this.requestGet(
      'api/shop/getAppGraphicDesc',
      () => {},
      (reply) => {
        const result = reply.result;
        const desc = isJsonObject(result) ? result.GraphicDesc : undefined;
        const content = isJsonObject(desc) ? desc.content : undefined;
        if (typeof content === 'string') this.graphicDesc = content;
      },
      { data: { req_productId: this.arguments?.productId ?? 0 }, isPrintLog: true },
    );
  }

  _requestCartNum(): void {
    if (this.isSpecialInvitation) return;
    const turn = this.newest.next('cartCount');
    void this.requestGet(
      'api/newest/getCount',
      () => {},
      turn((reply: ReplyJson) => {
        const result = reply.result;
        if (!isJsonObject(result) || typeof result.cart !== 'number') return;
        this.cartCount = result.cart;
        this.update();
      }),
      { isPrintLog: true },
    );
  }

  _initData(): void {
    const vo = this.productDetailVO;
    this.provinceId = vo?.productUserVO?.province;
    this.cityId = vo?.productUserVO?.city;
    this.countyId = vo?.productUserVO?.county;
    this.province = undefined;
    this.city = undefined;
    this.county = undefined;
    this.productVideo = vo?.productVO?.productVideo;
    this._tipList();
    const turn = this.newest.next('area');
    const ids = { provinceId: this.provinceId, cityId: this.cityId, countyId: this.countyId };
    const apply = turn((list: AreaModel[] | undefined) => {
      if (!list) return;
      this._areaList ??= list;
      const found = lookUpArea(list, ids);
      this.province = found.province;
      this.city = found.city;
      this.county = found.county;
      if (found.county) this.update();
    });
    if (this._areaList) apply(this._areaList);
    else void this.requestAreaData(areaVersionUrl(), apply).catch((error: unknown) => debugLog('地区数据读取失败', error));
  }

  _scrollListener(offset: number): void {
    const next = appBarOpacityAt(offset);
    if (next !== this.appBarOpacity.value) this.appBarOpacity.value = next;
  }

  // ---- sale ways ----

  get priceModels(): ProductSalesBean[] {
    const list = [...(this.productDetailVO?.productSaleWayVO?.productSales ?? [])];
    const reminder = this.productDetailVO?.productVO?.isArrivalReminder;
    if (reminder === 2 || reminder === 3) list.push(new ProductSalesBean({ isArriveNoticeShow: true, isNoticed: reminder === 3 }));
    return list;
  }

  get _currentSaleType(): ProductSalesBean | undefined {
    return this.priceModels[this.currentSaleIndex];
  }

  _initPrice(): void {
    const list = this.priceModels;
    const index = list.findIndex((sale) => sale.enabled !== 0);
    if (index < 0) return;
    this.currentSaleIndex = index;
    this._bottomBtn();
    this._updateActivity(list[index]);
  }

  _updateActivity(sale: ProductSalesBean): void {
    this.currentActivity = sale.activity;
    this.activityTimer ??= setInterval(() => this._onTick(), 1000);
    this.reqProductType = sale.type;
    const bounds = saleBounds(sale);
    this.lessBuy = bounds.lessBuy;
    this.moreBuy = bounds.moreBuy;
    this.buyNumberController.text = bounds.quantity;
    this.stepperGeneration++;
    this._requestStoreInfo();
  }

  /**
   * One tick of the activity timer: an activity whose end has passed ends (once per end time: a record that
   * comes back with the same ended activity starts no further reload), then the count-down views rebuild.
   */
  protected _onTick(): void {
    const end = activityEnd(this.currentActivity);
    if (end !== undefined && end - Date.now() <= 0) {
      const ended = this.currentActivity?.time2;
      this.currentActivity = undefined;
      this.currentSaleIndex = 0;
      if (this.activityTimer !== undefined) clearInterval(this.activityTimer);
      this.activityTimer = undefined;
      if (ended !== this.reloadedForEnd) {
        this.reloadedForEnd = ended;
        this._requestData(false);
      }
    }
    this.update([timeUpdateId]);
  }

  /** The time left of the current activity, none when it has no readable end or has ended. */
  get activityTime(): LastTimes | undefined {
    const end = activityEnd(this.currentActivity);
    return end === undefined ? undefined : TimeUtils.lastTimes(end - Date.now());
  }

  _bottomBtn(): void {
    Object.assign(this, {
      addButtonName: undefined,
      grayTip: undefined,
      underwritingButtonName: undefined,
      underwritingTip: undefined,
      ...bottomButtonsOf(this._currentSaleType),
    });
  }

  get _baseInfo(): ProductInfoBean[] {
    return this.productDetailVO?.productVO?.productDetailProperty?.baseInfo ?? [];
  }

  get _factoryInfo(): ProductInfoBean | undefined {
    return this._baseInfo.find((info) => info.propertyName === '厂家寄语');
  }

  _tipList(): void {
    const split = splitTips(this.productDetailVO?.productCaseVO?.productDetailCaseTips ?? [], this._factoryInfo);
    this.saleTips = split.saleTips;
    this.bottomTips = split.bottomTips;
    if (split.rankingTip) {
      this.rankingTip = split.rankingTip.text;
      this.update();
    }
  }

  // ---- stock ----

  private _stockAsk(): StockAsk {
    const params = {
      req_productId: this.arguments?.productId,
      req_productType: this.reqProductType,
      req_provinceId: this.province?.i ?? this.provinceId,
      req_cityId: this.city?.i ?? this.cityId,
      req_countyId: this.county?.i ?? this.countyId,
      req_number: this.buyNumberController.text,
    };
    return { key: JSON.stringify(params), params };
  }

  /**
   * Asks for stock and warehouses of the current sale way, quantity and area. One ask is on its way at a time;
   * asks made meanwhile are answered by one new ask for the state at its return, and a reply for a state that
   * has changed since is not applied. `callback` runs on the outcomes that do not rebuild the screen.
   */
  _requestStoreInfo(callback?: () => void): void {
    if (callback) this.stockWaiting.push(callback);
    if (this.stockInFlight) return;
    const ask = this._stockAsk();
    this.stockInFlight = ask;
    this.requestedNumber = this.buyNumberController.text;
    showLoading();
    const finish = (apply: () => void) => {
      if (this.isClosed) return;
      dismissLoading();
      this.stockInFlight = undefined;
      if (this._stockAsk().key !== ask.key) {
        this._requestStoreInfo();
        return;
      }
      apply();
    };
    void this.requestGet(
      'api/shop/appDetails',
      () => finish(() => this._runStockCallbacks()),
      (reply) => finish(() => this._onStock(reply)),
      { data: ask.params, isPrintLog: true },
    );
  }

  private _onStock(reply: ReplyJson): void {
    if (!isJsonObject(reply.result)) {
      this._runStockCallbacks();
      return;
    }
    let info: WarehouseInfoModel;
    try {
      info = WarehouseInfoModel.fromJson(reply.result);
    } catch (error) {
      debugLog('库存数据无法解析', error);
      this._runStockCallbacks();
      return;
    }
    this.warehouseInfo = info;
    if (info.data && info.data.status === 0) {
      showToast(info.data.message ?? '');
      this._runStockCallbacks();
      return;
    }
    this.stockWaiting = [];
    this.update();
  }

  private _runStockCallbacks(): void {
    const waiting = this.stockWaiting;
    this.stockWaiting = [];
    for (const callback of waiting) callback();
  }

  // ---- awards, sale-way chips, tips ----

  get _awards() {
    return this.productDetailVO?.productVO?.honorPrizesList ?? [];
  }

  noPrizePic(index: number): boolean {
    return (this._awards[index]?.prizePicture ?? '') === '';
  }

  /** Opens the gallery at the tapped award's own picture with its caption; an award without one opens nothing. */
  onAwardItemTap(index: number): void {
    const gallery = awardGallery(this._awards, index);
    if (!gallery) return;
    void Nav.toNamed(Routes.imageGallery, {
      arguments: new ImageGalleryArguments({ index: gallery.start, images: gallery.images, captions: gallery.captions, showDownload: true, showShare: true, downloadStyle: DownloadButtonStyle.icon }),
    });
  }

  onPriceItemTap(index: number): void {
    const sale = this.priceModels[index];
    if (!sale) return;
    this.currentSaleIndex = index;
    this._bottomBtn();
    this._updateActivity(sale);
    this.update();
  }

  /** Subscribes to the arrival notice; `done` runs with true once the server reports it on. */
  requestArrivalReminder(done: (ok: boolean) => void): void {
    const vo = this.productDetailVO?.productVO;
    void this.blocking.post(
      'api/shop/addArrivalReminder',
      (_code, msg) => showError(msg),
      (reply) => {
        if (this.isClosed) return;
        const result = reply.result;
        if (!isJsonObject(result) || result.isArrivalReminder !== 3) {
          showError('开启到货通知失败，请重试!');
          return;
        }
        if (vo) vo.isArrivalReminder = 3;
        done(true);
        this.update();
      },
      { data: { req_productId: this.productId ?? 0, req_type: vo?.arrivalReminderType ?? 0 } },
    );
  }

  _goToRecharge(): void {
    void Nav.toNamed(Routes.accountRechargePage);
  }

  // ---- buying information ----

  get tipInfo(): string | undefined {
    const proSale = this.warehouseInfo?.proSale;
    if (proSale && this.productDetailVO?.productVO?.isbooking === 1) return proSale;
    return this._currentSaleType?.productDesc;
  }

  get stockStatus(): string {
    return this._currentSaleType?.stockStatusDesc ?? '暂无';
  }

  get mailingAddress(): string {
    return `${this.province?.n ?? ''} ${this.city?.n ?? ''} ${this.county?.n ?? ''}`;
  }

  get hasMoreWarehouse(): boolean {
    const type = this._currentSaleType?.type;
    return type !== 2 && type !== 14;
  }

  get coupons(): CouponModel[] {
    return this.productDetailVO?.productCouponVOS ?? [];
  }

  get numberText(): string {
    const vo = this.productDetailVO?.productVO;
    return numberTextOf(this.buyNumberController.text, vo?.bottle, vo?.bottleState);
  }

  onNumberChanged(value: number): void {
    this.update([buyNumberUpdateId]);
    if (String(value) === this.requestedNumber) return;
    this.buyNumberController.text = String(value);
    this._requestStoreInfo();
  }

  get _promotionData(): HuoDongListModel[] {
    return promotionData(this.productDetailVO?.productActivityVO?.huoDongList ?? [], this._currentSaleType?.productCurrentRate);
  }

  /** The promotion sheet; a price-drop row opens the flash sale (a true result reloads), others their page. */
  onSaleTap(): void {
    showPromotionSheet(this._promotionData, (entry) => {
      if (entry.isPriceDown === '1') {
        void Nav.toNamed(Routes.promoOnSalePage).then((changed) => {
          if (changed !== true || this.isClosed) return;
          this._requestData(true);
          this._requestWebInfo();
          this._requestCartNum();
        });
        return;
      }
      JumpToHelper.jumpToWebView(entry.url ?? '');
    });
  }

  onTipsTap(): void {
    this.tipsExpanded = !this.tipsExpanded;
    this.update();
  }

  onSelectMailingAddressTap(): void {
    void this.showLocalPicker(
      (province, city, county) => {
        this.province = province;
        this.city = city;
        this.county = county;
        this._requestStoreInfo(() => this.update());
      },
      { province: this.province, city: this.city, county: this.county },
    );
  }

  // ---- rankings, packages, attributes ----

  get _rankings() {
    return this.productDetailVO?.rankProductSortListVo?.rankProductSortVOS ?? [];
  }

  openRanking(rankingId: number | undefined): void {
    void Nav.toNamed(Routes.hotSaleRankingDetailsPage, { arguments: rankingId, preventDuplicates: false });
  }

  /** One ranking opens at once; more open the list sheet, which stays open beneath what a row opens. */
  showRankingSheet(): void {
    const rankings = this._rankings;
    if (rankings.length === 0) return;
    if (rankings.length === 1) {
      this.openRanking(rankings[0].rankingId);
      return;
    }
    showRankingList(rankings, (ranking) => this.openRanking(ranking.rankingId));
  }

  get packageProductsCount(): number {
    const size = this._packageProducts.length;
    return this.packageProductsExpanded ? size : Math.min(size, 2);
  }

  onPackageProductExpandTap(): void {
    this.packageProductsExpanded = !this.packageProductsExpanded;
    this.update();
  }

  /** A package tile: another product opens on top; this product says so. */
  onPackageTileTap(productId: number | undefined): void {
    if (productId === this.productId) {
      showToast('已经是本产品了');
      return;
    }
    JumpToHelper.jumpToProductDetail(productId, { preventDuplicates: false });
  }

  get baseInfoKvs(): ParamRow[] {
    return paramRows(this._baseInfo.filter((info) => info.propertyName !== '厂家寄语'));
  }

  get allInfo(): ParamGroup[] {
    return paramGroups(this.productDetailVO?.productVO?.productDetailProperty);
  }

  get bottomTipsKvs(): ParamRow[] {
    return this.bottomTips.map((tip) => ({ k: tip.name ?? '', v: tip.cases ?? '' }));
  }

  // ---- add to cart ----

  /** The one purchase request under way (pre-check, join, add): taps meanwhile start nothing. */
  protected readonly purchase = new BlockingRequest(this);
  /** The navigation entry of the open warehouse sheet, closed by a warehouse add. */
  private warehouseSheetId: number | undefined;

  onAddToCartTap(): void {
    WidgetUtils.hideKeyboard();
    if (!this.addButtonEnabled || this.purchase.busy) return;
    this._reqUserAdd(
      (code, msg) => {
        if (code === 201) this._leaveAlert(msg);
        else showToast(msg);
      },
      () => this._addToCartStep1(),
    );
  }

  _reqUserAdd(onRefused: (code: number, msg: string) => void, onGoOn: () => void): void {
    if (this.productId === undefined) return;
    void this.purchase.post(
      'api/cart/userIsAdd',
      (code, msg) => {
        if (!this.isClosed) onRefused(code, msg);
      },
      () => {
        if (!this.isClosed) onGoOn();
      },
      { data: { productId: this.productId, choosedStoreIds: storeIdsOf(this.warehouseInfo) } },
    );
  }

  /** Alert A1: the server's refusal; its confirm leaves the product screen with everything above it. */
  private _leaveAlert(msg: string): void {
    new CustomDialog().showCommonAlertDialog(
      () => {
        Nav.until(Routes.productPage);
        Nav.back();
      },
      { content: msg },
    );
  }

  _addToCartStep1(): void {
    const sale = this._currentSaleType;
    if (!sale) {
      showToast('请选择购买方式！');
      return;
    }
    if (sale.freeSuitVO?.isFreeSuitProduct === '1') this._freeSuit();
    else this._buySingle({});
  }

  /** The choice between the free combination and the single product. */
  _freeSuit(storeBuyNumber?: WarehouseQuantities): void {
    const vo = this._currentSaleType?.freeSuitVO;
    const two = vo?.hasTwoProduct === '1';
    const notJoined = vo?.hasJoinFreeSuit === '2';
    const join = !two && notJoined;
    new CustomDialog().showCommonAlertDialog(() => this._buySingle({ storeBuyNumber }), {
      content: two && notJoined ? '本活动每次仅支持组合两款商品' : '该商品可参与自由组合买赠活动',
      okTitle: '买单品',
      cancelTitle: join ? '加入组合' : '查看组合',
      cancelTap: () => (join ? this._addFreeSuitToCart() : this._jumpToSuitDetail()),
      barrierDismissible: true,
    });
  }

  get freeCombinationId(): string | undefined {
    return this._currentSaleType?.freeSuitVO?.freeSuitActivityId;
  }

  /** Joins the free combination (also the floating combination entry), then opens it. */
  _addFreeSuitToCart(): void {
    if (this.purchase.busy) return;
    const sale = this._currentSaleType;
    const vo = sale?.freeSuitVO;
    if (vo?.hasJoinFreeSuit !== '2') {
      this._jumpToSuitDetail();
      return;
    }
    if (vo.hasTwoProduct === '1') {
      new CustomDialog().showCommonAlertDialog(() => this._jumpToSuitDetail(), {
        content: '本活动每次仅支持组合两款商品',
        okTitle: '查看组合',
        needCancel: false,
        barrierDismissible: true,
      });
      return;
    }
    if (this.productId === undefined) return;
    void this.purchase.post(
      'api/shop/post/joinFreeSuit',
      (code, msg) => {
        if (this.isClosed) return;
        if (code !== 208) {
          showError(msg);
          return;
        }
        new CustomDialog().showCommonAlertDialog(
          () => {
            this._requestData(false);
            this._requestCartNum();
            this._showRecommend();
          },
          { content: '本活动每次仅支持组合两款商品', okTitle: '确定', needCancel: false },
        );
      },
      () => {
        if (!this.isClosed) this._jumpToSuitDetail();
      },
      { data: { productId: this.productId, activityId: vo.freeSuitActivityId ?? '', buyType: sale?.type, countryId: this.countyId } },
    );
  }

  _jumpToSuitDetail(): void {
    const args = new FreeCombinationArgument({ combinationId: this.freeCombinationId, province: this.province, city: this.city, county: this.county });
    void Nav.toNamed(Routes.freeCombinationPage, { arguments: args, preventDuplicates: false }).then(() => {
      if (this.isClosed) return;
      this._requestData(false);
      this._requestCartNum();
    });
  }

  get _packageProducts() {
    return this.productDetailVO?.productSuitVO?.productSuits ?? [];
  }

  get _isRemindSuit(): boolean {
    const type = this._currentSaleType?.type;
    return (type === 1 || type === 6 || type === 19) && this._packageProducts.length > 0;
  }

  _buySingle({ storeBuyNumber, buySingle = false }: { storeBuyNumber?: WarehouseQuantities; buySingle?: boolean }): void {
    const goOn = () => (storeBuyNumber ? this._addToCartFromWarehouse(storeBuyNumber) : this._addToCartStep2());
    if (buySingle || !this._isRemindSuit) {
      goOn();
      return;
    }
    new CustomDialog().showCommonAlertDialog(() => this.toPackageProductsDetails(0), {
      content: '该商品有优惠套装可购买！',
      okTitle: '买套装',
      cancelTitle: '买单品',
      cancelTap: goOn,
    });
  }

  toPackageProductsDetails(index: number): void {
    const args = new SuitDetailsArgument({ suitId: this._packageProducts[index]?.id, productId: this.productId, province: this.province, city: this.city, county: this.county });
    void Nav.toNamed(Routes.suitDetailsPage, { arguments: args, preventDuplicates: false }).then(() => {
      if (!this.isClosed) this._requestCartNum();
    });
  }

  _addToCartStep2(): void {
    const sale = this._currentSaleType;
    if (!sale) return;
    if (sale.enabled !== undefined && sale.enabled !== 0) {
      this._addSample2ShoppingCar();
      return;
    }
    const data = this.warehouseInfo?.data;
    if (!data) return;
    if ((data.result?.ysDesShelf ?? '') !== '') {
      this._onWarehouseMoreTap(true);
      return;
    }
    switch (data.status) {
      case 0:
        showError(data.message ?? '加入采购车失败，分仓不规范');
        return;
      case 1:
      case 2:
        this._onWarehouseMoreTap(true);
        return;
      case 3: {
        const text = this.buyNumberController.text;
        if ((/^\d+$/.test(text) ? Number(text) : 0) < 1) return;
        this._addToCart({ req_buyNumber: text });
        return;
      }
    }
  }

  /** Opens the warehouse sheet (also the "仓库" row, which passes `buySingle` false). */
  _onWarehouseMoreTap(buySingle = false): void {
    if (!this.hasMoreWarehouse) return;
    const info = this.warehouseInfo;
    const list = info?.data?.result?.list;
    if (!info || !list || list.length === 0) return;
    const text = this.buyNumberController.text;
    ProductWarehouseSheet.show({
      info,
      defaultId: info.data?.result?.storeVirtualId,
      confirmEnabled: this.showAddButton && this.addButtonEnabled,
      confirmHidden: this.isSpecialInvitation,
      greatest: this.moreBuy ?? 0,
      typed: /^\d+$/.test(text) ? Number(text) : 0,
      onConfirm: (quantities) => this._onWarehouseOk(quantities, buySingle),
    });
    const top = Nav.stack[Nav.stack.length - 1];
    this.warehouseSheetId = top?.kind === 'popup' ? top.id : undefined;
  }

  _onWarehouseOk(quantities: WarehouseQuantities, buySingle: boolean): void {
    if (!this.addButtonEnabled || this.purchase.busy) return;
    this._reqUserAdd(
      (code, msg) => {
        if (code === 201) this._leaveAlert(msg);
        else if (code === 202) new CustomDialog().showCommonAlertDialog(() => this._warehouseAddToCart(quantities, buySingle), { content: msg });
        else showToast(msg);
      },
      () => this._warehouseAddToCart(quantities, buySingle),
    );
  }

  _warehouseAddToCart(quantities: WarehouseQuantities, buySingle: boolean): void {
    const minimum = this.warehouseInfo?.data?.result?.jnLessBuy ?? this.lessBuy ?? 1;
    if (totalSize(quantities) < minimum) {
      showToast('未达到商品起订量');
      return;
    }
    if (this._currentSaleType?.freeSuitVO?.isFreeSuitProduct !== '1' || buySingle) this._buySingle({ storeBuyNumber: quantities, buySingle });
    else this._freeSuit(quantities);
  }

  _addToCartFromWarehouse(quantities: WarehouseQuantities): void {
    this._addToCart({ req_buyNumber: totalSize(quantities), req_storeVirtualBuyNumberList: storeIdAndNumber(quantities) }, () => {
      if (this.warehouseSheetId !== undefined) Nav.closePopup(this.warehouseSheetId);
      this.warehouseSheetId = undefined;
    });
  }

  /** A sample sale way: the sample sheet, the voucher check, then the add with the sample's type. */
  _addSample2ShoppingCar(): void {
    ProductSampleSheet.show(this.productDetails, this.warehouseInfo, ({ sampleType, storeVirtualId, quantity }) => {
      this._checkSampleCoupon(sampleType, () =>
        this._addToCart({ req_buyNumber: quantity, req_storeVirtualBuyNumberList: `${storeVirtualId}-${quantity}`, req_specifications: sampleType }),
      );
    });
  }

  /** Whether the user's sample vouchers suffice; too few asks before `then` runs. */
  _checkSampleCoupon(sampleType: string, then: () => void): void {
    void this.purchase.post(
      'api/cart/app/buyCartCheckSecuritiesNumber',
      () => {},
      (reply) => {
        if (this.isClosed) return;
        const result = isJsonObject(reply.result) ? reply.result : {};
        if (result.isSufficient === 1) {
          then();
          return;
        }
        const msg = typeof result.msg === 'string' ? result.msg : '您没有足够的样品券了\n确认加入采购车？';
        new CustomDialog().showCommonAlertDialog(then, { content: msg });
      },
      { data: { req_type: sampleType } },
    );
  }

  _addToCart(params: Record<string, unknown>, success?: (productId: number) => void): void {
    const productId = this.productId;
    const type = this._currentSaleType?.type;
    if (productId === undefined || type === undefined) return;
    void this.purchase.post(
      'api/cart/app/addCart',
      (code, msg) => {
        if (this.isClosed) return;
        if (code === 512) this._addCartFailed(msg);
        else showToast(msg);
      },
      (reply) => {
        if (this.isClosed) return;
        const result = reply.result;
        if (!isJsonObject(result) || result.success !== true) {
          showToast('加入采购车失败');
          return;
        }
        showToast('加入采购车成功');
        this._requestData(false);
        this._requestCartNum();
        this._showRecommend();
        success?.(productId);
      },
      { data: { req_productId: productId, req_productType: type, ...params } },
    );
  }

  /** Alert A6: the cart is full. */
  _addCartFailed(msg: string): void {
    new CustomDialog().showCommonAlertDialog(
      () => {
        if (this.productDetailVO?.productVO?.collectStatus === 1) showToast('已收藏过该商品');
        else this.onCollectTap();
      },
      { content: msg, okTitle: '收藏', cancelTitle: '去清理', cancelTap: () => void Nav.toNamed(Routes.navCartPage, { arguments: true }), barrierDismissible: true },
    );
  }

  /** The products recommended with this one, in a sheet; nothing once the screen has closed. */
  _showRecommend(): void {
    if (this.productId === undefined) return;
    void this.requestPost(
      'app/promotionDetails/recommed',
      () => {},
      (reply) => {
        const result = reply.result;
        const data = isJsonObject(result) ? result.data : undefined;
        if (!Array.isArray(data)) return;
        let list: RecommendProductModel[];
        try {
          list = data.map((entry: unknown) => {
            if (!isJsonObject(entry)) throw new TypeError('a recommendation should be an object');
            return RecommendProductModel.fromJson(entry);
          });
        } catch (error) {
          debugLog('推荐商品无法解析', error);
          return;
        }
        ProductRecommendSheet.show(list);
      },
      { data: { req_device: 3, req_productId: this.productId } },
    );
  }

  // ---- bottom bar ----

  onCartTap(): void {
    void Nav.toNamed(Routes.navCartPage, { arguments: true });
  }

  onUnderwritingTap(): void {
    WidgetUtils.hideKeyboard();
    if (this.underwritingButtonEnabled) {
      JumpToHelper.jumpToWebView(this.warehouseInfo?.baoxiaoUrl ?? '');
      return;
    }
    const tip = this._currentSaleType?.preProductTip;
    if (tip) new CustomDialog().showCommonAlertDialog(() => {}, { content: tip, needCancel: false });
  }

  /** The price text of the customer-service card. */
  get servicePrice(): string {
    return servicePriceText(this.productDetailVO?.productVO?.isShouQing, this._currentSaleType);
  }

  onServiceTap(): void {
    const vo = this.productDetailVO?.productVO;
    const card = new ChatArguments({
      type: TrackType.product,
      title: vo?.cname ?? '',
      price: this.servicePrice,
      desc: this._factoryInfo?.propertyValue ?? '',
      imageUrl: this.productImagePaths[0] ?? '',
      itemUrl: `${settings.webShopUrl}pc/detail/index?productId=${this.productId ?? ''}`,
    });
    void ChatChannel.getInstance()
      .loginHx({ canRandomAccount: true })
      .then((ok) => {
        if (ok && !this.isClosed) void Nav.toNamed(Routes.chatPage, { arguments: card });
      });
  }

  // ---- app bar actions ----

  get isJoinFreeSuit(): boolean {
    return this._currentSaleType?.freeSuitVO?.hasJoinFreeSuit === '1';
  }

  get isSupportFreelyCombined(): boolean {
    return this._currentSaleType?.freeSuitVO?.isFreeSuitProduct === '1';
  }

  onShareTap(): void {
    const vo = this.productDetailVO?.productVO;
    const pictures = vo?.pictures;
    const picture = pictures && pictures.length > 0 ? (pictures[0].picturePath ?? '') : undefined;
    void this.share(vo?.introduction ?? '', picture, vo?.cname ?? '', productShareLink(Api.baseH5Url, this.productId, userInfo()?.userid));
  }

  onCopyLinkTap(): void {
    const link = this.productDetailVO?.productShareVO?.singleShareProduct;
    if (link !== undefined) void CopyPasteUtils.copy(link);
  }

  onBackHomeTap(): void {
    this.backToMainAndTapIndex(0);
  }

  // ---- top view ----

  get productImagePaths(): string[] {
    return (this.productDetailVO?.productVO?.pictures ?? []).map((picture) => picture.picturePath ?? '');
  }

  get enName(): string | undefined {
    const vo = this.productDetailVO?.productVO;
    return vo?.productCategory === 5 ? vo.productIntroduction : vo?.ename;
  }

  /** The days left of a flash sale, when its end-time bar shows. */
  get lostActivityDays(): number | undefined {
    const vo = this.productDetailVO?.productVO;
    const days = vo?.lostActivityDays ?? 0;
    return vo?.priorityProduct === 1 && days > 0 ? days : undefined;
  }

  onCollectTap(): void {
    const vo = this.productDetailVO?.productVO;
    this._collect(this.productId, vo?.collectStatus, (collected) => {
      if (vo) vo.collectStatus = collected ? 1 : 0;
      this.update();
    });
  }

  _collect(productId: number | undefined, collectStatus: number | undefined, done: (collected: boolean) => void): void {
    if (productId === undefined) return;
    const removing = collectStatus === 1;
    void this.blocking.get(
      'api/shop/addCollection',
      (_code, msg) => showError(msg),
      () => {
        if (this.isClosed) return;
        showToast(removing ? '取消收藏成功' : '收藏成功');
        done(!removing);
      },
      { data: { req_productId: productId, req_isDelete: collectStatus ?? 0 } },
    );
  }

  onBannerChanged(index: number): void {
    const video = this.videoController;
    if (video && video.playing.value && index !== 0) video.pause();
  }

  onVideoControllerCallback(controller: VideoController): void {
    this.videoController = controller;
  }

  stopPlay(): void {
    this.playIndex.value = 0;
    this.videoController?.pause();
  }

  endPlay(): void {
    this.playIndex.value = 0;
  }
}
