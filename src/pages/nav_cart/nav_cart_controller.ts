import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { AppEvents } from '@/constants/app_events';
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, screenWidthPx, showLoading, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Api } from '@/network/api';
import type { ReplyJson } from '@/network/network';
import { mainControllerType } from '@/pages/common/main_controller_type';
import { findOrNull, Nav, type RouteArgument } from '@/platform/framework';
import { Curves, ScrollController } from '@/platform/scroll/scroll_controller';
import { debugLog } from '@/platform/debug_log';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { TextEditingController } from '@/widget/text_editing_controller';
import {
  GuessYouLikeModel,
  parseIntText,
  PromotionModel,
  readRecords,
  type CartListModel,
  type CartsItem,
  type DataListItem,
  type FreeSuitsItem,
  type LoseSuitsItem,
  type PromotionDataListItem,
  type SuitItem,
} from './cart_model';
import { regroupCart } from './cart_regroup';
import { keepDrawnLines } from './cart_line_reuse';
import { collectParams, deleteParams, logCartError, logLoadError, readCartList, selectionParams } from './cart_requests';
import { CartSettlement } from './cart_settlement';
import { idList, invalidGoods, invalidLines, invalidSuits, isAllSelected, isEverythingSelected, isExchangeLine, sectionLines, selectedItems, sortModels, validLines } from './cart_selection';
import { CartQuantities, lineKey } from './cart_quantities';
import { showWelfareDialog } from './views/welfare_dialog';
import { FuliModel, type FuliProductItem } from './fuli_model';
import { Routes } from '@/route/routes';

/**
 * The purchase cart: the tab's (tag "home-cart") and each pushed cart's. It loads the notices, the cart list
 * (regrouped into one section per warehouse, suit and free combination), guess-you-like and the badge, keeps the
 * settlement selection (on the server, in each line's `status`) and the edit selection (on the device), and
 * sends every line change to the back end, followed by a full reload.
 */
export class NavCartController extends BaseController {
  isPushed = false;
  /** Loads started, so that only the newest settles what every load shares. */
  private loadRuns = 0;
  /** The quantity fields and their requests; a sent quantity reloads the cart. */
  private readonly quantities = new CartQuantities(this, () => void this.loadData());
  readonly refreshController = new RefreshController();
  readonly listScrollController = new ScrollController();
  editButtonTitle = '编辑';
  isEditMode = false;
  topPromotions: PromotionModel[] = [];
  cartList?: CartListModel;
  isPromotionFolded = true;
  guessPage = 1;
  guessYouLikeList: GuessYouLikeModel[] = [];
  /** The last cart list request failed or could not be read; before a first list, the failure view shows. */
  listFailed = false;
  /**
   * "立即结算" and its chain. The welfare pop-up is drawn with this controller itself, so no page tag is needed to
   * find it.
   */
  private readonly settlement = new CartSettlement(
    this,
    () => this._getSelectedItems(),
    () => showWelfareDialog(this),
  );
  private readonly newest = new NewestReply(this);
  /** Selection posts, deletions and moves: one at a time, a tap meanwhile changes nothing. */
  readonly blocking = new BlockingRequest(this);
  /** `status` of every line as the last cart list read it, put back when a selection post is refused. */
  private readStatus = new Map<CartsItem, number | undefined>();

  /** A settle chain runs: "立即结算" does nothing until it ends. */
  get isSettling(): boolean {
    return this.settlement.isSettling;
  }

  /** The welfare-shop offer of the last settle. */
  get welfareOffer(): FuliModel | undefined {
    return this.settlement.welfareOffer;
  }

  set welfareOffer(offer: FuliModel | undefined) {
    this.settlement.welfareOffer = offer;
  }

