/*
 * Loads the join info of an exchange activity and its products page by page, and adds or takes out
 * a product on a tap. A full load asks for both at once, while scrolling on asks only for the next
 * product page. Each accepted reply stores its data and calls update() to redraw the screen. An
 * add or remove changes nothing locally: its success callback starts a full load, so marks, counts
 * and limit come from fresh replies.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, pxSize, showLoading, showToast } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import type { ReplyJson } from '@/network/network';
import { JoinInfoVOModel } from '@/pages/common/product_list_model';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PageTurns, type PageTurn } from '@/widget/page_turns';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { ExchangeProductListModel } from './exchange_product_list_model';
import type { RouteArgument } from '@/platform/framework';
import { Routes } from '@/route/routes';
import { accent, hintGrey } from '@/res/res_colors';

/**
 * Sent as the page size and also used to detect the end: 20 products mean there may be more, 19
 * end the list. With exactly 40 products a third, empty page ends it.
 */
const PAGE_SIZE = 20;
const ERROR_START = '==============================报错了========================';
const ERROR_END = '===========================================================';
const grey = hintGrey;
const accentColour = accent;

/**
 * A chosen control has neither colour nor tappable, so the kind must be checked before either is
 * read.
 */
export type ExchangeControl = { kind: 'button'; text: '换罄' | '换购'; colour: string; tappable: boolean } | { kind: 'chosen' };

/** Whether the chosen styles or boxes have reached the activity's limit; an activity naming none counts as reached. */
export function limitReachedBy(joinInfo: JoinInfoVOModel): boolean {
  // A missing number counts as 0, so one unnamed limit is enough: 0 >= 0 holds even while the
  // other limit still has room.
  return (
    (joinInfo.alreadyExchangeStyleNumber ?? 0) >= (joinInfo.exchangeStyleNumber ?? 0) ||
    (joinInfo.alreadyExchangeNumber ?? 0) >= (joinInfo.exchangeNumber ?? 0)
  );
}

/** The control beside a product's price, by the rules in their order. */
export function exchangeControl(product: ExchangeProductListModel, joinInfo: JoinInfoVOModel | undefined): ExchangeControl {
  const enabled = joinInfo?.status === 2;
  // Tested first, so a chosen product that has sold out shows this button and not the chosen mark.
  // Grey does not mean dead here: in an open activity the tap still goes through.
  if (product.isHuanqing === 2) return { kind: 'button', text: '换罄', colour: grey, tappable: enabled };
  // Stands before the test for a choice, so in a closed activity a chosen product shows as a grey
  // button too.
  if (!enabled) return { kind: 'button', text: '换购', colour: grey, tappable: false };
  if (product.select === 1) return { kind: 'chosen' };
  return { kind: 'button', text: '换购', colour: accentColour, tappable: true };
}

/** "换购清单": the products of one exchange activity of one warehouse, added or taken out with one tap. */
export class ExchangeController extends BaseController {
  storeVirtualId?: number;
  activityId?: number;
  joinInfo?: JoinInfoVOModel;
  exchangeProducts?: ExchangeProductListModel[];
  readonly refreshController = new RefreshController();
  limitReached = false;

  private readonly newest = new NewestReply(this);
  /**
   * Field initialisers run from top to bottom, so refreshController has to be declared above this
   * one.
   */
  private readonly turns = new PageTurns({
    host: this,
    refreshController: this.refreshController,
  });
  /** One add or remove at a time. */
  private readonly blocking = new BlockingRequest(this);

  constructor(private readonly argument?: RouteArgument<typeof Routes.exchangePage>) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.storeVirtualId = this.argument?.storeVirtualId;
    this.activityId = this.argument?.activityId;
    // Comes after the two ids are set, because the query of both requests reads them.
    void this._loadData();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  private get query(): Record<string, unknown> {
    return { activityId: this.activityId, storeVirtualId: this.storeVirtualId };
  }

  /** Loads started, so that only the newest settles the overlay and the header. */
  private loadRuns = 0;

  /** Page 1 and the join info again; replies of a load that a newer one replaced are dropped. */
  _loadData(): Promise<void> {
    // Outstanding replies are cancelled before the new turn and requests begin, so an old page
    // cannot land in the new list.
    this.newest.cancel();
    const turn = this.turns.refresh();
    const run = ++this.loadRuns;
    showLoading(this);
    // Waits for both whatever their outcome: if one fails, the other's data still shows, the
    // overlay still ends, and the returned promise does not reject, so callers need no catch.
    return Promise.allSettled([this._getJoinInfo(), this._getProduct(turn)]).then((results) => {
      // A newer load (a pull started meanwhile) ends the overlay and the header with its own replies.
      if (run === this.loadRuns) {
        dismissLoading(this);
        this.refreshController.refreshCompleted();
      }
      for (const result of results) {
        if (result.status !== 'rejected') continue;
        const error: unknown = result.reason;
        debugLog(ERROR_START);
        debugLog(error);
        debugLog(error instanceof Error ? error.stack : '');
        debugLog(ERROR_END);
      }
    });
  }

