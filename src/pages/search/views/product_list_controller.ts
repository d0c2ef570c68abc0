import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { screenWidthPx, showError, showToast } from '@/constants/qz_global';
import { imagePixmoWidth, isPrice } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import type { Params, ReplyJson } from '@/network/network';
import { Nav } from '@/platform/framework';
import { PageTurns, type PageTurn } from '@/widget/page_turns';
import { RefreshController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import type { ProductItemModel } from '@/widget/product_item_view/product_item_model';
import { CategoryModel, FilterModel, JoinInfoVOModel, ProductListModel } from '@/pages/common/product_list_model';
import { Routes } from '@/route/routes';

export type QueryMap = Record<string, unknown>;

/** What a host hands the list. */
export interface ProductListParams {
  fixedParam: QueryMap;
  dynamicParam: QueryMap;
  filterUrl: string;
  onFilterOpenChanged: (open: boolean) => void;
  joinParam?: QueryMap;
}

/** How a cell's price is drawn: two or more prices joined by "~", or one text. */
export type PriceView = { kind: 'range'; parts: string[] } | { kind: 'single'; text: string };

/** The second notice split around its contact link. */
export type ContactSales = { kind: 'text'; text: string } | { kind: 'link'; before: string; after: string };

const PAGE_SIZE = 10;
const CONTACT = '联系销售';
const NO_DATA = '暂无数据';

/** The map emptied and refilled with the entries of the given maps, in order; a later key replaces in place. */
function refill(target: QueryMap, ...sources: QueryMap[]): void {
  for (const key of Object.keys(target)) delete target[key];
  for (const source of sources) Object.assign(target, source);
}

/** The price view of a price description (see `PriceView`); nothing for an absent or empty one. */
export function priceViewOf(priceDesc: string | undefined): PriceView | undefined {
  if (!priceDesc) return undefined;
  if (priceDesc.includes('~') && isPrice(priceDesc)) return { kind: 'range', parts: priceDesc.split('~') };
  return { kind: 'single', text: priceDesc };
}

/** The second notice as plain text, or split around the first "联系销售"; nothing when it is absent or empty. */
export function contactSalesOf(notice2: string | undefined): ContactSales | undefined {
  if (!notice2) return undefined;
  const at = notice2.indexOf(CONTACT);
  if (at < 0) return { kind: 'text', text: notice2 };
  return { kind: 'link', before: notice2.substring(0, at), after: notice2.substring(at + CONTACT.length) };
}

/**
 * The state of the paged, sortable and filterable product grid that several screens embed, registered under the
 * tag its host gives. Every page request sends `queryParam` as one JSON text; the filter drawer edits the working
 * copy `filterParam` until it is applied.
 */
export class ProductListController extends PageStatusProtocol(BaseController) {
  fixedParam: QueryMap;
  dynamicParam: QueryMap;
  joinParam: QueryMap | undefined;
  onFilterOpenChanged: (open: boolean) => void;
  filterUrl: string;
  queryParam: QueryMap = {};
  filterParam: QueryMap = {};
  sortIndex = 0;
  isPriceUp = true;
  items: ProductItemModel[] = [];
  readonly refreshController = new RefreshController();
  isFilterOpen = false;
  filterModel: FilterModel | undefined;
  appliedFilterModel: FilterModel | undefined;
  joinInfo: JoinInfoVOModel | undefined;
  listModel: ProductListModel | undefined;
  openMenuIndex: number | undefined;

  private readonly newest = new NewestReply(this);
  private readonly blocking = new BlockingRequest(this);
  private readonly turns = new PageTurns({ host: this, refreshController: this.refreshController });

  constructor({ fixedParam, dynamicParam, filterUrl, onFilterOpenChanged, joinParam }: ProductListParams) {
    super();
    this.fixedParam = fixedParam;
    this.dynamicParam = dynamicParam;
    this.joinParam = joinParam;
    this.onFilterOpenChanged = onFilterOpenChanged;
    this.filterUrl = filterUrl;
  }

  /** The pages taken since the last refresh. */
  get loadedPages(): number {
    return this.turns.page;
  }

  override onInit(): void {
    refill(this.queryParam, this.fixedParam, this.dynamicParam);
    refill(this.filterParam, this.fixedParam, this.dynamicParam);
    this.onRetry();
  }

  /** The first page (then the count and the join info), and "重试" on its failure view. */
  onRetry = (): void => {
    this.requestPage(
      this.turns.refresh(),
      (rows) => {
        this.items = rows;
        this.setPageStatus(PageStatus.success);
        this.requestCount(JSON.stringify(this.queryParam), true);
        this._getJoinInfo();
        this.update();
      },
      (msg) => this.fail(msg),
    );
  };

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  /** A host whose query changed: new maps, the drawer closed, page 1 again. */
  reload(fixedParam: QueryMap, dynamicParam: QueryMap): void {
    // The host hides its floating buttons while the drawer is open: it learns that the drawer has closed.
    if (this.isFilterOpen) this.onFilterOpenChanged(false);
    this.isFilterOpen = false;
    this.fixedParam = fixedParam;
    this.dynamicParam = dynamicParam;
    refill(this.queryParam, fixedParam, dynamicParam);
    refill(this.filterParam, fixedParam, dynamicParam);
    this.onRefresh();
  }

  closeFilter(): void {
    this.isFilterOpen = false;
    this.onFilterOpenChanged(false);
    this.update();
  }

  onRefresh = (): void => {
    this.refreshController.resetNoData();
    this.requestPage(
      this.turns.refresh(),
      (rows) => {
        this.items = rows;
        this.openMenuIndex = undefined;
        // A refresh after a failed one brings the list back.
        this.setPageStatus(PageStatus.success);
        this.refreshController.refreshCompleted();
        this.update();
      },
      (msg) => {
        this.refreshController.refreshFailed();
        this.fail(msg);
      },
    );
  };

  onLoading = (): void => {
    const turn = this.turns.load();
    if (!turn) return;
    this.requestPage(
      turn,
      (rows) => {
        this.items = [...this.items, ...rows];
        if (rows.length === 0) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
        this.update();
      },
      (msg) => {
        showError(msg);
        this.refreshController.loadFailed();
      },
    );
  };

  /**
   * The list heads for its end (`loadAhead`): the next page, unless a refresh is under way (its rows replace the
   * list) or the list is empty (it shows its notices and has no footer to load from).
   */
  onLoadAhead = (): void => {
    if (!this.turns.isRefreshing && this.items.length > 0) this.onLoading();
  };

  /** The sort bar: 0 综合, 1 最新, 2 价格 (2 and 3 by direction), 3 opens or closes the drawer. */
  onFilterTap = (index: number): void => {
    this._updateFilter();
    switch (index) {
      case 0:
      case 1:
        this.sortBy(index, index);
        break;
      case 2: {
        let code = 2;
        if (this.sortIndex === 2) {
          code = this.isPriceUp ? 3 : 2;
          this.isPriceUp = !this.isPriceUp;
        } else {
          this.isPriceUp = true;
        }
        this.sortBy(2, code);
        break;
      }
      case 3:
        this.isFilterOpen = !this.isFilterOpen;
        if (this.isFilterOpen) this.requestCount(JSON.stringify(this.queryParam), true);
        break;
      default:
        break;
    }
    this.onFilterOpenChanged(this.isFilterOpen);
    this.update();
  };

  // Unapplied choices of the drawer are dropped.
  private _updateFilter(): void {
    refill(this.filterParam, this.queryParam);
  }

  private sortBy(index: number, code: number): void {
    this.sortIndex = index;
    this.isFilterOpen = false;
    this.fixedParam.sort = code;
    this.queryParam.sort = code;
    this.startRefresh(200);
  }

  /**
   * Shows the refresh header and refreshes. A refresh already running is asked again, so that the newest query is
   * the one whose rows show; without a list on screen (failure or loading view) the refresh runs at once.
   */
  private startRefresh(duration?: number): void {
    if (this.turns.isRefreshing || this.refreshController.isRefresh) {
      this.onRefresh();
      return;
    }
    if (!this.refreshController.requestRefresh({ duration })) this.onRefresh();
  }

  // Filter drawer

  get filterCategoryCount(): number {
    return this.filterModel?.categoryList?.length ?? 0;
  }

  categoryModel(index: number): CategoryModel | undefined {
    return this.filterModel?.categoryList?.[index];
  }

  get hasFilterValue(): boolean {
    return (this.appliedFilterModel?.categoryList ?? []).some((group) => (group.list ?? []).some((option) => option.seleted === 1));
  }

  /** Toggles one option in the working copy, then asks how many products it matches. */
  onFilterItemTap(reqName: string, value: string, isRadio: boolean, isSelected: boolean): void {
    if (isRadio) {
      if (isSelected) delete this.filterParam[reqName];
      else this.filterParam[reqName] = value;
    } else {
      const current = this.filterParam[reqName];
      const values = Array.isArray(current) ? current.map(String) : current === undefined || current === null ? [] : [String(current)];
      if (isSelected) {
        const at = values.indexOf(value);
        if (at >= 0) values.splice(at, 1);
      } else {
        values.push(value);
      }
      // A new list: the one the applied query or the host's map holds stays as it is.
      this.filterParam[reqName] = values;
    }
    this.requestCount(JSON.stringify(this.filterParam), false);
  }

  resetFilter(): void {
    refill(this.queryParam, this.fixedParam);
    refill(this.filterParam, this.fixedParam);
    this.requestCount(JSON.stringify(this.queryParam), true);
  }

  /** "确定": the working copy becomes the applied query. */
  queryData(): void {
    this.isFilterOpen = false;
    refill(this.queryParam, this.filterParam);
    this.appliedFilterModel = this.filterModel;
    this.update();
    this.startRefresh();
    this.onFilterOpenChanged(false);
  }

  /** The count request; `applied` also makes its model the applied filter's. Only the newest count is taken. */
  _requestFilterResultNumber(query: string, callback?: (model: FilterModel) => void): void {
    const turn = this.newest.next('count', { loading: true });
    void this.requestPost(
      this.filterUrl,
      turn((_code, msg) => showToast(msg)),
      turn((reply) => this.takeCount(reply, callback)),
      { data: { productListInDTO: query }, debugLog: true },
    );
  }

  private requestCount(query: string, applied: boolean): void {
    this._requestFilterResultNumber(query, applied ? (model) => (this.appliedFilterModel = model) : undefined);
  }

  private takeCount(reply: ReplyJson, callback?: (model: FilterModel) => void): void {
    if (reply.result !== undefined && reply.result !== null) {
      let model: FilterModel;
      try {
        model = FilterModel.fromJson(reply.result);
      } catch {
        showToast('获取数据失败');
        return;
      }
      this.filterModel = model;
      callback?.(model);
    }
    this.update();
  }

  // Cells

  private item(i: number): ProductItemModel | undefined {
    return this.items[i];
  }

  imagePath(i: number): string {
    const picture = this.item(i)?.picture;
    return picture === undefined ? '' : imagePixmoWidth(picture, Math.trunc(screenWidthPx({ space: 30 }) / 2));
  }

  name(i: number): string {
    return this.item(i)?.cname ?? '';
  }

  enName(i: number): string {
    return this.item(i)?.ename ?? '';
  }

  country(i: number): string {
    return this.item(i)?.countryName ?? '';
  }

  grade(i: number): string | undefined {
    return this.item(i)?.grade;
  }

  price(i: number): PriceView | undefined {
    return priceViewOf(this.item(i)?.priceDesc);
  }

  markImages(i: number): string[] | undefined {
    return this.item(i)?.productMarksImg;
  }

  award(i: number): boolean {
    return this.item(i)?.prize === 1;
  }

  rankingImagePath(i: number): string | undefined {
    const ranking = this.item(i)?.ranking;
    return ranking !== undefined && ranking >= 1 && ranking <= 5 ? `asset/images/icon_ranking_${ranking}.png` : undefined;
  }

  tags(i: number): string[] | undefined {
    return this.item(i)?.tagName;
  }

  showFindSimilar(i: number): boolean {
    return this.item(i)?.similarity === 1;
  }

  collect(i: number): boolean {
    return this.item(i)?.collected === 1;
  }

  onItemTap(i: number): void {
    JumpToHelper.jumpToProductDetail(this.item(i)?.productId);
  }

  onFindSimilarTap(i: number): void {
    void Nav.toNamed(Routes.similarProductPage, { arguments: this.item(i)?.productId });
  }

  onMoreTap(i: number): void {
    this.openMenuIndex = this.openMenuIndex === i ? undefined : i;
    this.update();
  }

  onCollectTap(i: number): void {
    const row = this.item(i);
    if (row?.productId === undefined) return;
    this._collect(row);
  }

  private _collect(row: ProductItemModel): void {
    const wasCollected = row.collected === 1;
    void this.blocking.get(
      'api/shop/addCollection',
      (_code, msg) => showError(msg),
      () => {
        showToast(wasCollected ? '取消收藏成功' : '收藏成功');
        row.collected = wasCollected ? 0 : 1;
        this.update();
      },
      { data: { req_productId: row.productId, req_isDelete: row.collected ?? 0 } },
    );
  }

  // Empty list

  get notice1(): string | undefined {
    const notice = this.listModel?.notice1;
    return notice ? notice : undefined;
  }

  get contactSales(): ContactSales | undefined {
    return contactSalesOf(this.listModel?.notice2);
  }

  onContactSalesTap(): void {
    JumpToHelper.jumpToWebView(this.listModel?.contactSaleUrl ?? '');
  }

  // Make-up bar

  get couanMsg(): string {
    return this.joinInfo?.couanMsg ?? '满63200元，可享受超值换购，还差6200元';
  }

  /** "换购商品": the exchange screen; whatever it returns, the make-up info is asked again. */
  onCouDanTap(): void {
    void Nav.toNamed(Routes.exchangePage, { arguments: this.joinParam }).then(() => this._getJoinInfo());
  }

  _getJoinInfo(): void {
    const joinParam = this.joinParam;
    if (!joinParam || this.isClosed) return;
    const turn = this.newest.next('join', { loading: true });
    void this.requestGet(
      'api/superBuy/activityJoinInfo',
      turn(() => {}),
      turn((reply) => {
        const result = reply.result;
        try {
          const info = result !== null && typeof result === 'object' && 'joinInfoVO' in result ? (result as Params).joinInfoVO : undefined;
          if (info === undefined || info === null) return;
          this.joinInfo = JoinInfoVOModel.fromJson(info);
        } catch {
          return;
        }
        this.update();
      }),
      { data: { ...joinParam } },
    );
  }

  // Pages

  /** One page; a reply without "result" or one that cannot be read fails like a failed request. */
  private requestPage(turn: PageTurn, onRows: (rows: ProductItemModel[]) => void, onFailure: (msg: string) => void): void {
    void this.requestPost(
      'api/product/list/screen',
      turn.take((_code: number, msg: string) => onFailure(msg)),
      turn.take((reply: ReplyJson) => {
        if (reply.result === undefined || reply.result === null) {
          onFailure(NO_DATA);
          return;
        }
        let model: ProductListModel;
        try {
          model = ProductListModel.fromJson(reply.result);
        } catch {
          onFailure('');
          return;
        }
        this.listModel = model;
        turn.applied();
        onRows(model.productList ?? []);
      }),
      { data: { productListInDTO: JSON.stringify(this.queryParam), pageSize: PAGE_SIZE, pageNum: turn.page } },
    );
  }

  private fail(msg: string): void {
    this.setPageStatus(PageStatus.failure, { errorString: msg === '' ? undefined : msg });
    this.update();
  }
}
