/*
 * Loads the ranking board once and turns the list's scroll offset into what the page shows: header
 * collapse, title opacity, selected tab and back-to-top button. Scroll values live in observables
 * that are written on each scroll event, while the selected tab is a plain field announced through
 * update with TAB_UPDATE_ID. Tabs and anchors go the other way, setting the index first and then
 * animating the list to the matching card. Both directions rest on one fixed card stride, so
 * offsets and indexes convert by plain multiplication and division.
 */
import { BaseController } from '@/base/base_controller';
import { screenWidthPx } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Nav, obs } from '@/platform/framework';
import { frameSize } from '@/platform/screen/design_units';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { Curves, ScrollController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { titleOpacityAt } from '../hot_sale_ranking_details/ranked_product_card';
import { HotSaleRankingsModel, type RankingModel, type RankingProductModel } from './hote_sale_rankings_model';
import { Routes } from '@/route/routes';
import { rose, roseBackground } from '@/res/res_colors';

export const TAB_UPDATE_ID = 'tabUpdateId';
export const CARD_HEIGHT = 220;
export const CARD_GAP = 8;
/**
 * 220 + 8 = 228 pixels from one card to the next. The page's itemExtent must stay the same sum, or
 * tabs and cards drift apart.
 */
const CARD_STRIDE = CARD_HEIGHT + CARD_GAP;
export const HEADER_EXPANDED = 180;
const TOOLBAR_HEIGHT = 56;
/** How far the header collapses. */
export const HEADER_RANGE = HEADER_EXPANDED - TOOLBAR_HEIGHT;

/** The ranking whose card is at the list offset, kept between the first and the last ranking. */
export function tabIndexAt(offset: number, count: number): number {
  // An offset of 500 gives trunc(500 / 228) = 2. With no rankings the upper bound is -1, and the
  // outer max brings the result back to 0.
  const i = Math.trunc(offset / CARD_STRIDE);
  return Math.max(0, Math.min(i, count - 1));
}

/** The header's scroll offset for a list offset: it follows below 100 and stays fully collapsed from 100 on. */
export function headerOffsetFor(listOffset: number): number {
  // The range is 180 - 56 = 124, so an offset of 99 gives 99 while 100 goes straight to 124.
  return listOffset < 100 ? Math.max(0, Math.min(listOffset, HEADER_RANGE)) : HEADER_RANGE;
}

/** The card tint by ranking index: header background and accent. */
const cardTints: readonly { background: string; accent: string }[] = [
  { background: roseBackground, accent: rose },
  { background: '#F5F9FE', accent: '#3790F5' },
  { background: '#FEFAF4', accent: '#ECA529' },
  { background: '#FEF6F4', accent: '#E8542D' },
];

export function tintOf(index: number) {
  // The second modulo keeps a negative index in range: -1 becomes 3, and 5 becomes 1. The 4 must
  // match the number of entries in cardTints.
  return cardTints[((index % 4) + 4) % 4];
}

/** The ranking board: tabs, anchors and one card per ranking under a collapsing header. */
export class HotSaleRankingsController extends PageStatusProtocol(BaseController) {
  /** The header's collapse, in pixels (0 expanded, `HEADER_RANGE` collapsed). */
  readonly pageOffset = obs(0);
  readonly listScrollController = new ScrollController();
  readonly titleOpacity = obs(0);
  readonly showBackToTop = obs(false);
  model: HotSaleRankingsModel | undefined;
  isAnchorOpen = false;
  selectedIndex = 0;

  override onInit(): void {
    this._requestData();
  }

  override onReady(): void {
    this.listScrollController.addListener(this._lvScrollListener);
  }

  override onClose(): void {
    super.onClose();
    this.listScrollController.dispose();
  }

  _requestData(): void {
    void this.requestGet(
      'api/rankingList/mainList',
      (_code, msg) => this.fail(msg),
      (reply) => {
        // A reply without a result counts as a failure, although the request itself succeeded.
        if (reply.result === undefined || reply.result === null) {
          this.fail('获取数据失败');
          return;
        }
        try {
          // One malformed ranking or product makes fromJson throw, which rejects the whole board.
          // The model is assigned only after a full parse, so no half-read board is shown.
          this.model = HotSaleRankingsModel.fromJson(reply.result);
        } catch {
          this.fail('获取数据失败');
          return;
        }
        this.setPageStatus(PageStatus.success);
        this.update();
      },
    );
  }

  private fail(msg: string): void {
    // An empty message is passed on as undefined, so the status never carries a blank error text.
    this.setPageStatus(PageStatus.failure, { errorString: msg === '' ? undefined : msg });
    this.update();
  }

  private readonly _lvScrollListener = (): void => {
    const p = this.listScrollController.offset;
    this.showBackToTop.value = p > frameSize.height / 4;
    this.pageOffset.value = headerOffsetFor(p);
    // Opacity follows the header's collapse, not the raw list offset: at a list offset of 100 the
    // collapse is 124, which already gives 1.
    this.titleOpacity.value = titleOpacityAt(this.pageOffset.value);
    const i = tabIndexAt(p, this.rankings.length);
    // Scrolling within one card stops here, so the tab strip is redrawn only when the index
    // changes.
    if (i === this.selectedIndex) return;
    this.selectedIndex = i;
    this.update([TAB_UPDATE_ID]);
  };

  get rankings(): RankingModel[] {
    // Falls back to an empty list before the board has loaded, which lets the getters and the page
    // read it at any time.
    return this.model?.rankList ?? [];
  }

  get tabs(): string[] {
    return this.rankings.map((r) => r.navTitle ?? '');
  }

  get topImagePath(): string {
    const main = this.model?.mainImg;
    return main === undefined ? '' : imagePixmoWidth(main, screenWidthPx());
  }

  products(ranking: number): RankingProductModel[] {
    return this.rankings[ranking]?.rankingProduct ?? [];
  }

  itemProductImg(ranking: number, product: number): string {
    const picture = this.products(ranking)[product]?.picture;
    // Math.trunc keeps the requested width a whole number of pixels, for example 1000 / 3 becomes
    // 333.
    return picture === undefined ? '' : imagePixmoWidth(picture, Math.trunc(screenWidthPx({ space: 40 }) / 3));
  }

  onTabTap(i: number): void {
    this.selectedIndex = i;
    this.update([TAB_UPDATE_ID]);
    this.scroll(i);
  }

  scroll(i: number): void {
    // The inverse of tabIndexAt: ranking 3 scrolls to 684, and 684 / 228 is 3 again.
    void this.listScrollController.animateTo(i * CARD_STRIDE, { duration: 200, curve: Curves.linear });
  }

  onAnchorTap(): void {
    this.isAnchorOpen = !this.isAnchorOpen;
    this.update();
  }

  /** An anchor: the panel closes, the tab is selected and the list scrolls to the ranking. */
  onAnchorItemTap(i: number): void {
    this.selectedIndex = i;
    this.isAnchorOpen = false;
    // A full update is needed here, since closing the panel changes the page's content and not
    // just the tab strip.
    this.update();
    // The list comes back first; then it can move.
    requestAnimationFrame(() => this.scroll(i));
  }

  onItemProductTap(ranking: number, product: number): void {
    JumpToHelper.jumpToProductDetail(this.products(ranking)[product]?.productId);
  }

  onItemMoreTap(ranking: number): void {
    void Nav.toNamed(Routes.hotSaleRankingDetailsPage, { arguments: this.rankings[ranking]?.rankingId });
  }

  onBackToTopTap(): void {
    void this.listScrollController.animateTo(0, { duration: 200, curve: Curves.linear });
  }
}
