import { createElement } from 'react';
import { BaseController } from '@/base/base_controller';
import { AppEvents } from '@/constants/app_events';
import { NewestReply } from '@/base/newest_reply';
import { renewAiSessionId } from '@/constants/ai_session';
import { showToast, userInfo } from '@/constants/qz_global';
import { settings } from '@/constants/settings';
import { MixinAppUpgrade } from '@/mixin/mixin_app_upgrade';
import { MixinTelCall } from '@/mixin/mixin_tel_call';
import type { ReplyJson } from '@/network/network';
import type { CouponModel } from '@/route/args/coupon_model';
import { obs } from '@/platform/framework';
import { permissionLayer } from '@/platform/permissions/permissions';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { frameSize } from '@/platform/screen/design_units';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { EmptyExpandView } from '@/widget/page_status';
import { PageTurns, type PageTurn } from '@/widget/page_turns';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { PageController } from '@/widget/slider/page_controller';
import { BubbleProductsSpotEntity, HomeModel, type AdvertisingEntityModel, type ResultEntity } from './home_model';
import { HomePopUpChain } from './home_pop_up_chain';
import { PriceDownCountDown } from './price_down_count_down';
import { HomeShown } from './home_shown';
import { HomeTaps } from './home_taps';
import { priceDownEnd, readFeedPage, readHome, searchKeysOf } from './home_replies';

/** The entries of one page of the entrance grid: pages of eight, the last holding the rest. */
export function entrancePages<T>(entries: readonly T[]): T[][] {
  const pages: T[][] = [];
  // Nine entries run the loop at 0 and 8 and give pages of 8 and 1, as slice stops at the end of
  // the array. An empty list gives no page at all, not one empty page.
  for (let i = 0; i < entries.length; i += 8) pages.push(entries.slice(i, i + 8));
  return pages;
}

