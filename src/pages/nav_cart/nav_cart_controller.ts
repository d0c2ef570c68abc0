import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { AppEvents } from '@/constants/app_events';
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, screenWidthPx, showLoading, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Api } from '@/network/api';
import { accent } from '@/res/res_colors';
import type { ReplyJson } from '@/network/network';
import { mainControllerType } from '@/pages/common/main_controller_type';
import { findOrNull, Nav, type RouteArgument } from '@/platform/framework';
import { Curves, ScrollController } from '@/platform/scroll/scroll_controller';
import { isJsonObject, readInt, readNum, readObject, readText } from '@/utils/json_read';
import { debugLog } from '@/utils/log_utils';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { TextEditingController } from '@/widget/text_editing_controller';
import {
  CartListModel,
  GuessYouLikeModel,
  isPlainSection,
  isWarehouseSection,
  parseIntText,
  PromotionModel,
  readRecords,
  type CartsItem,
  type DataListItem,
  type FreeSuitsItem,
  type LoseSuitsItem,
  type PromotionDataListItem,
  type SuitItem,
} from './cart_model';
import { regroupCart } from './cart_regroup';
import { showWelfareDialog } from './views/welfare_dialog';
import { FuliModel, pickedIds, type FuliProductItem } from './fuli_model';
import { Routes } from '@/route/routes';

const ERROR_RULE = '===========================报错了========================================================';
const REQUEST_FAILED = '数据请求失败, 请稍后再试';

/** The cart's one failure callback: a failed request only takes the overlay away. */
const onlyDismiss = () => dismissLoading();

const isExchangeLine = (line: CartsItem) => (line.exchangeType ?? 0) > 0;
const isValidSection = (type: number | undefined) => isWarehouseSection(type) || isPlainSection(type) || type === 5 || type === 9;
const isInvalidSection = (type: number | undefined) => type === 4 || type === 6 || type === 10;

/** The lines of one section, warehouse by warehouse or suit by suit; none for a type no walk knows. */
export function sectionLines(section: DataListItem): CartsItem[] {
  const t = section.type;
  if (isWarehouseSection(t)) return (section.storeVirtualList ?? []).flatMap((s) => s.carts ?? []);
  if (isPlainSection(t) || t === 4) return section.carts ?? [];
  if (t === 5) return (section.suits ?? []).flatMap((s) => s.carts ?? []);
  if (t === 9) return (section.freeSuits ?? []).flatMap((s) => s.carts ?? []);
  if (t === 6) return (section.loseSuits ?? []).flatMap((s) => s.carts ?? []);
  if (t === 10) return (section.loseFreeSuits ?? []).flatMap((s) => s.carts ?? []);
  return [];
}

/** Cart line ids for a request: lines without an id stay out, so no list reads "12,,13". */
export function idList(lines: readonly CartsItem[]): string {
  return lines
    .map((l) => l.id ?? '')
    .filter((id) => id !== '')
    .join(',');
}

/** Highest `sort` first (a missing sort counts as 0); equal sorts keep their order. */
export function sortModels(lines: CartsItem[]): CartsItem[] {
  return lines.sort((a, b) => (b.sort ?? 0) - (a.sort ?? 0));
}

/**
 * The purchase cart: the tab's (tag "home-cart") and each pushed cart's. It loads the notices, the cart list
 * (regrouped into one section per warehouse, suit and free combination), guess-you-like and the badge, keeps the
 * settlement selection (on the server, in each line's `status`) and the edit selection (on the device), and
 * sends every line change to the back end, followed by a full reload.
 */
export class NavCartController extends BaseController {
  isPushed = false;
  /** Quantity fields' editors by line, suit or basket; kept across reloads so a field keeps its text. */
  readonly quantityEditors = new Map<string, TextEditingController>();
  readonly refreshController = new RefreshController();
  readonly listScrollController = new ScrollController();
  editButtonTitle = '编辑';
  isEditMode = false;
  topPromotions: PromotionModel[] = [];
  cartList?: CartListModel;
  isPromotionFolded = true;
  guessPage = 1;
  guessYouLikeList: GuessYouLikeModel[] = [];
  /** The welfare-shop offer of the last settle. */
  welfareOffer?: FuliModel;
  /** The last cart list request failed or could not be read; before a first list, the failure view shows. */
  listFailed = false;
  /** A settle chain runs: "立即结算" does nothing until it ends. */
  isSettling = false;

