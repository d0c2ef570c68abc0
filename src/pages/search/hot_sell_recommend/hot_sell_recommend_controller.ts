/*
 * Loads the hot-sell list page by page and feeds the scroll-driven title bar and back-to-top
 * button. First load, refresh and load-more share one request method and differ in their
 * callbacks: the first replaces the page with a failure view, the others report errors to the
 * refresh control and a message. A PageTurn goes with each request, supplying its page number and
 * wrapping its callbacks. Pages are added to items in the order they are applied.
 */
import { BaseController } from '@/base/base_controller';
import { showError } from '@/constants/qz_global';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { obs } from '@/platform/framework';
import { frameSize } from '@/platform/screen/design_units';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { PageTurns, type PageTurn } from '@/widget/page_turns';
import { Curves, RefreshController, ScrollController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { screenWidePicture, titleOpacityAt } from '../hot_sale_ranking_details/ranked_product_card';
import { HotSellingRecommendationResultModel, type HotSellingRecommendationModel } from './hot_sell_recommend_model';

const NO_DATA = '暂无数据';
const HOT_SELL_PAGE_SIZE = 10;

/** The paged hot-sell list; only an empty page ends paging. */
export class HotSellRecommendController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  readonly titleOpacity = obs(0);
  readonly showBackToTop = obs(false);
  items: HotSellingRecommendationModel[] = [];
  detailsImg: string | undefined;
  /**
   * Must stay below refreshController, because fields are initialised in order and this one reads
   * it.
   */
  private readonly turns = new PageTurns({ host: this, refreshController: this.refreshController });

  /** The pages taken since the last refresh. */
  get page(): number {
    return this.turns.page;
  }

  override onInit(): void {
    this.onRetry();
  }

  /** The first page, and "重试" on its failure view. */
  onRetry = (): void => {
    // Used for both the first load and a retry, so success sets the page status again, which
    // replaces an earlier failure view.
    this._requestData(
      this.turns.refresh(),
      (_code, msg) => this.fail(msg),
      (detailsImg, list) => {
        this.detailsImg = detailsImg;
        if (list && list.length > 0) {
          this.items = list;
          this.setPageStatus(PageStatus.success);
          this.update();
        } else {
          this.fail(NO_DATA);
        }
      },
    );
  };

  override onReady(): void {
    this.scrollController.addListener(this._scrollListener);
  }

  override onClose(): void {
    super.onClose();
    this.scrollController.dispose();
    this.refreshController.dispose();
  }

  private readonly _scrollListener = (): void => {
    const p = this.scrollController.offset;
    // The button appears once the list has moved more than one full frame height.
    this.showBackToTop.value = p > frameSize.height;
    this.titleOpacity.value = titleOpacityAt(p);
  };

  /** One page: "pageNo" is the next page, "pageSize" 10. */
  _requestData(
    turn: PageTurn,
    onFailure: (code: number, msg: string) => void,
    onSuccess: (detailsImg: string | undefined, list: HotSellingRecommendationModel[] | undefined) => void,
  ): void {
    void this.requestGet(
      'api/index/hotSellingRecommendation',
      turn.take(onFailure),
      turn.take((reply) => {
        if (reply.result === undefined || reply.result === null) {
          // The code -1 marks failures found here and not reported by the request; the callbacks
          // in this class ignore the code and use the message.
          onFailure(-1, NO_DATA);
          return;
        }
        let model: HotSellingRecommendationResultModel;
        try {
          model = HotSellingRecommendationResultModel.fromJson(reply.result);
        } catch {
          onFailure(-1, '获取数据失败');
          return;
        }
        // Reached only by a page that could be parsed, so a missing result or a malformed record
        // never marks the turn as applied. An empty page does get this far.
        turn.applied();
        onSuccess(model.detailsImg, model.rankingProduct);
      }),
      { data: { pageNo: turn.page, pageSize: HOT_SELL_PAGE_SIZE } },
    );
  }

  onRefresh = (): void => {
    // Clears the end-of-list state that an earlier empty page may have set through loadNoData, so
    // the refreshed list can load further pages.
    this.refreshController.resetNoData();
    this._requestData(
      this.turns.refresh(),
      (_code, msg) => {
        // A failed refresh leaves items and the page status alone, so the old list stays on screen
        // under the message.
        this.refreshController.refreshFailed();
        showError(msg);
      },
      (detailsImg, list) => {
        this.detailsImg = detailsImg;
        if (list && list.length > 0) {
          this.items = list;
          this.refreshController.refreshCompleted();
          this.update();
        } else {
          // The pull gesture is ended before the failure view takes over, since the request itself
          // did succeed.
          this.refreshController.refreshCompleted();
          this.fail(NO_DATA);
        }
      },
    );
  };

  onLoading = (): void => {
    const turn = this.turns.load();
    // When no turn is handed out there is no request, and the refresh control is left untouched.
    if (!turn) return;
    this._requestData(
      turn,
      (_code, msg) => {
        this.refreshController.loadFailed();
        showError(msg);
      },
      (_detailsImg, list) => {
        if (list && list.length > 0) {
          // Builds a new array with the page at the end: 10 items and a page of 3 give 13. A short
          // page still completes normally, so the end is found by one more request that returns
          // nothing.
          this.items = [...this.items, ...list];
          this.refreshController.loadComplete();
          this.update();
        } else {
          this.refreshController.loadNoData();
        }
      },
    );
  };

  get imagePath(): string | undefined {
    // Turns null into undefined, because the card leaves out its header box only for undefined.
    return screenWidePicture(this.detailsImg) ?? undefined;
  }

  onItemTap(i: number): void {
    JumpToHelper.jumpToProductDetail(this.items[i]?.productId);
  }

  onBackToTopTap(): void {
    void this.scrollController.animateTo(0, { duration: 200, curve: Curves.linear });
  }

  private fail(msg: string): void {
    this.setPageStatus(PageStatus.failure, { errorString: msg === '' ? undefined : msg });
    this.update();
  }
}