const HOME_UPDATE = 'searchKeysUpdateId';
const BODY_UPDATE = 'homeBodyUpdateId';
const SECTIONS_UPDATE = 'homeSectionsUpdateId';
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
  homeModel: HomeModel | undefined;
  searchKeys: string[] | undefined;
  readonly entrancePageController = new PageController(0);
  /** The page the entrance pager shows; its dots follow it across rebuilds of the body. */
  readonly entrancePage = obs(0);
  productList: BubbleProductsSpotEntity[] = [];
  private readonly onSale = new PriceDownCountDown();
  readonly onSaleDay = this.onSale.day;
  readonly onSaleHour = this.onSale.hour;
  readonly onSaleMinute = this.onSale.minute;
  readonly onSaleSecond = this.onSale.second;
  isFirstShow = true;
  readonly showAiButton = obs(false);
  bannerList: AdvertisingEntityModel[] | undefined;

  readonly searchKeysUpdateId = HOME_UPDATE;
  /** A feed page: the body's feed follows it and every whole-controller update. */
  readonly bodyUpdateId = BODY_UPDATE;
  /** The body's sections, which a feed page leaves as they are, follow only whole-controller updates. */
  readonly sectionsUpdateId = SECTIONS_UPDATE;

  private readonly newest = new NewestReply(this);
  // Each home load starts the feed afresh with its world products, as page 0; the feed's pages follow from 1.
  private readonly turns = new PageTurns({ host: this, refreshController: this.refreshController, firstPage: 0 });

  /** The last feed page shown (0: the home reply's world products). */
  get pageId(): number {
    return this.turns.page;
  }

  override onInit(): void {
    super.onInit();
    this.joinEvent(AppEvents.reloadHome, () => this.onReady());
    this.joinEvent(AppEvents.noticesChecked, () => this.updateMessageDot());
    this.scrollController.addListener(this._scListener);
  }

  /** The tab's start: runs after its first frame and again from logout, link dispatch and the count-down's end. */
  override onReady(): void {
    renewAiSessionId(userInfo()?.userid);
    this._initData();
    void this.checkAppVersion((forced) => {
      if (!forced) this._requestPromotionCollectPopup();
    });
  }

  override onClose(): void {
    this.onSale.stop();
    this.refreshController.dispose();
    this.entrancePageController.dispose();
    this.scrollController.removeListener(this._scListener);
    this.scrollController.dispose();
    super.onClose();
  }

  /** The first load (and "重试"): the page status follows the home reply. */
  _initData = (): void => {
    this._request(() => this.setPageStatus(PageStatus.success), {
      failed: (message) =>
        this.setPageStatus(PageStatus.failure, {
          errorString: message,
          expandWidget: createElement(EmptyExpandView, {
            title: message === '' ? '加载失败' : message,
            buttonText: '重试',
            onButtonTap: this._retry,
            showIcon: false,
            mainAxisAlignment: 'start',
          }),
        }),
    });
    this._requestSearchKey();
  };

  /** "重试" of the failure view: the loading view takes its place, so further taps start nothing until it answers. */
  _retry = (): void => {
    if (this.pageStatus === PageStatus.requesting) return;
    this.setPageStatus(PageStatus.requesting);
    this._initData();
  };

  /**
   * The home aggregate, which also starts the feed afresh: only the newest of overlapping loads counts, a feed
   * page asked before it changes nothing, and a failed one keeps what was shown.
   */
  _request(success: () => void, { failed }: { failed?: Failed } = {}): void {
    const turn = this.turns.refresh();
    void permissionLayer()
      .status('notification')
      .then(
        (status) => (status === 'granted' ? '1' : '0'),
        () => '0',
      )
      .then((isOpenPushAndroid) => {
        if (this.isClosed) return;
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
    const model = readHome(reply);
    if (!model) {
      failed?.('加载失败');
      return;
    }
    this.homeModel = model;
    turn.applied();
    this.bannerList = model.result?.indexList?.focusPicture?.appNewIndexCategories;
    this._initOnSale();
    this._initWorldProducts();
    this._requestAiShower();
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
        this.showAiButton.value = reply.result === '1';
      }),
    );
  }

  /** The feed starts with the reply's world products, the W-set tile second. */
  _initWorldProducts(): void {
    const result = this.homeModel?.result;
    this.productList = [...(result?.worldHotProducts ?? [])];
    this._insertWset(result);
  }

  _insertWset(result: ResultEntity | undefined): void {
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

  get _onSaleLastTime(): number {
    const end = this._onSaleEnd;
    return end === undefined ? 0 : Math.max(0, end - Date.now());
  }

  _initOnSale(): void {
    if (!this.homeModel?.result?.priceDown) return;
    this.onSale.stop();
    const end = this._onSaleEnd;
    if (end === undefined || this._onSaleLastTime <= 0) return;
    this.onSale.start(end, () => this.onReady());
  }

  get onSaleTimer(): ReturnType<typeof setInterval> | undefined {
    return this.onSale.timer;
  }

  onRefresh = (): void => {
    this.refreshController.resetNoData();
    this._request(() => this.refreshController.refreshCompleted(), { failed: () => this.refreshController.refreshFailed() });
  };

  /**
   * The feed heads for its end (`loadAhead`): its next page, unless a reload is under way (its feed starts afresh)
   * or the feed has no products yet (the home reply that starts it has not come).
   */
  onLoadAhead = (): void => {
    if (!this.turns.isRefreshing && this.productList.length > 0) this.onLoading();
  };

  onLoading = (): void => {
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
    void this.requestGet(
      'api/index/indexAppProduct',
      turn.take((_code: number, msg: string) => {
        showToast(msg);
        failed();
      }),
      turn.take((reply: ReplyJson) => {
        const products = readFeedPage(reply.result);
        if (!products) {
          // The footer would otherwise stay on "加载中..." for ever.
          failed();
          return;
        }
        if (products.length > 0) {
          this.productList.push(...products);
          turn.applied();
          success();
        } else {
          empty();
        }
        // The feed alone: a whole-controller update would also rebuild the top bar and the sections, whose keys,
        // dots and pictures a feed page leaves as they are; it lands while the list moves, in a frame of the fling.
        this.update([BODY_UPDATE]);
      }),
      { data: { pageId: String(turn.page) } },
    );
  }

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
  readonly _showDialog = (): void => this.popUpChain._showDialog();
  readonly _showActiveDialog = (): void => this.popUpChain._showActiveDialog();
  readonly _canShow = (key: string, rule: number | undefined): boolean => this.popUpChain._canShow(key, rule);
  readonly _requestPromotionCollectPopup = (): void => this.popUpChain._requestPromotionCollectPopup();
  readonly _requestReceive = (coupons: CouponModel[] | undefined, activityId: string | undefined, close: (then?: () => void) => void): void =>
    this.popUpChain._requestReceive(coupons, activityId, close);

  // ---- What the page shows and what its taps do.

  readonly shown = new HomeShown(this);
  readonly taps = new HomeTaps(this);
}