  async _getJoinInfo(): Promise<unknown> {
    const turn = this.newest.next('join', { loading: true });
    return this.requestGet(
      'api/superBuy/activityJoinInfo',
      turn(() => {}),
      turn((reply: ReplyJson) => {
        const result = isJsonObject(reply.result) ? reply.result : {};
        // Throws before the assignments, so the former join info and limit stay in place.
        if (result.joinInfoVO === undefined || result.joinInfoVO === null) throw new TypeError('"joinInfoVO" is missing');
        const joinInfo = JoinInfoVOModel.fromJson(result.joinInfoVO);
        this.joinInfo = joinInfo;
        this.limitReached = limitReachedBy(joinInfo);
        this.update();
      }),
      { data: this.query },
    );
  }

  async _getProduct(turn: PageTurn): Promise<unknown> {
    const page = turn.page;
    const hold = this.newest.next('products', { loading: true });
    return this.requestGet(
      'api/superBuy/productList',
      hold(
        turn.take(() => {
          // A failed first page needs nothing here, since _loadData ends the header.
          if (page > 1) this.refreshController.loadFailed();
        }),
      ),
      hold(
        turn.take((reply: ReplyJson) => {
          const result = isJsonObject(reply.result) ? reply.result : {};
          const list = result.products;
          if (!Array.isArray(list)) throw new TypeError('"products" should be a list');
          const products = list.map((e: unknown) => {
            if (!isJsonObject(e)) throw new TypeError('"products" should be a list of objects');
            return ExchangeProductListModel.fromJson(e);
          });
          // Reached only when each item has been read; a page with a bad item throws earlier and
          // leaves the list untouched.
          turn.applied();
          // The old list is emptied on the reply, not on the request, so the products stay visible
          // during a refresh.
          if (page === 1) this.exchangeProducts = [];
          this.exchangeProducts?.push(...products);
          if (products.length >= PAGE_SIZE) this.refreshController.loadComplete();
          else this.refreshController.loadNoData();
          this.update();
        }),
      ),
      { data: { ...this.query, size: PAGE_SIZE, page } },
    );
  }

  onRefresh(): void {
    void this._loadData();
  }

  onLoading(): void {
    const turn = this.turns.load();
    if (!turn) return;
    // Unlike in _loadData nothing else absorbs a rejection here, hence the catch.
    void this._getProduct(turn).catch((error: unknown) => {
      // A page that cannot be read is asked again from the footer.
      debugLog(ERROR_START, error, ERROR_END);
      this.refreshController.loadFailed();
    });
  }

  get isEnabled(): boolean {
    return this.joinInfo?.status === 2;
  }

  control(index: number): ExchangeControl | undefined {
    const product = this.exchangeProducts?.[index];
    return product ? exchangeControl(product, this.joinInfo) : undefined;
  }

  clickHuanGou(index: number): void {
    const product = this.exchangeProducts?.[index];
    const control = this.control(index);
    // A chosen control passes as well, since tapping it takes the product out.
    if (!product || !control || (control.kind === 'button' && !control.tappable)) return;
    // A tap during a running request is dropped, not queued.
    if (this.blocking.busy) return;
    // The limit stops additions only; a product with select 1 can still be taken out.
    if (this.limitReached && product.select === 2) {
      showToast('已达到换购商品上限');
      return;
    }
    // The type sent is the opposite of the present state: 2 for a chosen product, 1 otherwise.
    void this.blocking.get(
      'api/superBuy/addCart',
      () => {},
      () => void this._loadData(),
      {
        data: {
          productId: product.id,
          ...this.query,
          type: product.select === 1 ? 2 : 1,
        },
      },
    );
  }

  onProductItemTap(index: number): void {
    const id = this.exchangeProducts?.[index]?.id;
    // A missing or fractional id falls back to 0.
    JumpToHelper.jumpToProductDetail(id !== undefined && Number.isInteger(id) ? id : 0);
  }

  getImagePath(index: number): string | undefined {
    const picture = this.exchangeProducts?.[index]?.picture;
    return picture ? imagePixmoWidth(picture, pxSize(150)) : undefined;
  }
}
