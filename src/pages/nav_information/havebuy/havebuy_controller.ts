/*
 * Loads the hot-sale and the already-bought products and answers questions about a cell by its
 * index and kind. _loadData expects two sections and starts both requests; each branch of a
 * section's reply handlers calls _sectionDone, which completes the refresh when none is left. The
 * getters look their product up through item, where an index outside the list gives undefined and
 * so a default such as an empty text or false. A favourite change is sent first and shown on the
 * cell only after it succeeded.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, pxSize, showError, showLoading } from '@/constants/qz_global';
import { imagePixmoWidth, isPrice } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import type { ReplyJson } from '@/network/network';
import { SearchArguments } from '@/route/args/search_arguments';
import { ProductListModel } from '@/pages/common/product_list_model';
import { Nav } from '@/platform/framework';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { wPx } from '@/platform/screen/design_units';
import { debugLog } from '@/platform/debug_log';
import type { ProductItemModel } from '@/widget/product_item_view/product_item_model';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { Routes } from '@/route/routes';

/** 0 the hot-sale section, 1 the already-bought section. */
export type SectionKind = 0 | 1;

/**
 * Used both for the section's own request and for the filter of its full list, so the two ask for
 * the same flag.
 */
const sectionKeys: Record<SectionKind, string> = { 0: 'isHotSell', 1: 'isBuyGood' };

/** The "productListInDTO" of a section: its flag first, then the fixed members in the back end's order. */
export function productListInDTO(kind: SectionKind): string {
  // The text keeps the order in which the members are written here: for kind 0 it begins with
  // isHotSell as 1, followed by sort. Moving a member changes the text that is sent.
  return JSON.stringify({
    [sectionKeys[kind]]: 1,
    sort: 0,
    virtualStock: 0,
    qyType: 0,
    activityId: 0,
    couponId: 0,
    firstCategoryId: 0,
    secondCategoryId: 0,
  });
}

/** A price text cut at "~" when it holds two prices with a currency sign; any other text stays whole. */
export function priceParts(priceDesc: string | undefined): string[] {
  if (!priceDesc) return [];
  // A text such as "¥10~¥20" that isPrice accepts gives the parts "¥10" and "¥20". An absent or
  // empty text gives no part at all, not one empty part.
  if (priceDesc.includes('~') && isPrice(priceDesc)) return priceDesc.split('~');
  return [priceDesc];
}

/**
 * Only ranks 1 to 5 have a picture; a rank of 6 finds no entry, and rankingImagePath gives
 * undefined.
 */
const rankings: Record<number, string> = {
  1: 'asset/images/icon_ranking_1.png',
  2: 'asset/images/icon_ranking_2.png',
  3: 'asset/images/icon_ranking_3.png',
  4: 'asset/images/icon_ranking_4.png',
  5: 'asset/images/icon_ranking_5.png',
};

