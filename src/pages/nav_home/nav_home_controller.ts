/*
 * Loads the home aggregate, keeps it as homeModel and reads it back through getters that shape it
 * into picture addresses, names, prices and flags for the page. A home load takes a turn from
 * PageTurns, and its reply replaces the model, sets up the count-down, reseeds productList and
 * then reports success. Further feed pages take their turns from the same PageTurns and append to
 * that list, so a refresh and a page load are ordered against one another. Search keys and the AI
 * entry are asked separately, under their own NewestReply keys. Tap handlers look entries up by
 * index in the same lists the getters map, then open a route or hand over a jump parameter, some
 * of them after a login check.
 */
import { createElement } from 'react';
import { BaseController } from '@/base/base_controller';
import { AppEvents } from '@/constants/app_events';
import { NewestReply } from '@/base/newest_reply';
import { renewAiSessionId } from '@/constants/ai_session';
import { isLogin, screenWidthPx, showToast, userInfo } from '@/constants/qz_global';
import { settings } from '@/constants/settings';
import { imagePixmo, imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { ChatChannel } from '@/channel/chat_channel';
import { MixinAppUpgrade } from '@/mixin/mixin_app_upgrade';
import { MixinTelCall } from '@/mixin/mixin_tel_call';
import { Api } from '@/network/api';
import type { ReplyJson } from '@/network/network';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import type { CouponModel } from '@/route/args/coupon_model';
import { SearchArguments } from '@/route/args/search_arguments';
import { Nav, obs } from '@/platform/framework';
import { permissionLayer } from '@/platform/permissions/permissions';
import { Curves, ScrollController } from '@/platform/scroll/scroll_controller';
import { frameSize } from '@/platform/screen/design_units';
import { debugLog } from '@/platform/debug_log';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { EmptyExpandView } from '@/widget/page_status';
import { PageTurns, type PageTurn } from '@/widget/page_turns';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { PageController } from '@/widget/slider/page_controller';
import { BubbleProductsSpotEntity, HomeModel, type AdvertisingEntityModel, type BannerInternationalEntity, type BrandHallBean, type KindSetBean, type ProductInfoModel, type ResultEntity } from './home_model';
import { HomePopUpChain } from './home_pop_up_chain';
import { PriceDownCountDown } from './price_down_count_down';
import { famousProductPrice, feedProductPrice, newProductPrice, type HomePrice } from './home_prices';
import { priceDownEnd, priceDownStatusText, readFeedPage, readHome, searchKeysOf, wholeNumberOf } from './home_replies';
import { Routes } from '@/route/routes';
import { hasMessage } from '@/pages/common/message_dot';

/** The entries of one page of the entrance grid: pages of eight, the last holding the rest. */
export function entrancePages<T>(entries: readonly T[]): T[][] {
  const pages: T[][] = [];
  // Nine entries run the loop at 0 and 8 and give pages of 8 and 1, as slice stops at the end of
  // the array. An empty list gives no page at all, not one empty page.
  for (let i = 0; i < entries.length; i += 8) pages.push(entries.slice(i, i + 8));
  return pages;
}

/**
 * Shared by the search keys and the message dot, so an update for either rebuilds both.
 */
const HOME_UPDATE = 'searchKeysUpdateId';
const BODY_UPDATE = 'homeBodyUpdateId';
/**
 * Failure handler for requests that fail silently: no toast, and the value shown before stays.
 */
const pending = () => {};

/**
 * Receives the text to show, which may be empty; _initData then puts its own title in place.
 */
type Failed = (message: string) => void;

/**
 * The home tab: the home aggregate and its pop-ups, the rotating search keys, the AI entry check, the endless
 * product feed, the price-drop count-down and the back-to-top button.
 */
export class NavHomeController extends MixinAppUpgrade(MixinTelCall(PageStatusProtocol(BaseController))) {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  readonly showBackToTop = obs(false);
  /**
   * Undefined until the first readable home reply, which is why the getters below fall back to
   * empty lists, empty strings or undefined.
   */
  homeModel: HomeModel | undefined;
  searchKeys: string[] | undefined;
  readonly entrancePageController = new PageController(0);
  /** The page the entrance pager shows; its dots follow it across rebuilds of the body. */
  readonly entrancePage = obs(0);
  /**
   * Holds the world products, the inserted tile at index 1 and the appended feed pages. Indexes
   * passed to productPicture, productPrice and onProductItemTap count the tile too.
   */
  productList: BubbleProductsSpotEntity[] = [];
  private readonly onSale = new PriceDownCountDown();
  /**
   * These four fields hand out the count-down's own values. Field initialisers run from top to
   * bottom, so onSale must stay declared above them.
   */
  readonly onSaleDay = this.onSale.day;
  readonly onSaleHour = this.onSale.hour;
  readonly onSaleMinute = this.onSale.minute;
  readonly onSaleSecond = this.onSale.second;
  isFirstShow = true;
  readonly showAiButton = obs(false);
  /**
   * Set from the home reply in _onHomeReply. The banner pictures and the banner tap both read this
   * list, which keeps their indexes in step.
   */
  bannerList: AdvertisingEntityModel[] | undefined;

  readonly searchKeysUpdateId = HOME_UPDATE;
  /** The home body follows it and every whole-controller update. */
  readonly bodyUpdateId = BODY_UPDATE;

  private readonly newest = new NewestReply(this);
  // Each home load starts the feed afresh with its world products, as page 0; the feed's pages follow from 1.
  private readonly turns = new PageTurns({ host: this, refreshController: this.refreshController, firstPage: 0 });
  /**
   * True from the tap until loginHx settles, whether it succeeds or fails.
   */
  private chatLoggingIn = false;

  /** The last feed page shown (0: the home reply's world products). */
  get pageId(): number {
    return this.turns.page;
  }

  override onInit(): void {
    super.onInit();
    this.joinEvent(AppEvents.reloadHome, () => this.onReady());
    this.joinEvent(AppEvents.noticesChecked, () => this.updateMessageDot());
    // _scListener is an arrow field, so this is the same function object that onClose removes, and
    // it keeps its this when the scroll controller calls it.
    this.scrollController.addListener(this._scListener);
  }

  /** The tab's start: runs after its first frame and again from logout, link dispatch and the count-down's end. */
  override onReady(): void {
    renewAiSessionId(userInfo()?.userid);
    this._initData();
    // The home load does not wait for the version check. The promotion pop-up does, and it is left
    // out when the upgrade is forced.
    void this.checkAppVersion((forced) => {
      if (!forced) this._requestPromotionCollectPopup();
    });
  }

  override onClose(): void {
    // The count-down's end calls onReady, so a timer left running would load the home again for a
    // closed page.
    this.onSale.stop();
    this.refreshController.dispose();
    this.scrollController.removeListener(this._scListener);
    this.scrollController.dispose();
    super.onClose();
  }

  /** The first load (and "重试"): the page status follows the home reply. */
  _initData = (): void => {
    // The retry button is handed _initData itself, which works unbound because it is an arrow
    // field; a retry therefore takes the same path as the first load.
    this._request(() => this.setPageStatus(PageStatus.success), {
      failed: (message) =>
        this.setPageStatus(PageStatus.failure, {
          errorString: message,
          expandWidget: createElement(EmptyExpandView, {
            title: message === '' ? '加载失败' : message,
            buttonText: '重试',
            onButtonTap: this._initData,
            showIcon: false,
            mainAxisAlignment: 'start',
          }),
        }),
    });
    // Asked apart from the home reply, so a failure of one leaves the result of the other
    // standing.
    this._requestSearchKey();
  };

  /**
   * The home aggregate, which also starts the feed afresh: only the newest of overlapping loads counts, a feed
   * page asked before it changes nothing, and a failed one keeps what was shown.
   */
  _request(success: () => void, { failed }: { failed?: Failed } = {}): void {
    // The turn is taken before the notification status is awaited, so overlapping loads are
    // ordered by when they were called and not by when the permission answer came.
    const turn = this.turns.refresh();
    // A failed status query counts as "0", the same as a status other than granted, so it cannot
    // hold up the home load.
    void permissionLayer()
      .status('notification')
      .then(
        (status) => (status === 'granted' ? '1' : '0'),
        () => '0',
      )
      .then((isOpenPushAndroid) => {
        // The page may have been closed while the status was awaited; no request goes out then.
        if (this.isClosed) return;
        // The failure handler goes through turn.take as well as the reply, so the rule of the
        // newest load also covers the toast.
        void this.requestGet(
          'api/index/indexApp',
          turn.take((_code: number, msg: string) => {
            showToast(msg);
            failed?.(msg);
          }),
          turn.take((reply: ReplyJson) => this._onHomeReply(reply, turn, success, failed)),
          { data: { isOpenPushAndroid } },
        );
      });
  }

  private _onHomeReply(reply: ReplyJson, turn: PageTurn, success: () => void, failed: Failed | undefined): void {
    // An unreadable reply leaves before any field is written, so the former model, banners and
    // feed stay together as one consistent set.
    const model = readHome(reply);
    if (!model) {
      failed?.('加载失败');
      return;
    }
    // The model must be stored first: the count-down and the world products set up below read it
    // through this.homeModel and not from a parameter.
    this.homeModel = model;
    // Reached only once the reply could be read, so pageId does not move for a reply that put
    // nothing on the page.
    turn.applied();
    this.bannerList = model.result?.indexList?.focusPicture?.appNewIndexCategories;
    this._initOnSale();
    this._initWorldProducts();
    this._requestAiShower();
    // The page status or the refresh header is settled before the whole rebuild, and the pop-ups
    // come last, when the new model and feed are in place.
    success();
    this.update();
    this._showDialog();
  }

  _requestSearchKey(): void {
    const turn = this.newest.next('searchKeys');
    void this.requestGet(
      'api/index/searchRecommend',
      pending,
      turn((reply: ReplyJson) => {
        const keys = searchKeysOf(reply.result);
        // Without usable keys the former ones stay and the top bar is not rebuilt.
        if (!keys) return;
        this.searchKeys = keys;
        this.update([HOME_UPDATE]);
      }),
    );
  }

  /** The AI entry: always asked of the production host, whichever service base the app uses. */
  _requestAiShower(): void {
    const turn = this.newest.next('ai');
    void this.requestGet(
      `${settings.aiCheckHost}api/remind/tessalai`,
      pending,
      turn((reply: ReplyJson) => {
        // Strict comparison: the string "1" shows the entry, the number 1 would not. A failed
        // request leaves the button as it was.
        this.showAiButton.value = reply.result === '1';
      }),
    );
  }

  /** The feed starts with the reply's world products, the W-set tile second. */
  _initWorldProducts(): void {
    const result = this.homeModel?.result;
    // The copy matters: the tile and later feed pages are added to productList in place, and
    // without it they would end up in the model's worldHotProducts, where a second run would
    // insert another tile.
    this.productList = [...(result?.worldHotProducts ?? [])];
    this._insertWset(result);
  }

  _insertWset(result: ResultEntity | undefined): void {
    // An empty feed gets no tile. With products a and b the list becomes a, tile, b; with a alone
    // the tile comes last.
    if (this.productList.length === 0) return;
    const tile = new BubbleProductsSpotEntity();
    tile.picture = result?.wsetIcon;
    tile.westPath = result?.wsetUrl;
    this.productList.splice(1, 0, tile);
  }

  /** The price-drop's end in epoch milliseconds, or none when "time2" is not a whole number. */
  private get _onSaleEnd(): number | undefined {
    return priceDownEnd(this.homeModel?.result?.priceDown);
  }

  /**
   * Milliseconds left, never negative: an end 5,000 ms ahead gives about 5000, an end already past
   * gives 0, and so does a missing end.
   */
  get _onSaleLastTime(): number {
    const end = this._onSaleEnd;
    return end === undefined ? 0 : Math.max(0, end - Date.now());
  }

  _initOnSale(): void {
    if (!this.homeModel?.result?.priceDown) return;
    this.onSale.stop();
    const end = this._onSaleEnd;
    // An end already past must not start the count-down: its end loads the home again, and a reply
    // still carrying that same end could set off load after load.
    if (end === undefined || this._onSaleLastTime <= 0) return;
    this.onSale.start(end, () => this.onReady());
  }

  get onSaleTimer(): ReturnType<typeof setInterval> | undefined {
    return this.onSale.timer;
  }

  /**
   * The "no more" footer is reset because the feed starts over from page 0. Unlike _initData, a
   * pull leaves the page status alone, so a failed refresh shows in the header while the content
   * stays, and the search keys are not asked again.
   */
  onRefresh = (): void => {
    this.refreshController.resetNoData();
    this._request(() => this.refreshController.refreshCompleted(), { failed: () => this.refreshController.refreshFailed() });
  };

  onLoading = (): void => {
    // After a home load, counted as page 0, the first turn here is for page 1. When load() gives
    // no turn, no request goes out and none of the footer callbacks run.
    const turn = this.turns.load();
    if (!turn) return;
    this._requestProducts(
      turn,
      () => this.refreshController.loadFailed(),
      () => this.refreshController.loadNoData(),
      () => this.refreshController.loadComplete(),
    );
  };

  /** One feed page. */
  _requestProducts(turn: PageTurn, failed: () => void, empty: () => void, success: () => void): void {
    // Each accepted answer ends in one of the three callbacks, which is what takes the footer out
    // of its loading state.
    void this.requestGet(
      'api/index/indexAppProduct',
      turn.take((_code: number, msg: string) => {
        showToast(msg);
        failed();
      }),
      turn.take((reply: ReplyJson) => {
        // No value means the page could not be read and counts as a failure; an empty array is a
        // proper answer and marks the end of the feed.
        const products = readFeedPage(reply.result);
        if (!products) {
          // The footer would otherwise stay on "加载中..." for ever.
          failed();
          return;
        }
        if (products.length > 0) {
          // Appending in place keeps the earlier indexes valid for pictures and taps. The turn is
          // applied only for a page with products, so an empty one leaves pageId at the last page
          // shown.
          this.productList.push(...products);
          turn.applied();
          success();
        } else {
          empty();
        }
        // The body alone: a whole-controller update would also rebuild the top bar, whose keys and dots a feed page
        // leaves as they are.
        this.update([BODY_UPDATE]);
      }),
      { data: { pageId: String(turn.page) } },
    );
  }

  /**
   * The button appears beyond one and a half frame heights: with a height of 800, an offset of
   * 1200 still hides it and 1201 shows it. The value is written only when it changes, so scrolling
   * on one side of the limit notifies nobody.
   */
  _scListener = (): void => {
    const next = this.scrollController.offset > 1.5 * frameSize.height;
    if (next !== this.showBackToTop.value) this.showBackToTop.value = next;
  };

  /** Rebuilds the home top bar, whose message dot reads the stored "message_read_type_". */
  updateMessageDot(): void {
    this.update([HOME_UPDATE]);
  }

  // ---- Pop-ups, notices and their show rules.

  private readonly popUpChain = new HomePopUpChain(this);
  /**
   * The forwarders look popUpChain up when they are called, so the show rules live there while
   * callers keep addressing the controller.
   */
  readonly _showDialog = (): void => this.popUpChain._showDialog();
  readonly _showActiveDialog = (): void => this.popUpChain._showActiveDialog();
  readonly _canShow = (key: string, rule: number | undefined): boolean => this.popUpChain._canShow(key, rule);
  readonly _requestPromotionCollectPopup = (): void => this.popUpChain._requestPromotionCollectPopup();
  readonly _requestReceive = (coupons: CouponModel[] | undefined, activityId: string | undefined, close: (then?: () => void) => void): void =>
    this.popUpChain._requestReceive(coupons, activityId, close);

  // ---- What the page shows (getters over the last home reply) and what its taps do.

  private get result(): ResultEntity | undefined {
    return this.homeModel?.result;
  }

  /**
   * Measured anew at each access, so addresses built after a change of width use the new one.
   */
  private get W(): number {
    return screenWidthPx();
  }

  /**
   * The height is half the width, cut to a whole pixel: 1125 gives 562. An entry without a picture
   * still yields an item, so indexes match onBannerItemClick.
   */
  get bannerUrls(): string[] {
    const W = this.W;
    return (this.bannerList ?? []).map((e) => imagePixmo(e.picture ?? '', W, Math.trunc(W / 2)));
  }

  /**
   * Names, pictures and onEntranceTap share this list. Missing names become empty strings and are
   * not filtered out, which would shift the indexes and make a tap open the wrong entry.
   */
  get _entranceModel(): AdvertisingEntityModel[] {
    return this.result?.indexList?.homeButton?.appNewIndexCategories ?? [];
  }

  get entranceNames(): string[] {
    return this._entranceModel.map((e) => e.indexName ?? '');
  }

  get entranceImagePaths(): string[] {
    return this._entranceModel.map((e) => imagePixmo(e.picture ?? '', 100, 100));
  }

  /**
   * Source of both the news texts and onNewsItemTap, so a text's position is also its tap index.
   */
  get _news(): AdvertisingEntityModel[] {
    return this.result?.indexList?.announcement?.appNewIndexCategories ?? [];
  }

  get news(): string[] {
    return this._news.map((e) => e.indexName ?? '');
  }

  /**
   * A missing address stays undefined here, whereas half turns it into an empty string first;
   * callers of the two must test for different values. The height is worked out from the same
   * measured width that goes into the address.
   */
  private wide(address: string | undefined, height: (W: number) => number): string | undefined {
    if (address === undefined) return undefined;
    const W = this.W;
    return imagePixmo(address, W, height(W));
  }

  /**
   * Three quarters of the width: 375 gives 281.25, cut to 281.
   */
  get qzShopImagePath(): string | undefined {
    return this.wide(this.result?.xiaodianEnter, (W) => Math.trunc((W * 3) / 4));
  }

  get onSaleImagePath(): string | undefined {
    return this.wide(this.result?.priceDown?.image, (W) => Math.trunc(W / 2));
  }

  get tyImagePath(): string | undefined {
    return this.wide(this.result?.advertising?.specialInvitation, (W) => Math.trunc(W / 2));
  }

  /**
   * Fixes the width alone, at half the screen: 375 gives 187. No height is passed.
   */
  private half(address: string | undefined): string {
    return imagePixmoWidth(address ?? '', Math.trunc(this.W / 2));
  }

  get leftImagePath(): string {
    return this.half(this.result?.advertising?.ranking?.picture);
  }

  get rightTopImagePath(): string {
    return this.half(this.result?.advertising?.advertising0?.picture);
  }

  /**
   * hotSellingRecommendation is itself the picture address, not an entry with picture and
   * parameter like its two neighbours, so its tap has no parameter to follow.
   */
  get rightBottomImagePath(): string {
    return this.half(this.result?.advertising?.hotSellingRecommendation);
  }

  get fvImagePath(): string | undefined {
    return this.wide(this.result?.advertising?.advertising1?.picture, (W) => Math.trunc(W / 2));
  }

  get yearEndImagePath(): string | undefined {
    return this.wide(this.result?.advertising?.advertising2?.picture, (W) => Math.trunc(W / 2));
  }

  get _countryData(): BannerInternationalEntity[] {
    return this.result?.bannerInternational ?? [];
  }

  get countryDataImages(): string[] {
    return this._countryData.map((e) => imagePixmo(e.picture ?? '', 200, 200));
  }

  get _brandData(): BrandHallBean[] {
    return this.result?.brandHall ?? [];
  }

  get brandDataImages(): string[] {
    return this._brandData.map((e) => imagePixmo(e.appPictrueAddress ?? '', 200, 200));
  }

  /**
   * The np getters map this list one to one, so position i in the flags, pictures, names, dates,
   * prices and onNpItemTap is the same product.
   */
  private get np() {
    return this.result?.newProductPriorities ?? [];
  }

  get npFlags(): string[] {
    return this.np.map((e) => e.flag ?? '');
  }

  get npPics(): string[] {
    return this.np.map((e) => imagePixmo(e.productPic ?? '', 300, 300));
  }

  get npNames(): string[] {
    return this.np.map((e) => e.productName ?? '');
  }

  get npBuyTimes(): string[] {
    return this.np.map((e) => e.maturityDate ?? '');
  }

  get npPrices(): HomePrice[] {
    return this.np.map(newProductPrice);
  }

  /**
   * Same scheme as np, for the famous products: the fv getters and onFvItemTap share its indexes.
   */
  private get fv() {
    return this.result?.famousProducts?.famousProductList ?? [];
  }

  get fvFlags(): string[] {
    return this.fv.map((e) => imagePixmo(e.productCountryPic ?? '', 300, 300));
  }

  /**
   * Unlike the flags, these addresses are passed on as they came, without a size.
   */
  get fvPics(): string[] {
    return this.fv.map((e) => e.picture ?? '');
  }

  get fvNames(): string[] {
    return this.fv.map((e) => e.cname ?? '');
  }

  get fvPrices(): HomePrice[] {
    return this.fv.map(famousProductPrice);
  }

  /**
   * Half of the width left after the space of 70: with 305 pixels left, a picture is asked at 152.
   * Both an index past the end and a product without picture give undefined.
   */
  productPicture(index: number): string | undefined {
    const picture = this.productList[index]?.picture;
    if (picture === undefined) return undefined;
    return imagePixmoWidth(picture, Math.trunc(screenWidthPx({ space: 70 }) / 2));
  }

  /**
   * The four spaces stay even when a part is missing, so a product without either gives just the
   * spaces.
   */
  productArea(index: number): string {
    const item = this.productList[index];
    return `${item?.countryName ?? ''}    ${item?.grade ?? ''}`;
  }

  productPrice(index: number): HomePrice {
    return feedProductPrice(this.productList[index]);
  }

  /**
   * The bare call reaches the imported function, not this getter, since class members are visible
   * only through this.
   */
  get hasMessage(): boolean {
    return hasMessage();
  }

  /**
   * Hidden both without a readable end and once it has passed. The clock is read at each access,
   * so a change reaches the page only with a rebuild.
   */
  get hideOnSaleTime(): boolean {
    const end = this._onSaleEnd;
    return end === undefined || end < Date.now();
  }

  get priceDownStatusText(): string {
    return priceDownStatusText(this.result?.priceDown?.status);
  }

  get tabCategoryList(): KindSetBean[] {
    return this.result?.kindSet ?? [];
  }

  /**
   * Keeps the order of tabCategoryList, so tab i belongs to kind i.
   */
  get tabs(): string[] {
    return this.tabCategoryList.map((kind) => kind.kindName ?? '');
  }

  /**
   * True tells the caller to stop: a guest has been shown the toast and sent to the login page.
   * The interrupted action is not resumed after the login.
   */
  private static loginFirst(): boolean {
    if (isLogin()) return false;
    showToast('请先登录');
    void Nav.toNamed(Routes.login);
    return true;
  }

  /**
   * An index out of range or an entry without parameter arrives as undefined and is passed on as
   * such.
   */
  private static jump(jumpParam: string | undefined): void {
    JumpToHelper.jumpTo({ jumpParam });
  }

  /**
   * Needs no login. Before the keys have arrived the placeholder is simply undefined.
   */
  onSearchTap = (index: number): void => {
    const args = new SearchArguments({ placeholder: this.searchKeys?.[index], returnKeyword: false, showFilterBar: true });
    void Nav.toNamed(Routes.search, { arguments: args });
  };

  /** The placeholder of the search box without keys asks a guest to log in first. */
  onSearchPlaceholderTap = (): void => {
    if (NavHomeController.loginFirst()) return;
    this.onSearchTap(0);
  };

  onCustomServiceTap = (): void => {
    if (NavHomeController.loginFirst()) return;
    // Two chat screens would share one controller: a tap while the login runs opens nothing more.
    if (this.chatLoggingIn) return;
    // Set before the login starts, so a second tap in the same moment is already held back. Both
    // outcomes clear it; otherwise one failed login would block the button for the rest of this
    // controller's life.
    this.chatLoggingIn = true;
    ChatChannel.getInstance()
      .loginHx()
      .then(
        (ok) => {
          this.chatLoggingIn = false;
          // The login may finish after the page was closed, and then no chat screen is opened.
          if (ok === true && !this.isClosed) void Nav.toNamed(Routes.chatPage);
        },
        (e: unknown) => {
          this.chatLoggingIn = false;
          debugLog('客服登录失败', e);
        },
      );
  };

  onMessageTap = (): void => {
    if (NavHomeController.loginFirst()) return;
    // Once the navigation settles the top bar is rebuilt, so the dot is read again after messages
    // may have been opened.
    void Nav.toNamed(Routes.messageCenterPage).then(() => this.update([HOME_UPDATE]));
  };

  onBannerItemClick = (index: number): void => NavHomeController.jump(this.bannerList?.[index]?.parameter);

  onEntranceTap = (index: number): void => NavHomeController.jump(this._entranceModel[index]?.parameter);

  onOrderSearchTap = (): void => {
    if (NavHomeController.loginFirst()) return;
    void Nav.toNamed(Routes.orderList);
  };

  onChargeTap = (): void => {
    if (NavHomeController.loginFirst()) return;
    void Nav.toNamed(Routes.accountRechargePage);
  };

  toNewsListTap = (): void => {
    if (NavHomeController.loginFirst()) return;
    void Nav.toNamed(Routes.webView, { arguments: new WebViewArgumentsModel({ url: `${Api.baseH5Url}headlines-list`, showAppBar: false }) });
  };

  onNewsItemTap = (index: number): void => NavHomeController.jump(this._news[index]?.parameter);

  onQzShopTap = (): void => void Nav.toNamed(Routes.qzSmallShopPage);

  onSaleTap = (): void => {
    void Nav.toNamed(Routes.promoOnSalePage).then((result) => {
      // Only a result of exactly true starts the home again; leaving the sale page in another way
      // keeps what is shown.
      if (result === true && !this.isClosed) this.onReady();
    });
  };

  onTyTap = (): void => void Nav.toNamed(Routes.specialInvitationPage);

  onLeftTap = (): void => NavHomeController.jump(this.result?.advertising?.ranking?.parameter);

  onRightTopTap = (): void => NavHomeController.jump(this.result?.advertising?.advertising0?.parameter);

  onRightBottomTap = (): void => void Nav.toNamed(Routes.hotSellRecommendPage, { arguments: 10 });

  /**
   * Countries and brands ask for a login first, while banners, entrances and news items jump
   * straight away.
   */
  onCountryItemTap = (index: number): void => {
    if (NavHomeController.loginFirst()) return;
    NavHomeController.jump(this._countryData[index]?.parameter);
  };

  onBrandItemTap = (index: number): void => {
    if (NavHomeController.loginFirst()) return;
    NavHomeController.jump(this._brandData[index]?.parameter);
  };

  onNpItemTap = (index: number): void => JumpToHelper.jumpToProductDetail(this.np[index]?.productId);

  onFvTap = (): void => NavHomeController.jump(this.result?.advertising?.advertising1?.parameter);

  /**
   * The id goes through wholeNumberOf, unlike those of new and feed products: 1024 is kept, while
   * 1024.5 becomes undefined.
   */
  onFvItemTap = (index: number): void => JumpToHelper.jumpToProductDetail(wholeNumberOf(this.fv[index]?.productId));

  onFvMoreTap = (): void => {
    const jumpPar = this.result?.famousProducts?.jumpPar;
    // The other links are passed on as the reply gives them, but this one is an object, so it has
    // to be encoded again for the jump; without it the tap does nothing.
    if (!jumpPar) return;
    NavHomeController.jump(JSON.stringify(jumpPar.toJson()));
  };

  onYearEndTap = (): void => NavHomeController.jump(this.result?.advertising?.advertising2?.parameter);

  onProductItemTap = (index: number): void => JumpToHelper.jumpToProductDetail(this.productList[index]?.productId);

  /**
   * JSON.stringify escapes the address, so one containing quotes still makes a valid record.
   */
  onWsetUrlTap = (address: string): void => NavHomeController.jump(JSON.stringify({ gotoApp: address, type: '3' }));

  onAiTap = (): void => void Nav.toNamed(Routes.aiPage);

  onBackToTopTap = (): void => {
    // On the way up the offset falls below the limit in _scListener, which hides the button again.
    void this.scrollController.animateTo(0, { duration: 200, curve: Curves.linear });
  };

  onTabCategoryItemTap = (item: ProductInfoModel): void => JumpToHelper.jumpToProductDetail(item.productId);

  /**
   * Takes the kind itself, not an index, so it does not depend on which tab is current.
   */
  onTabCategoryMoreTap = (kind: KindSetBean): void => {
    if (NavHomeController.loginFirst()) return;
    NavHomeController.jump(kind.spotMore);
  };
}
