/*
 * Holds the state of one product screen and turns its taps into requests, navigation and rebuilds.
 * Opening starts three separate loads; the record load first fills address, video and tips, then
 * picks a sale way, which sets buttons, quantity bounds and the activity timer and asks for stock.
 * Most getters derive from the record and the current sale index on each access, so changing the
 * index also means refreshing the buttons and the quantity. Stock, collection and purchase work
 * sits in helper objects that get the controller, and both timers end when the screen closes.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, showError, showLoading, showToast, userInfo } from '@/constants/qz_global';
import { lookUpArea } from '@/mixin/area_lookup';
import type { AreaModel } from '@/route/args/area_model';
import { AddressPicker, areaVersionUrl } from '@/mixin/mixin_address_picker';
import { MixinDownloadVideo } from '@/mixin/mixin_download_video';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import { MixinShare } from '@/mixin/mixin_share';
import { Api } from '@/network/api';
import type { ReplyJson } from '@/network/network';
import { Nav, obs } from '@/platform/framework';
import { CopyPasteUtils } from '@/utils/copy_paste_utils';
import { debugLog } from '@/platform/debug_log';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { TextEditingController } from '@/widget/text_editing_controller';
import type { VideoController } from '@/widget/video/video_controller';
import type { ProductArgumentsModel } from '@/route/args/product_arguments_model';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { ChatChannel } from '@/channel/chat_channel';
import type { WarehouseQuantities } from './product_sheet';
import { awardGallery, numberTextOf, paramGroups, paramRows, splitTips, type ParamGroup, type ParamRow } from './product_content_rows';
import { productShareLink, serviceCard, shareContent } from './product_params';
import { ProductPurchase } from './product_purchase';
import { cartCountOf, graphicDescOf, readProductDetails } from './product_replies';
import { activityEnd, bottomButtonsOf, saleBounds, saleWaysOf, servicePriceText } from './product_sale_way';
import { ProductFollow } from './product_follow';
import { ProductStock } from './product_stock';
import { promotionData, showPromotionSheet } from './product_promotion';
import { showRankingList } from './product_ranking_sheet';
import { CouponModel } from '@/route/args/coupon_model';
import { DownloadButtonStyle, ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { TimeUtils, type LastTimes } from '@/utils/time_utils';
import { ProductDetailCaseTipsModel, ProductDetailsModel, ProductSalesBean, WarehouseInfoModel, type ActivityBean, type HuoDongListModel, type ProductDetailVOModel, type ProductInfoBean } from './product_model';
import { Routes } from '@/route/routes';

/**
 * Passed to `update` to rebuild only the parts bound to that id, so a tick each second does not
 * rebuild the whole screen.
 */
export const timeUpdateId = 'timeUpdateId';
export const buyNumberUpdateId = 'buyNumberUpdateId';

/**
 * Used when a reply cannot be read and when a failure arrives with an empty message.
 */
const failureText = '数据异常，请重试';

/** Scroll offset (logical px) over which the app bar fades in. */
const appBarFadeDistance = 120;

/** The app bar's background opacity at a scroll offset of the content. */
export function appBarOpacityAt(offset: number): number {
  // Negative offsets stay fully transparent. In between the value is linear, so 60 of 120 gives
  // 0.5, and beyond 120 it stays at 1.
  if (offset <= 0) return 0;
  if (offset > appBarFadeDistance) return 1;
  return offset / appBarFadeDistance;
}

/**
 * The mixins apply from the inside out: `BaseController` is the root and `MixinDownloadVideo` the
 * outermost layer, so a `super` call from the class below passes through the whole chain.
 */
const Base = MixinDownloadVideo(AddressPicker(MixinLoginEvent(MixinShare(PageStatusProtocol(BaseController)))));