  private settleWait?: ReturnType<typeof setTimeout>;
  private readonly newest = new NewestReply(this);
  /** Selection posts, deletions and moves: one at a time, a tap meanwhile changes nothing. */
  readonly blocking = new BlockingRequest(this);
  /** `status` of every line as the last cart list read it, put back when a selection post is refused. */
  private readStatus = new Map<CartsItem, number | undefined>();
  /** Quantity requests running, by editor key, with the latest quantity reported meanwhile. */
  private readonly quantityRuns = new Map<string, { pending?: () => Promise<unknown> }>();

  constructor(private readonly argument?: RouteArgument<typeof Routes.navCartPage>) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.isPushed = this.argument === true;
    // Only the tab's cart answers the global reload.
    if (!this.isPushed) {
      this.joinEvent(AppEvents.refreshCart, ({ isLoading, refreshAll }) => {
        if (refreshAll) this.onRefresh();
        else void this.loadData({ isLoading });
      });
    }
    this.loadData({ isLoading: true });
  }

  override onClose(): void {
    clearTimeout(this.settleWait);
    this.refreshController.dispose();
    this.listScrollController.dispose();
    super.onClose();
  }

  // ---- loading ----

  /** The notices, the cart list, guess-you-like and the badge, side by side. */
  loadData({ isLoading = true }: { isLoading?: boolean } = {}): Promise<void> {
    if (isLoading) showLoading();
    const steps = [this.loadNotices(), this.loadCartList(), this.loadGuessYouLike(), this.loadCartNum()];
    return Promise.allSettled(steps).then((results) => {
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      dismissLoading();
      for (const result of results) {
        if (result.status !== 'rejected') continue;
        const error: unknown = result.reason;
        debugLog(ERROR_RULE);
        debugLog(error);
        debugLog(error instanceof Error ? error.stack : '');
        debugLog(ERROR_RULE);
      }
    });
  }

  onRefresh(): void {
    this.guessPage = 1;
    this.refreshController.resetNoData();
    this.loadData({ isLoading: true });
  }

  onLoading(): void {
    this.guessPage += 1;
    const page = this.guessPage;
    // A failed batch leaves its footer on "加载失败，点击重试", which asks for the same batch again.
    const failed = () => {
      if (this.guessPage === page) this.guessPage = page - 1;
      this.refreshController.loadFailed();
    };
    void this.loadGuessYouLike(failed).catch((error: unknown) => {
      debugLog(ERROR_RULE, error, ERROR_RULE);
      failed();
    });
  }

  clickFoldBtn(): void {
    this.isPromotionFolded = !this.isPromotionFolded;
    this.update();
  }

  private async loadNotices(): Promise<unknown> {
    const turn = this.newest.next('notices');
    return this.requestGet(
      Api.getCarPromotion,
      onlyDismiss,
      turn((reply: ReplyJson) => {
        this.topPromotions = readRecords(reply.result, PromotionModel.fromJson);
        this.update();
      }),
    );
  }

  private async loadCartList(): Promise<unknown> {
    this.clickEditBtn({ setEditStatus: false });
    const turn = this.newest.next('list');
    const failed = () => {
      this.listFailed = true;
      this.update();
    };
    return this.requestGet(
      Api.getCarList,
      turn(() => {
        dismissLoading();
        failed();
      }),
      turn((reply: ReplyJson) => {
        let cartList: CartListModel;
        try {
          if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
          cartList = CartListModel.fromJson(reply.result);
        } catch (error) {
          failed();
          throw error;
        }
        regroupCart(cartList);
        this.cartList = cartList;
        this.listFailed = false;
        this.readStatus = new Map(this.allLines().map((line) => [line, line.status]));
        this.update();
      }),
    );
  }

  private async loadGuessYouLike(failed?: () => void): Promise<unknown> {
    const turn = this.newest.next('guess');
    const page = this.guessPage;
    return this.requestGet(
      Api.getCarGuessYouLike,
      () => {
        onlyDismiss();
        if (failed) turn(failed)();
      },
      turn((reply: ReplyJson) => {
        if (Array.isArray(reply.result)) {
          const products = readRecords(reply.result, GuessYouLikeModel.fromJson);
          if (page === 1) this.guessYouLikeList = [];
          if (products.length > 0) {
            this.guessYouLikeList = products;
            this.refreshController.loadComplete();
          } else {
            this.refreshController.loadNoData();
          }
        }
        this.update();
      }),
      { data: { req_page: page } },
    );
  }

  private loadCartNum(): Promise<void> {
    const shell = mainControllerType();
    if (shell) findOrNull(shell)?.getCartNum();
    return Promise.resolve();
  }

  // ---- selection and edit mode ----

  private sections(): DataListItem[] {
    return this.cartList?.dataList ?? [];
  }

  private allLines(): CartsItem[] {
    return this.sections().flatMap(sectionLines);
  }

  private validLines(): CartsItem[] {
    return this.sections()
      .filter((s) => isValidSection(s.type))
      .flatMap(sectionLines);
  }

  /** A line's radio (`singleProductItem`), a section header's (`sectionItems`), or neither (post the selection). */
  selectProduct({ sectionItems, singleProductItem }: { sectionItems?: CartsItem[]; singleProductItem?: CartsItem } = {}): void {
    if (this.isEditMode) {
      if (singleProductItem) singleProductItem.isEditSelected = !singleProductItem.isEditSelected;
      else if (sectionItems) {
        const allMarked = sectionItems.every((l) => l.isEditSelected);
        if (allMarked) debugLog('取消选中');
        for (const line of sectionItems) line.isEditSelected = !allMarked;
      }
      this.update();
      return;
    }
    if (this.blocking.busy) return;
    if (singleProductItem) singleProductItem.status = singleProductItem.status === 1 ? 0 : 1;
    else if (sectionItems) {
      const eligible = sectionItems.filter((l) => !isExchangeLine(l));
      const next = eligible.length > 0 && eligible.every((l) => l.status === 1) ? 0 : 1;
      for (const line of eligible) line.status = next;
    }
    this.postSelection();
  }

  private postSelection(): void {
    const selected = this.validLines().filter((l) => l.status === 1);
    const ids = idList(selected.filter((l) => l.isZxxc !== 1));
    const zxxcIds = idList(selected.filter((l) => l.isZxxc === 1));
    debugLog('req_ids', ids);
    debugLog('req_zxxcIds', zxxcIds);
    void this.blocking.post(
      'api/cart/app/updateCartCheck',
      () => {
        // What was never confirmed must not be settled or posted later.
        for (const [line, status] of this.readStatus) line.status = status;
        this.update();
      },
      () => {
        debugLog('更新选中状态成功');
        this.loadData();
      },
      { data: { req_ids: ids, req_zxxcIds: zxxcIds } },
    );
  }

  /** A section header's radio: every line (edit mode) or every line but exchange lines (normal mode). */
  isAllSelected(lines: readonly CartsItem[] | undefined): boolean {
    if (!lines || lines.length === 0) return true;
    if (this.isEditMode) return lines.every((l) => l.isEditSelected);
    return lines.filter((l) => !isExchangeLine(l)).every((l) => l.status === 1);
  }

  /** An invalid suit's header: its lines keep their marks. */
  selectSuit(_suit: LoseSuitsItem): void {
    this.update();
  }

  selectInvalidGoods(index: number): void {
    const line = this.getInvalidGoodsModel(index);
    if (line) line.isEditSelected = !line.isEditSelected;
    this.update();
  }

  clickEditBtn({ setEditStatus }: { setEditStatus?: boolean } = {}): void {
    if (setEditStatus !== undefined) {
      this.isEditMode = setEditStatus;
      this.editButtonTitle = setEditStatus ? '完成' : '编辑';
      this.update();
      return;
    }
    // A one-pixel nudge both ways makes the list lay its rows out again for the new mode.
    const scroll = this.listScrollController;
    if (scroll.hasClients) {
      const offset = scroll.offset;
      void scroll.animateTo(offset + 1, { duration: 10, curve: Curves.linear });
      void scroll.animateTo(offset - 1, { duration: 10, curve: Curves.linear });
    }
    if (this.editButtonTitle === '编辑') {
      this.editButtonTitle = '完成';
      this.isEditMode = true;
    } else {
      this.editButtonTitle = '编辑';
      this.isEditMode = false;
      this.loadData();
    }
    this.update();
  }

  clickSelectAllEdit(): void {
    const mark = !this.getCommitOrderSelectedAllStatus();
    for (const line of this.allLines()) line.isEditSelected = mark;
    this.update();
  }

  /** "全选" of both bottom bars. */
  getCommitOrderSelectedAllStatus(): boolean {
    const sections = this.sections();
    if (sections.length === 0) return false;
    const edit = this.isEditMode;
    const passes = (line: CartsItem) => (edit ? line.isEditSelected : line.status === 1);
    const suitsPass = (suits: readonly { carts?: CartsItem[] }[] | undefined) => !!suits && suits.every((s) => !!s.carts && s.carts.every(passes));
    let examinedValid = false;
    for (const section of sections) {
      const t = section.type;
      if (isWarehouseSection(t)) {
        const stores = section.storeVirtualList;
        if (!stores || stores.length === 0) return false;
        let tested = false;
        for (const store of stores) {
          for (const line of store.carts ?? []) {
            if (!edit && isExchangeLine(line)) continue;
            tested = true;
            if (!passes(line)) return false;
          }
          if (!tested) return false;
        }
        examinedValid = true;
      } else if (isPlainSection(t)) {
        if (!section.carts || !section.carts.every(passes)) return false;
        examinedValid = true;
      } else if (t === 5 || t === 9) {
        if (!suitsPass(t === 5 ? section.suits : section.freeSuits)) return false;
        examinedValid = true;
      } else if (edit && t === 4) {
        if (!section.carts || !section.carts.every(passes)) return false;
      } else if (edit && (t === 6 || t === 10)) {
        if (!suitsPass(t === 6 ? section.loseSuits : section.loseFreeSuits)) return false;
      }
    }
    return edit || examinedValid;
  }

  bottomCommitOrderToggleSelect(): void {
    if (this.blocking.busy) return;
    const next = this.getCommitOrderSelectedAllStatus() ? 0 : 1;
    for (const line of this.validLines()) line.status = next;
    this.selectProduct();
  }

  /** The box count of the bottom bar. */
  get totalBox(): string {
    const settlement = this.cartList?.settlement;
    return String((settlement?.number ?? 0) + (settlement?.ambitus ?? 0));
  }

  /** The lines selected in the current mode: ordinary ones, then the 臻选星舱 ones. */
  _getSelectedItems(): [CartsItem[], CartsItem[]] {
    const ordinary: CartsItem[] = [];
    const zxxc: CartsItem[] = [];
    for (const section of this.sections()) {
      if (!isValidSection(section.type) && !isInvalidSection(section.type)) continue;
      for (const line of sectionLines(section)) {
        if (!(this.isEditMode ? line.isEditSelected : line.status === 1)) continue;
        (line.isZxxc === 1 ? zxxc : ordinary).push(line);
      }
    }
    return [ordinary, zxxc];
  }

  // ---- quantities ----

  /**
   * One quantity request per line, suit or basket at a time: a quantity reported while one runs is sent after it,
   * and only the latest.
   */
  private sendQuantity(key: string, send: () => Promise<unknown>): void {
    const run = this.quantityRuns.get(key);
    if (run) {
      run.pending = send;
      return;
    }
    const state: { pending?: () => Promise<unknown> } = {};
    this.quantityRuns.set(key, state);
    const start = (next: () => Promise<unknown>) => {
      showLoading();
      void next().finally(() => {
        const pending = state.pending;
        state.pending = undefined;
        if (pending && !this.isClosed) start(pending);
        else this.quantityRuns.delete(key);
      });
    };
    start(send);
  }

  private quantityFailed(): void {
    dismissLoading();
    showToast(REQUEST_FAILED);
  }

  updateCart(id: string, isZxxc: boolean, buyNumber: string, productId: string, productType: string): void {
    this.sendQuantity(`${productId}|${id}`, () =>
      this.requestPost(
        'api/cart/app/updateCart',
        () => this.quantityFailed(),
        () => this.loadData(),
        { data: { req_id: id, req_productId: productId, req_productType: productType, req_buyNumber: buyNumber, req_isZxxc: isZxxc ? '1' : '0' } },
      ),
    );
  }

  updateSuits(buyNumber: number, suitId: string): void {
    this.sendQuantity(`suit:${suitId}`, () =>
      this.requestPost(
        'api/cart/app/updateCartProductSuits',
        () => this.quantityFailed(),
        (reply) => {
          if (reply.states === 200) {
            this.loadData();
            return;
          }
          dismissLoading();
          showToast(reply.states === 512 && typeof reply.msg === 'string' ? reply.msg : '更改套装数量失败,请重试');
        },
        { data: { buyNumber, productSuitsId: suitId }, need200Status: false },
      ),
    );
  }

  updateFreeSuits(activityId: number, freeSuitKey: string, buyNumber: number): void {
    this.sendQuantity(`free:${activityId}+${freeSuitKey}`, () =>
      this.requestPost(
        'api/free/suit/update/buyNumber',
        () => {
          dismissLoading();
          showToast('据请求失败, 请稍后再试');
        },
        () => this.loadData(),
        { data: { buyNumber, freeSuitKey, activityId } },
      ),
    );
  }

  /** A line's key among the quantity editors: product and line id kept apart. */
  getObjectKeyFromCartItem(line: CartsItem): string {
    return `${line.productId ?? ''}|${line.id ?? ''}`;
  }

  private editor(key: string): TextEditingController {
    let editor = this.quantityEditors.get(key);
    if (!editor) {
      editor = new TextEditingController();
      this.quantityEditors.set(key, editor);
    }
    return editor;
  }

  getGoodsEditController(line?: CartsItem): TextEditingController {
    return line ? this.editor(this.getObjectKeyFromCartItem(line)) : new TextEditingController();
  }

  getSuitEditController(suit: SuitItem): TextEditingController {
    return this.editor(`suit:${suit.suitId ?? 0}`);
  }

  getFreeSuitEditController(suit: FreeSuitsItem): TextEditingController {
    return this.editor(`free:${suit.freeSuitActivityId ?? 0}+${suit.freeSuitKey ?? ''}`);
  }

  // ---- deleting and favourites ----

  clickDeleteGoods(line?: CartsItem): void {
    if (!line) return;
    new CustomDialog().showCommonAlertDialog(() => this.deleteLines([line]), {
      title: '温馨提示',
      content: `确定要删除产品名称为 '${line.cname ?? ''}' 的商品吗?`,
      okTitle: '确定',
      cancelTitle: '取消',
    });
  }

  private deleteLines(lines: readonly CartsItem[]): void {
    this._deleteProduct({ zxxcIds: idList(lines.filter((l) => l.isZxxc === 1)), productIds: idList(lines.filter((l) => l.isZxxc !== 1)) });
  }

  clickMultiDelete(): void {
    const [ordinary, zxxc] = this._getSelectedItems();
    if (ordinary.length === 0 && zxxc.length === 0) {
      showToast('您还没有选择商品哦!');
      return;
    }
    new CustomDialog().showCommonAlertDialog(() => this._deleteProduct({ productIds: idList(ordinary), zxxcIds: idList(zxxc) }), {
      title: '温馨提示',
      content: '确定要删除选中的商品吗?',
    });
  }

  /** The delete request; never sent without an id. */
  _deleteProduct({ zxxcIds = '', productIds = '' }: { zxxcIds?: string; productIds?: string }): void {
    if (zxxcIds === '' && productIds === '') return;
    const data: Record<string, string> = {};
    if (zxxcIds !== '') data.req_zxxcIds = zxxcIds;
    if (productIds !== '') data.req_ids = productIds;
    void this.blocking.post(
      'api/cart/app/delCart',
      () => {},
      () => {
        showToast('已删除');
        this.loadData();
        const shell = mainControllerType();
        if (shell) findOrNull(shell)?.getCartNum();
      },
      { data },
    );
  }

  clickMoveToCollect(lines: readonly CartsItem[]): void {
    const ids = idList(lines);
    if (ids === '') return;
    const data: Record<string, string> = { req_ids: ids };
    if (ids.includes(',')) data.batch = '1';
    void this.blocking.post(
      'api/cart/app/moveCollect',
      () => {},
      () => {
        showToast('收藏成功');
        this.loadData();
      },
      { data },
    );
  }

  clickMultiCollect(): void {
    const [ordinary, zxxc] = this._getSelectedItems();
    if (ordinary.length === 0 && zxxc.length === 0) {
      showToast('您还没有选择商品哦!');
      return;
    }
    if (ordinary.length === 0) {
      showToast('臻选星舱商品暂不支持移入收藏,请选择其它商品');
      return;
    }
    if (zxxc.length > 0) showToast('已选中的臻选星舱商品将不会被移入收藏');
    this.clickMoveToCollect(ordinary);
  }

  // ---- invalid goods ----

  getInvalidGoodsList(): CartsItem[] {
    return sortModels(this.sections().flatMap((s) => (s.type === 4 ? (s.carts ?? []) : [])));
  }

  getInvalidGoodsCount(): number {
    return this.getInvalidGoodsList().length;
  }

  isShowInvalidGoods(): boolean {
    return this.getInvalidGoodsCount() > 0;
  }

  getInvalidGoodsModel(index: number): CartsItem | undefined {
    const list = this.getInvalidGoodsList();
    return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
  }

  sortModels(lines: CartsItem[]): CartsItem[] {
    return sortModels(lines);
  }

  getInvalidSuits(): LoseSuitsItem[] {
    return this.sections().flatMap((s) => (s.type === 6 || s.type === 10 ? [...(s.loseSuits ?? []), ...(s.loseFreeSuits ?? [])] : []));
  }

  isShowInvalidSuits(): boolean {
    return this.getInvalidSuits().length > 0;
  }

  clickDeleteInvalidGoods(index: number): void {
    showToast('删除单个失效商品');
    const line = this.getInvalidGoodsModel(index);
    debugLog('删除失效商品: ', line?.id);
    if (line) this.deleteLines([line]);
  }

  clickClearInvalidGoods(): void {
    const lines = this.sections()
      .filter((s) => isInvalidSection(s.type))
      .flatMap(sectionLines);
    new CustomDialog().showCommonAlertDialog(() => this.deleteLines(lines), { title: '温馨提示', content: '确定要清空所有的失效商品吗？' });
  }

  // ---- leaving the cart from a line, a product or a notice ----

  clickFindSimilar(line?: CartsItem): void {
    if (!line) return;
    void Nav.toNamed(Routes.similarProductPage, { arguments: parseIntText(line.productId ?? '0') });
  }

  toProductDetail(line?: CartsItem): void {
    if (!line) return;
    JumpToHelper.jumpToProductDetail(parseIntText(line.productId ?? '0') ?? 0, { callback: () => this.loadData() });
  }

  onProductItemTap(index: number): void {
    JumpToHelper.jumpToProductDetail(this.guessYouLikeList[index]?.id ?? 0, { callback: () => this.loadData() });
  }

  /** Origin and grade of a guess-you-like product. */
  productArea(index: number): string {
    const product = this.guessYouLikeList[index];
    return `${product?.countryName ?? ''}    ${product?.dengji ?? ''}`;
  }

  getGuessYouLikeImage(index: number): string {
    const picture = this.guessYouLikeList[index]?.picture;
    if (!picture) return '';
    return imagePixmoWidth(picture, Math.trunc(screenWidthPx({ space: 50 }) / 2));
  }

  clickGoShopping(index: number): void {
    const notice = this.topPromotions[index];
    if (!notice) return;
    let opened: Promise<unknown> | undefined;
    if (notice.showFullCutNoticeUrl) {
      // The notice may name a page under the H5 base without a scheme, and may be any text the server sends.
      opened = JumpToHelper.jumpToWebView(notice.showFullCutNoticeUrl);
    } else if (notice.isPriceDown === '1') {
      opened = Nav.toNamed(Routes.promoOnSalePage);
    }
    void opened?.then(() => this.loadData());
  }

  /** The promotion bars of the whole cart (warehouse 0). */
  getGlobalPromotion(): PromotionDataListItem[] {
    return (this.cartList?.promotionDataList ?? []).filter((e) => e.storeVirtualId === 0);
  }

  // ---- settling ----

  /**
   * "立即结算": 200 ms after the tap (the keyboard has gone by then) the chain starts, unless one runs. The welfare
   * pop-up is drawn with this controller itself, so no page tag is needed to find it.
   */
  onSettleTap(): void {
    if (this.isSettling || this.settleWait !== undefined) return;
    this.settleWait = setTimeout(() => {
      this.settleWait = undefined;
      this.submitOrder();
    }, 200);
  }

  private endSettling(): void {
    this.isSettling = false;
  }

  private failSettling(message: string): void {
    this.endSettling();
    showToast(message);
  }

  submitOrder(): void {
    if (this.isSettling) return;
    const [ordinary, zxxc] = this._getSelectedItems();
    if (ordinary.length === 0 && zxxc.length === 0) {
      showToast('您还没有选择购买的商品,请选择好后提交订单');
      return;
    }
    this.isSettling = true;
    showLoading();
    void this.requestGet(
      'api/cart/app/checkCartData',
      () => this.failSettling('提交订单失败, 请稍后再试'),
      (reply) => {
        let error: string | undefined;
        let isNeedRefresh: number | undefined;
        try {
          const result = isJsonObject(reply.result) ? reply.result : {};
          error = readText(result, 'error');
          isNeedRefresh = readInt(result, 'isNeedRefresh');
        } catch (e) {
          debugLog(ERROR_RULE, e, ERROR_RULE);
          this.failSettling('提交订单失败, 请稍后再试');
          return;
        }
        if (!error) {
          this._requestWelFareShopData();
          return;
        }
        dismissLoading();
        if (isNeedRefresh === 1) {
          this.endSettling();
          this.ask({ title: '温馨提示', content: error }, () => this.loadData());
        } else if (isNeedRefresh === 3) {
          this.ask({ title: '温馨提示', content: error }, () => this._requestWelFareShopData(), { continues: true });
        } else {
          // 0, and any other value: the error is all there is to say.
          this.failSettling(error);
        }
      },
      { isPrintLog: true },
    );
  }

  /**
   * An alert of the chain. With `continues`, its OK goes on with the chain; closing it any other way ends the chain.
   */
  private ask(options: { title: string; content: string }, onOk: () => void, { continues = false } = {}): void {
    new CustomDialog().showCommonAlertDialog(onOk, {
      ...options,
      onClosed: (button) => {
        if (!continues || button !== 'ok') this.endSettling();
      },
    });
  }

  _requestWelFareShopData(): void {
    void this.requestPost(
      'app/welfare/getWelfareShop',
      () => this.failSettling('获取福利购数据失败'),
      (reply) => {
        dismissLoading();
        if (reply.states !== 200) {
          this._requestSubmitOrder();
          return;
        }
        try {
          this.welfareOffer = FuliModel.fromJson(reply.result);
        } catch (e) {
          debugLog(ERROR_RULE, e, ERROR_RULE);
          this.failSettling('获取福利购数据失败');
          return;
        }
        this.update();
        showWelfareDialog(this);
      },
      { data: { req_device: 'APP', req_operation: '10' }, need200Status: false },
    );
  }

  /** The welfare pop-up went away by a tap outside or the back step: nothing is sent. */
  onWelfareDismissed(): void {
    this.endSettling();
  }

  _getSelectedFuliProduct(): FuliProductItem[] {
    return this.welfareOffer?.voList?.filter((p) => p.isPicked) ?? [];
  }

  onWelfarePickTap(product: FuliProductItem): void {
    product.isPicked = !product.isPicked;
    this.welfareShopCalculatePrice();
  }

  welfareShopCalculatePrice(): void {
    const offer = this.welfareOffer;
    const turn = this.newest.next('welfarePrice');
    showLoading();
    void this.requestPost(
      'app/welfare/welfareFreight',
      turn(() => showToast('福利购计算价格失败')),
      turn((reply: ReplyJson) => {
        dismissLoading();
        debugLog('福利购计算价格', reply);
        try {
          const priced = FuliModel.fromJson(reply.result);
          if (this.welfareOffer) this.welfareOffer.shopPrice = priced.shopPrice;
        } catch (e) {
          debugLog(ERROR_RULE, e, ERROR_RULE);
          showToast('福利购计算价格失败');
        }
        this.update();
      }),
      { data: { req_device: 'APP', req_welfareShopcarId: offer?.welfareShopcarId, req_productIds: pickedIds(this._getSelectedFuliProduct()) }, debugLog: true },
    );
  }

  _requestFuliSelectWelfare(buy: boolean): void {
    showLoading();
    void this.requestPost(
      'app/welfare/selectWelfare',
      () => this.failSettling('加入福利购失败'),
      (reply) => {
        dismissLoading();
        if (reply.states === 600) {
          this.ask({ title: '温馨提示', content: typeof reply.msg === 'string' ? reply.msg : '' }, () => this._requestSubmitOrder(), { continues: true });
          return;
        }
        if (reply.states !== 200 && typeof reply.msg === 'string') showToast(reply.msg);
        this._requestSubmitOrder();
      },
      {
        data: {
          req_device: 'APP',
          req_productIds: pickedIds(this._getSelectedFuliProduct()),
          req_operation: buy ? '10' : '20',
          req_welfareShopcarId: this.welfareOffer?.welfareShopcarId,
        },
        need200Status: false,
      },
    );
  }

  _requestSubmitOrder(): void {
    void this.requestGet(
      'api/cart/check/promotionChoose',
      () => this.failSettling('提交订单失败'),
      (reply) => {
        let choice: PromotionChoice;
        try {
          choice = readPromotionChoice(reply.result);
        } catch (e) {
          debugLog(ERROR_RULE, e, ERROR_RULE);
          this.failSettling('提交订单失败');
          return;
        }
        if (choice.show !== 1) {
          this.openConfirmOrder(undefined);
          return;
        }
        const accentText = { color: accent };
        // Both buttons choose a promotion and go on; any other close ends the settlement.
        new CustomDialog().showCommonAlertDialog(() => this.openConfirmOrder(choice.confirm.value), {
          title: '温馨提示',
          content: choice.popupMsg,
          okTitle: choice.confirm.text,
          cancelTitle: choice.cancel.text,
          okTextStyle: accentText,
          cancelTextStyle: accentText,
          cancelTap: () => this.openConfirmOrder(choice.cancel.value),
          onClosed: (button) => {
            if (button === undefined) this.endSettling();
          },
        });
      },
    );
  }

  /** Order confirmation, with the promotion chosen; the cart reloads whenever that screen leaves. */
  private openConfirmOrder(chooseManjian: number | undefined): void {
    this.endSettling();
    void Nav.toNamed(Routes.confirmOrderPage, { arguments: chooseManjian }).then(() => {
      if (!this.isClosed) this.loadData();
    });
  }
}