/** The already-bought page: the hot-sale and the already-bought sections, four cells each. */
export class HavebuyController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  hotSaleList: ProductItemModel[] = [];
  haveBuyList: ProductItemModel[] = [];
  /**
   * At the start -1 matches no cell, and undefined does the same after a menu was closed, so
   * menuOpen is false for every cell in both states.
   */
  moreIndex: number | undefined = -1;
  moreKind: number | undefined = -1;

  private readonly newest = new NewestReply(this);
  /** Cells whose favourite change is on its way: a second tap meanwhile would flip it twice. */
  private readonly collecting = new Set<ProductItemModel>();
  /**
   * How many sections the current load still waits for: 2 when it starts, 0 when both have ended.
   */
  private pendingSections = 0;

  override onInit(): void {
    super.onInit();
    this.setPageStatus(PageStatus.success);
    this._loadData();
  }

  override onClose(): void {
    this.refreshController.dispose();
    this.scrollController.dispose();
    super.onClose();
  }

  _loadData(): void {
    // Set before the requests start: with the count still at 0, the first section to end would
    // already complete the header.
    this.pendingSections = 2;
    this.getHotSaleProducts();
    this.getHaveBuyProducts();
  }

  onRefresh = (): void => this._loadData();

  getHotSaleProducts(): void {
    this._loadSection(0);
  }

  getHaveBuyProducts(): void {
    this._loadSection(1);
  }

  /** The header completes once both sections answered, a failed one too: a section that fails keeps its cells silently. */
  private _sectionDone(): void {
    // Held at 0, so a section loaded by itself after a finished load, which sets no count,
    // completes the header as well.
    this.pendingSections = Math.max(0, this.pendingSections - 1);
    if (this.pendingSections === 0) this.refreshController.refreshCompleted();
  }

  private _loadSection(kind: SectionKind): void {
    // The key carries the kind, section0 or section1, so the two requests that run side by side
    // are tracked apart.
    const turn = this.newest.next(`section${kind}`, { loading: true });
    void this.requestGet(
      'api/product/list/screen',
      turn(() => this._sectionDone()),
      turn((reply: ReplyJson) => {
        // A reply without a result keeps the cells as they are, whereas a result without a product
        // list empties the section further down.
        if (reply.result === undefined || reply.result === null) {
          this._sectionDone();
          return;
        }
        let list: ProductItemModel[];
        try {
          list = ProductListModel.fromJson(reply.result).productList ?? [];
        } catch (e) {
          debugLog('商品列表无法解析', e);
          this._sectionDone();
          return;
        }
        if (kind === 0) this.hotSaleList = list;
        else this.haveBuyList = list;
        this._sectionDone();
        this.update();
      }),
      { data: { productListInDTO: productListInDTO(kind), pageNum: 1, pageSize: 20 } },
    );
  }

  private item(index: number, kind: number): ProductItemModel | undefined {
    // Kind 0 reads the hot-sale list and every other number the already-bought one. The lookup
    // happens at each call, so the getters follow a list that was replaced.
    return (kind === 0 ? this.hotSaleList : this.haveBuyList)[index];
  }

  imagePath(index: number, kind: number): string {
    // The width of 150 design units is converted for the current screen before the picture is
    // asked for.
    return imagePixmoWidth(this.item(index, kind)?.picture ?? '', pxSize(wPx(150)));
  }

  name(index: number, kind: number): string {
    return this.item(index, kind)?.cname ?? '';
  }

  enName(index: number, kind: number): string {
    return this.item(index, kind)?.ename ?? '';
  }

  country(index: number, kind: number): string {
    return this.item(index, kind)?.countryName ?? '';
  }

  grade(index: number, kind: number): string | undefined {
    return this.item(index, kind)?.grade;
  }

  price(index: number, kind: number): string[] {
    return priceParts(this.item(index, kind)?.priceDesc);
  }

  markImages(index: number, kind: number): string[] | undefined {
    return this.item(index, kind)?.productMarksImg;
  }

  award(index: number, kind: number): boolean {
    return this.item(index, kind)?.prize === 1;
  }

  rankingImagePath(index: number, kind: number): string | undefined {
    const ranking = this.item(index, kind)?.ranking;
    return ranking === undefined ? undefined : rankings[ranking];
  }

  tags(index: number, kind: number): string[] | undefined {
    return this.item(index, kind)?.tagName;
  }

  showFindSimilar(index: number, kind: number): boolean {
    return this.item(index, kind)?.similarity === 1;
  }

  collect(index: number, kind: number): boolean {
    // An absent flag counts as not collected, just as 0 does; onCollectTap treats the two alike.
    return this.item(index, kind)?.collected === 1;
  }

  menuOpen(index: number, kind: number): boolean {
    // Both values have to match, as the same index exists in both sections.
    return this.moreIndex === index && this.moreKind === kind;
  }

  onItemTap = (index: number, kind: number): void => {
    JumpToHelper.jumpToProductDetail(this.item(index, kind)?.productId, { isSpecialInvitation: true });
  };

  onMoreTap = (index: number, kind: number): void => {
    if (this.moreIndex === index) {
      this.moreIndex = undefined;
      this.moreKind = undefined;
    } else {
      this.moreIndex = index;
      this.moreKind = kind;
    }
    this.update();
  };

  onFindSimilarTap = (index: number, kind: number): void => {
    void Nav.toNamed(Routes.similarProductPage, { arguments: this.item(index, kind)?.productId });
  };

  onCollectTap = (index: number, kind: number): void => {
    // Held for the callbacks: a refresh may replace the lists before the reply, and the object
    // that was marked must be the one that is cleared and changed.
    const product = this.item(index, kind);
    // A cell without a product id has nothing to send, and a product already in the set waits for
    // its reply.
    if (product?.productId === undefined || this.collecting.has(product)) return;
    this.collecting.add(product);
    showLoading(this);
    // Sends the state before the tap as req_isDelete: 1 for a collected product, 0 for one that is
    // not or has no flag.
    void this.requestGet(
      'api/shop/addCollection',
      (_code, msg) => {
        // Removed on failure as on success; left in the set, the product would ignore every later
        // tap.
        this.collecting.delete(product);
        dismissLoading(this);
        showError(msg);
      },
      () => {
        this.collecting.delete(product);
        dismissLoading(this);
        // Flipped only once the call succeeded: 1 becomes 0, and 0 or an absent flag becomes 1. A
        // failed call leaves the cell as it was.
        product.collected = product.collected === 1 ? 0 : 1;
        this.update();
      },
      { data: { req_productId: product.productId, req_isDelete: product.collected ?? 0 } },
    );
  };

  onMoreListTap = (kind: SectionKind): void => {
    // Opens the full list with the section's flag as its filter: kind 1 passes isBuyGood as 1.
    void Nav.toNamed(Routes.searchListPage, {
      arguments: new SearchArguments({ filters: { [sectionKeys[kind]]: 1 }, returnKeyword: false, showFilterBar: false }),
    });
  };
}