/** The state holder of one product screen: the record, its sale ways, stock, buttons and video. */
export class ProductController extends Base {
  arguments: ProductArgumentsModel | undefined;
  productDetails: ProductDetailsModel | undefined;
  /**
   * An index into `priceModels`, which can hold an arrival-notice entry behind the record's own
   * sale ways, so it may lie one past the record's list.
   */
  currentSaleIndex = 0;
  /**
   * Set from the current sale way and cleared once its end has passed, even though the sale way
   * itself still carries the activity.
   */
  currentActivity: ActivityBean | undefined;
  activityTimer: ReturnType<typeof setInterval> | undefined;
  reqProductType: number | undefined;
  lessBuy: number | undefined;
  moreBuy: number | undefined;
  readonly buyNumberController = new TextEditingController();
  /**
   * The three ids come from the record. The matching nodes below need the area list, so they can
   * be filled later than the ids.
   */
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
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The helpers receive the controller while its fields are still being initialised. `arguments`
   * is assigned only in the constructor body and `purchase` is created further down, so a helper's
   * constructor cannot rely on either.
   */
  private readonly stock = new ProductStock(this);
  /** The collection and the arrival notice. */
  readonly follow = new ProductFollow(this);
  /**
   * Arrow fields keep `this` bound, so a view can pass them on as plain callbacks.
   */
  readonly requestArrivalReminder = (done: (ok: boolean) => void): void => this.follow.requestArrivalReminder(done);
  readonly onCollectTap = (): void => this.follow.onCollectTap();
  /** The end time of the ended activity that has reloaded the record. */
  private reloadedForEnd: string | undefined;
  /** A new value remounts the quantity stepper at the quantity field (a new sale way or a reload). */
  stepperGeneration = 0;

  constructor(args: ProductArgumentsModel | undefined) {
    super();
    this.arguments = args;
  }

  get productDetailVO(): ProductDetailVOModel | undefined {
    // Reads through to the loaded record every time. A reload swaps the object, so code that waits
    // for something should read it again afterwards.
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
    // A running interval would keep updating a closed screen and could even start a reload when an
    // activity ends.
    if (this.activityTimer !== undefined) clearInterval(this.activityTimer);
    this.activityTimer = undefined;
    if (this.backTimer !== undefined) clearTimeout(this.backTimer);
    this.backTimer = undefined;
    super.onClose();
  }

  // ---- loads ----

  _requestData(firstLoad: boolean): void {
    // Without an argument there is no product to ask for, and the page status stays untouched; the
    // other two loads still run.
    if (!this.arguments) return;
    // The first load shows the requesting state in place of content. A reload keeps the content
    // visible beneath a loading indicator, which both outcomes dismiss.
    if (firstLoad) this.setPageStatus(PageStatus.requesting);
    else showLoading(this);
    // Both callbacks share one turn of the `record` key, so success and failure of a request are
    // judged alike.
    const turn = this.newest.next('record');
    void this.requestGet(
      'api/shop/goodsApp',
      turn((code: number, msg: string) => this._onRecordFailure(code, msg)),
      turn((reply: ReplyJson) => this._onRecord(reply)),
      { data: { req_productId: this.arguments.productId } },
    );
  }

  private _onRecord(reply: ReplyJson): void {
    dismissLoading(this);
    const details = readProductDetails(reply.result);
    // An unreadable reply shows the failure view and leaves the previously loaded record in its
    // field.
    if (!details) {
      this.setPageStatus(PageStatus.failure, { errorString: failureText });
      return;
    }
    // Must be set first, because both steps below read the record through `productDetailVO`.
    this.productDetails = details;
    // Runs before `_initPrice`, whose last step asks for stock; the new record's area ids have to
    // be in place by then.
    this._initData();
    this._initPrice();
    // A reload finds the page already in success and only needs a rebuild; a first load, or one
    // after a failure, has to switch the status.
    if (this.pageStatus === PageStatus.success) this.update();
    else this.setPageStatus(PageStatus.success);
  }