export interface ChoiceButton {
  text: string;
  value: number | undefined;
}

export interface PromotionChoice {
  show?: number;
  popupMsg: string;
  cancel: ChoiceButton;
  confirm: ChoiceButton;
}

const defaultCancel: ChoiceButton = { text: '取消', value: 0 };
const defaultConfirm: ChoiceButton = { text: '确定', value: 1 };

/**
 * The promotion choice of "api/cart/check/promotionChoose": the cancel button from the first entry of "button", the
 * confirm button from the last (one entry gives both); a missing or empty list gives "取消" 0 and "确定" 1.
 */
export function readPromotionChoice(result: unknown): PromotionChoice {
  const data = isJsonObject(result) ? (readObject(result, 'data') ?? {}) : {};
  const show = readInt(data, 'show');
  const popupMsg = readText(data, 'popupMsg') ?? '';
  const list = data.button;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('"button" should be a list');
  const buttons = ((list as unknown[] | undefined | null) ?? []).map((entry): ChoiceButton => {
    if (!isJsonObject(entry)) throw new TypeError('"button" should be a list of objects');
    return { text: readText(entry, 'buttonMsg') ?? '', value: readNum(entry, 'buttonValue') };
  });
  if (buttons.length === 0) return { show, popupMsg, cancel: defaultCancel, confirm: defaultConfirm };
  return { show, popupMsg, cancel: buttons[0], confirm: buttons[buttons.length - 1] };
}