  constructor(private readonly argument?: RouteArgument<typeof Routes.navCartPage>) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.isPushed = this.argument === true;
    // Only the tab's cart answers the global reload. It outlives accounts, so it drops what it holds of the last
    // one; a pushed cart closes with the routes above the shell.
    if (!this.isPushed) {
      this.joinEvent(AppEvents.refreshCart, ({ isLoading, refreshAll }) => {
        if (refreshAll) this.onRefresh();
        else void this.loadData({ isLoading });
      });
      this.joinEvent(AppEvents.accountChanged, () => this.dropRecords());
    }
    this.loadData({ isLoading: true });
  }

  override onClose(): void {
    this.settlement.dispose();
    this.refreshController.dispose();
    this.listScrollController.dispose();
    super.onClose();
  }

  /**
   * Back to the state before a first load: no line, price, selection or total of the account that left stays to be
   * shown or acted on, and no reply to its requests is read.
   */
  private dropRecords(): void {
    this.newest.cancel();
    this.settlement.reset();
    this.quantities.reset();
    this.cartList = undefined;
    this.listFailed = false;
    this.readStatus = new Map();
    this.topPromotions = [];
    this.isPromotionFolded = true;
    this.guessPage = 1;
    this.guessYouLikeList = [];
    this.clickEditBtn({ setEditStatus: false });
  }

  // ---- loading ----

  /** The cart's one failure callback: a failed request of the newest load only takes the overlay away. */
  private readonly onlyDismiss = () => dismissLoading(this);

  /** The notices, the cart list, guess-you-like and the badge, side by side. */
  loadData({ isLoading = true }: { isLoading?: boolean } = {}): Promise<void> {
    if (isLoading) showLoading(this);
    const run = ++this.loadRuns;
    const steps = [this.loadNotices(), this.loadCartList(), this.loadGuessYouLike(), this.loadCartNum()];
    return Promise.allSettled(steps).then((results) => {
      for (const result of results) {
        if (result.status === 'rejected') logLoadError(result.reason);
      }
      // A newer load (a pull started meanwhile) ends the header and the overlay with its own replies.
      if (run !== this.loadRuns) return;
      // Only a pull's refresh ends in "completed": the header of a list loaded without one stays ready for a pull.
      if (this.refreshController.isRefresh) this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      dismissLoading(this);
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
      logCartError(error);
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
      turn(this.onlyDismiss),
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
        dismissLoading(this);
        failed();
      }),
      turn((reply: ReplyJson) => {
        let cartList: CartListModel;
        try {
          cartList = readCartList(reply.result);
        } catch (error) {
          failed();
          throw error;
        }
        regroupCart(cartList);
        keepDrawnLines(this.cartList, cartList, this.quantities.sentLines);
        this.quantities.sentLines.clear();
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
      turn(() => {
        this.onlyDismiss();
        failed?.();
      }),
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
    const data = selectionParams(validLines(this.sections()));
    debugLog('req_ids', data.req_ids);
    debugLog('req_zxxcIds', data.req_zxxcIds);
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
      { data },
    );
  }

  /** A section header's radio: every line (edit mode) or every line but exchange lines (normal mode). */
  isAllSelected(lines: readonly CartsItem[] | undefined): boolean {
    return isAllSelected(lines, this.isEditMode);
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
    return isEverythingSelected(this.sections(), this.isEditMode);
  }

  bottomCommitOrderToggleSelect(): void {
    if (this.blocking.busy) return;
    const next = this.getCommitOrderSelectedAllStatus() ? 0 : 1;
    for (const line of validLines(this.sections())) line.status = next;
    this.selectProduct();
  }

  /** The box count of the bottom bar. */
  get totalBox(): string {
    const settlement = this.cartList?.settlement;
    return String((settlement?.number ?? 0) + (settlement?.ambitus ?? 0));
  }

  /** The lines selected in the current mode: ordinary ones, then the 臻选星舱 ones. */
  _getSelectedItems(): [CartsItem[], CartsItem[]] {
    return selectedItems(this.sections(), this.isEditMode);
  }

  // ---- quantities ----

  updateCart(id: string, isZxxc: boolean, buyNumber: string, productId: string, productType: string): void {
    this.quantities.updateCart(id, isZxxc, buyNumber, productId, productType);
  }

  updateSuits(buyNumber: number, suitId: string): void {
    this.quantities.updateSuits(buyNumber, suitId);
  }

  updateFreeSuits(activityId: number, freeSuitKey: string, buyNumber: number): void {
    this.quantities.updateFreeSuits(activityId, freeSuitKey, buyNumber);
  }

  /** A line's key among the quantity editors: product and line id kept apart. */
  getObjectKeyFromCartItem(line: CartsItem): string {
    return lineKey(line);
  }

  getGoodsEditController(line?: CartsItem): TextEditingController {
    return this.quantities.forLine(line);
  }

  getSuitEditController(suit: SuitItem): TextEditingController {
    return this.quantities.forSuit(suit);
  }

  getFreeSuitEditController(suit: FreeSuitsItem): TextEditingController {
    return this.quantities.forFreeSuit(suit);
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
  _deleteProduct(ids: { zxxcIds?: string; productIds?: string }): void {
    const data = deleteParams(ids);
    if (!data) return;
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
    const data = collectParams(lines);
    if (!data) return;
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
    return invalidGoods(this.sections());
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
    return invalidSuits(this.sections());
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
    const lines = invalidLines(this.sections());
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

  onSettleTap(): void {
    this.settlement.onSettleTap();
  }

  submitOrder(): void {
    this.settlement.submitOrder();
  }

  /** The welfare pop-up went away by a tap outside or the back step: nothing is sent. */
  onWelfareDismissed(): void {
    this.settlement.onWelfareDismissed();
  }

  _getSelectedFuliProduct(): FuliProductItem[] {
    return this.settlement._getSelectedFuliProduct();
  }

  onWelfarePickTap(product: FuliProductItem): void {
    this.settlement.onWelfarePickTap(product);
  }

  welfareShopCalculatePrice(): void {
    this.settlement.welfareShopCalculatePrice();
  }

  _requestFuliSelectWelfare(buy: boolean): void {
    this.settlement._requestFuliSelectWelfare(buy);
  }
}