  private _onRecordFailure(code: number, msg: string): void {
    // After closing, a toast would appear over another screen, and a newly started timer would
    // have nothing left to clear it.
    if (this.isClosed) return;
    dismissLoading(this);
    this.setPageStatus(PageStatus.failure, { errorString: msg === '' ? failureText : msg });
    // Only 500 leads to the toast and the step back; other codes, such as 404, stay on the failure
    // view.
    if (code !== 500) return;
    showError(msg);
    // The step back closes this screen only, and not at all once it has closed (a back press meanwhile).
    this.backTimer = setTimeout(() => {
      this.backTimer = undefined;
      this.closeRoute();
    }, 2000);
  }

  _requestWebInfo(): void {
    void this.requestGet(
      'api/shop/getAppGraphicDesc',
      () => {},
      (reply) => {
        // When no description can be read from the reply, the one already held stays. A failed
        // request is ignored in the same way.
        const content = graphicDescOf(reply.result);
        if (content !== undefined) this.graphicDesc = content;
      },
      { data: { req_productId: this.arguments?.productId ?? 0 }, isPrintLog: true },
    );
  }

  _requestCartNum(): void {
    // The count stays undefined for a special invitation, as no request is made.
    if (this.isSpecialInvitation) return;
    const turn = this.newest.next('cartCount');
    void this.requestGet(
      'api/newest/getCount',
      () => {},
      turn((reply: ReplyJson) => {
        const count = cartCountOf(reply.result);
        // Only an unreadable count is skipped; a count of 0 is applied like any other number.
        if (count === undefined) return;
        this.cartCount = count;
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
    // The lookup may finish later or find nothing, and until then the previous address must not
    // stand next to the new ids.
    this.province = undefined;
    this.city = undefined;
    this.county = undefined;
    this.productVideo = vo?.productVO?.productVideo;
    this._tipList();
    const turn = this.newest.next('area');
    // Captured now, so a list that arrives late is matched against the ids this load started with.
    const ids = { provinceId: this.provinceId, cityId: this.cityId, countyId: this.countyId };
    const apply = turn((list: AreaModel[] | undefined) => {
      if (!list) return;
      // The first list is kept for the life of the controller, so later reloads need no further
      // area request.
      this._areaList ??= list;
      const found = lookUpArea(list, ids);
      this.province = found.province;
      this.city = found.city;
      this.county = found.county;
      if (found.county) this.update();
    });
    // With a cached list the nodes are set at once, before `_initPrice` asks for stock; otherwise
    // they follow when the list arrives.
    if (this._areaList) apply(this._areaList);
    else void this.requestAreaData(areaVersionUrl(), apply).catch((error: unknown) => debugLog('地区数据读取失败', error));
  }

  _scrollListener(offset: number): void {
    const next = appBarOpacityAt(offset);
    // Beyond 120 px the opacity no longer changes, so further scrolling assigns nothing.
    if (next !== this.appBarOpacity.value) this.appBarOpacity.value = next;
  }

  // ---- sale ways ----

  get priceModels(): ProductSalesBean[] {
    return saleWaysOf(this.productDetailVO);
  }

  get _currentSaleType(): ProductSalesBean | undefined {
    // Undefined when the list is empty or the index lies outside it, which is why its users chain
    // with `?.`.
    return this.priceModels[this.currentSaleIndex];
  }

  _initPrice(): void {
    const list = this.priceModels;
    // A missing `enabled` counts as choosable. With the values 0, missing and 1 the result is
    // index 1.
    const index = list.findIndex((sale) => sale.enabled !== 0);
    // With nothing to choose, a first load keeps index 0, hidden buttons and no timer, and sends
    // no stock request.
    if (index < 0) return;
    // Has to precede `_bottomBtn`, which reads the sale way through this index.
    this.currentSaleIndex = index;
    this._bottomBtn();
    this._updateActivity(list[index]);
  }

  _updateActivity(sale: ProductSalesBean): void {
    this.currentActivity = sale.activity;
    // One interval serves all sale ways: switching keeps the running one, and after an activity
    // has ended a new one starts here. It runs without an activity too, and then a tick only
    // rebuilds the count-down views.
    this.activityTimer ??= setInterval(() => this._onTick(), 1000);
    this.reqProductType = sale.type;
    const bounds = saleBounds(sale);
    this.lessBuy = bounds.lessBuy;
    this.moreBuy = bounds.moreBuy;
    // The quantity goes back to the lower bound with every choice or reload: 6 to 12 starts at 6,
    // and without usable bounds it starts at 1.
    this.buyNumberController.text = bounds.quantity;
    // Raised after the text is set, so the remounted stepper finds the new quantity. The stock
    // request comes last because type and quantity must be settled first.
    this.stepperGeneration++;
    this._requestStoreInfo();
  }

  /**
   * One tick of the activity timer: an activity whose end has passed ends (once per end time: a record that
   * comes back with the same ended activity starts no further reload), then the count-down views rebuild.
   */
  protected _onTick(): void {
    const end = activityEnd(this.currentActivity);
    // An end reached to the millisecond counts as passed, since a difference of 0 already
    // qualifies.
    if (end !== undefined && end - Date.now() <= 0) {
      // Kept before the activity is cleared, as the comparison below needs the end time.
      const ended = this.currentActivity?.time2;
      this.currentActivity = undefined;
      this.currentSaleIndex = 0;
      if (this.activityTimer !== undefined) clearInterval(this.activityTimer);
      this.activityTimer = undefined;
      // The first time an end passes, the stored value differs and the record reloads. If the
      // reply carries the same ended activity, its next tick finds equal values and stops; without
      // this check the screen would reload over and over.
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
    // Copies the whole set of flags, names and tips onto fields of the same name, so the keys that
    // `bottomButtonsOf` returns must match the field names here.
    Object.assign(this, bottomButtonsOf(this._currentSaleType));
  }

  get _baseInfo(): ProductInfoBean[] {
    return this.productDetailVO?.productVO?.productDetailProperty?.baseInfo ?? [];
  }

  get _factoryInfo(): ProductInfoBean | undefined {
    // This entry is shown among the bottom tips and used as the service card's description, so
    // `baseInfoKvs` filters it out of the attribute rows.
    return this._baseInfo.find((info) => info.propertyName === '厂家寄语');
  }

  _tipList(): void {
    const split = splitTips(this.productDetailVO?.productCaseVO?.productDetailCaseTips ?? [], this._factoryInfo);
    this.saleTips = split.saleTips;
    this.bottomTips = split.bottomTips;
    // Three cases: a text replaces the ranking tip, an object with undefined text clears it, and
    // no object leaves the earlier one.
    if (split.rankingTip) {
      this.rankingTip = split.rankingTip.text;
      this.update();
    }
  }

  // ---- stock ----

  /** Asks for stock and warehouses of the current choice; `callback` runs on the outcomes that do not rebuild the screen. */
  _requestStoreInfo(callback?: () => void): void {
    this.stock.request(callback);
  }

  // ---- awards, sale-way chips, tips ----

  get _awards() {
    return this.productDetailVO?.productVO?.honorPrizesList ?? [];
  }

  noPrizePic(index: number): boolean {
    // An index without an award also counts as having no picture.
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
    // An index outside the list changes nothing. Unlike the automatic choice, a tap does not look
    // at `enabled`.
    if (!sale) return;
    this.currentSaleIndex = index;
    this._bottomBtn();
    this._updateActivity(sale);
    this.update();
  }

  _goToRecharge(): void {
    void Nav.toNamed(Routes.accountRechargePage);
  }

  // ---- buying information ----

  get tipInfo(): string | undefined {
    const proSale = this.warehouseInfo?.proSale;
    // The text from the stock answer wins only for a product with `isbooking` 1 and only when it
    // is not empty; otherwise the sale way's description shows.
    if (proSale && this.productDetailVO?.productVO?.isbooking === 1) return proSale;
    return this._currentSaleType?.productDesc;
  }

  get stockStatus(): string {
    // Only a missing description gives the fallback; an empty string is returned as it is.
    return this._currentSaleType?.stockStatusDesc ?? '暂无';
  }

  get mailingAddress(): string {
    // Missing levels leave their separators behind. With no area found the result is two spaces,
    // so a test for an empty address has to trim first.
    return `${this.province?.n ?? ''} ${this.city?.n ?? ''} ${this.county?.n ?? ''}`;
  }

  get hasMoreWarehouse(): boolean {
    // Without a current sale way the type is undefined, and the answer is then true.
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
    // The stock helper keeps the requested quantity as text, so the number is converted first: 6
    // matches '6' and sends no second request.
    if (String(value) === this.stock.requestedNumber) return;
    this.buyNumberController.text = String(value);
    this._requestStoreInfo();
  }

  get _promotionData(): HuoDongListModel[] {
    return promotionData(this.productDetailVO?.productActivityVO?.huoDongList ?? [], this._currentSaleType?.productCurrentRate);
  }

  /** The promotion sheet; a price-drop row opens the flash sale (a true result reloads), others their page. */
  onSaleTap(): void {
    showPromotionSheet(this._promotionData, (entry) => {
      // The flag is compared as the string '1'; a numeric 1 would take the web-page branch.
      if (entry.isPriceDown === '1') {
        void Nav.toNamed(Routes.promoOnSalePage).then((changed) => {
          // The promise settles only when the opened page is left, and by then this screen may be
          // gone. Any result other than `true` means no reload.
          if (changed !== true || this.isClosed) return;
          // Repeats the three loads of `onInit`, with the requesting state instead of the loading
          // indicator.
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
        // A stock answer that rebuilds the screen shows the new address by itself. The callback
        // covers the remaining outcomes, so the picked address appears even when the request
        // fails.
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
    // Allowing duplicates lets a ranking open on top of another page of the same route.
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
    // Collapsed, at most two tiles count: five packages give 2, a single one gives 1.
    return this.packageProductsExpanded ? size : Math.min(size, 2);
  }

  onPackageProductExpandTap(): void {
    this.packageProductsExpanded = !this.packageProductsExpanded;
    this.update();
  }

  /** A package tile: another product opens on top; this product says so. */
  onPackageTileTap(productId: number | undefined): void {
    // Compared with the id the screen was opened with. Two missing ids are equal as well and lead
    // to the toast.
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
    // A missing name or text becomes an empty string, so each tip keeps its row.
    return this.bottomTips.map((tip) => ({ k: tip.name ?? '', v: tip.cases ?? '' }));
  }

  /** The purchase flows (pre-check, combination, package, warehouse and sample sheets, the add). */
  readonly purchase = new ProductPurchase(this);
  // The purchase members the views and the tests reach on the controller.
  readonly onAddToCartTap = (): void => this.purchase.onAddToCartTap();
  readonly _addToCartStep1 = (): void => this.purchase._addToCartStep1();
  readonly _addToCartStep2 = (): void => this.purchase._addToCartStep2();
  /** Joins the free combination (also the floating combination entry), then opens it. */
  readonly _addFreeSuitToCart = (): void => this.purchase._addFreeSuitToCart();
  readonly toPackageProductsDetails = (index: number): void => this.purchase.toPackageProductsDetails(index);
  /** Opens the warehouse sheet (also the "仓库" row, which passes `buySingle` false). */
  readonly _onWarehouseMoreTap = (buySingle = false): void => this.purchase._onWarehouseMoreTap(buySingle);
  readonly _warehouseAddToCart = (quantities: WarehouseQuantities, buySingle: boolean): void => this.purchase._warehouseAddToCart(quantities, buySingle);

  get _packageProducts() {
    return this.productDetailVO?.productSuitVO?.productSuits ?? [];
  }

  // ---- bottom bar ----

  onCartTap(): void {
    void Nav.toNamed(Routes.navCartPage, { arguments: true });
  }

  /** The underwriting button: its web page, or the sale way's tip while it is off. */
  readonly onUnderwritingTap = (): void => this.purchase.onUnderwritingTap();

  /** The price text of the customer-service card. */
  get servicePrice(): string {
    return servicePriceText(this.productDetailVO?.productVO?.isShouQing, this._currentSaleType);
  }

  onServiceTap(): void {
    // Built before the login starts, so the card describes the product and price as they were at
    // the tap.
    const card = serviceCard(this.productDetailVO?.productVO, this.productId, { price: this.servicePrice, desc: this._factoryInfo?.propertyValue ?? '', imageUrl: this.productImagePaths[0] ?? '' });
    void ChatChannel.getInstance()
      .loginHx({ canRandomAccount: true })
      .then((ok) => {
        // The login can fail or finish after the screen has closed; in both cases no chat page
        // opens.
        if (ok && !this.isClosed) void Nav.toNamed(Routes.chatPage, { arguments: card });
      });
  }

  // ---- app bar actions ----

  get isJoinFreeSuit(): boolean {
    // These flags are strings, so only '1' counts; a missing combination object gives false.
    return this._currentSaleType?.freeSuitVO?.hasJoinFreeSuit === '1';
  }

  get isSupportFreelyCombined(): boolean {
    return this._currentSaleType?.freeSuitVO?.isFreeSuitProduct === '1';
  }

  onShareTap(): void {
    // `shareContent` yields the argument list for `share`, hence the spread. Without user
    // information the link is built with an undefined user id.
    void this.share(...shareContent(this.productDetailVO?.productVO, productShareLink(Api.baseH5Url, this.productId, userInfo()?.userid)));
  }

  onCopyLinkTap(): void {
    const link = this.productDetailVO?.productShareVO?.singleShareProduct;
    // A record without a link copies nothing and leaves the clipboard alone.
    if (link !== undefined) void CopyPasteUtils.copy(link);
  }

  onBackHomeTap(): void {
    this.backToMainAndTapIndex(0);
  }

  // ---- top view ----

  get productImagePaths(): string[] {
    // A picture without a path stays in the list as an empty string, so positions still match the
    // record's pictures.
    return (this.productDetailVO?.productVO?.pictures ?? []).map((picture) => picture.picturePath ?? '');
  }

  get enName(): string | undefined {
    const vo = this.productDetailVO?.productVO;
    // Category 5 shows the introduction in place of the `ename` field, even when the introduction
    // is missing.
    return vo?.productCategory === 5 ? vo.productIntroduction : vo?.ename;
  }

  /** The days left of a flash sale, when its end-time bar shows. */
  get lostActivityDays(): number | undefined {
    const vo = this.productDetailVO?.productVO;
    const days = vo?.lostActivityDays ?? 0;
    // Both conditions must hold: `priorityProduct` 1 with 3 days gives 3, while 0 days or another
    // value gives undefined, which hides the bar.
    return vo?.priorityProduct === 1 && days > 0 ? days : undefined;
  }

  onBannerChanged(index: number): void {
    const video = this.videoController;
    // Only a move to a page other than the first pauses, and only while the video is playing;
    // returning to page 0 does not resume it.
    if (video && video.playing.value && index !== 0) video.pause();
  }

  onVideoControllerCallback(controller: VideoController): void {
    // Until a view hands over its controller the field is undefined, and the pause calls in this
    // class are skipped.
    this.videoController = controller;
  }

  stopPlay(): void {
    // Goes back to index 0 whether or not a video is attached, then pauses one if there is any.
    this.playIndex.value = 0;
    this.videoController?.pause();
  }

  endPlay(): void {
    // Resets the index only; unlike `stopPlay` it sends no pause to the video.
    this.playIndex.value = 0;
  }
}
