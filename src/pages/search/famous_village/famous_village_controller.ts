/*
 * Loads the famous-estates list page by page and answers the view's questions about a row by its
 * index. The first load, refresh and load-more each take a turn from the shared PageTurns and go
 * through one request method, which parses the reply, marks the turn as applied and hands the rows
 * to the caller's callback. First-page loads replace products and banners, while load-more appends
 * products only. Header and footer results are reported through the refresh controller, and the
 * page status decides between list and failure view.
 */
import { BaseController } from '@/base/base_controller';
import { screenWidthPx, showError } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { wPx } from '@/platform/screen/design_units';
import { debugLog } from '@/platform/debug_log';
import { money } from '@/utils/money';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { PageTurns, type PageTurn } from '@/widget/page_turns';
import { RefreshController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { FamousVillageModel, type FvNoticeEntityModel, type FvProductModel } from './famous_village_model';

const noData = '暂无数据';

/** The price text of a product: the restocking or sold-out note, the server's own text, or "¥" and the price. */
export function priceDesc(product: FvProductModel | undefined): string {
  const price = product?.operate?.jnPrice;
  // A product without a price is treated as one whose price is -1, never as "¥" with an empty value.
  if (price === undefined || price === -1) {
    // Restocking matters only without a price: replenishMent 1 with a price of 5 still shows
    // "¥5.00".
    if (product?.replenishMent === 1) return '补货中';
    const show = product?.priceShow;
    return show === undefined || show === '' ? '已售罄' : show;
  }
  return `¥${money(price) ?? String(price)}`;
}

/** The low-stock number of the badge: the stock while it is above 0 and under the line; none otherwise. */
export function lowStock(product: FvProductModel | undefined): number | undefined {
  // With the defaults of 0, a missing line can never exceed a positive stock, so incomplete data
  // shows no badge.
  const stock = product?.operate?.productStorage?.jnStock ?? 0;
  const line = product?.operate?.jnJudgeStock ?? 0;
  return stock < line && stock > 0 ? stock : undefined;
}

type Failure = (code: number, msg: string) => void;

/** "名庄现货": the famous estates' stocked wines page by page, under their notice banners. */
export class FamousVillageController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();
  products: FvProductModel[] = [];
  banners: FvNoticeEntityModel[] = [];
  /**
   * Must stay below refreshController: field initializers run in order, and this one reads it.
   */
  private readonly turns = new PageTurns({ host: this, refreshController: this.refreshController });

  /** The last page whose products are shown. */
  get pages(): number {
    return this.turns.page;
  }

  override onInit(): void {
    super.onInit();
    this.onRetry();
  }

  /** The first load, and "重试" on its failure view. */
  onRetry = (): void => {
    // Unlike onRefresh, this reports only through the page status: no header state and no message
    // popup.
    this._requestData(
      this.turns.refresh(),
      (_code, msg) => this.fail(msg),
      (products, banners) => {
        this.products = products ?? [];
        this.banners = banners ?? [];
        this.showRows();
      },
    );
  };

  override onClose(): void {
    // The refresh controller is created here, so it is also disposed of here, before the base
    // class closes.
    this.refreshController.dispose();
    super.onClose();
  }

  /**
   * Both callbacks are wrapped by turn.take, which drops the reply of a turn that a refresh has
   * overtaken. The onFailure calls inside the success callback need no second wrapping, as they
   * run only once that reply was taken.
   */
  _requestData(turn: PageTurn, onFailure: Failure, onSuccess: (products: FvProductModel[] | undefined, banners: FvNoticeEntityModel[] | undefined) => void): void {
    void this.requestGet(
      'api/shop/appGaoduan/5/9',
      turn.take(onFailure),
      turn.take((reply) => {
        // A reply without a result counts as no data, not as a parse failure.
        if (reply.result === undefined || reply.result === null) {
          onFailure(-1, noData);
          return;
        }
        let page: FamousVillageModel;
        try {
          // fromJson throws on a result that is not an object or holds a mistyped field, so one
          // bad product fails the whole page and no part of it is shown.
          page = FamousVillageModel.fromJson(reply.result);
        } catch (e) {
          debugLog('名庄现货数据无法解析', e);
          onFailure(-1, '获取数据失败');
          return;
        }
        // Comes after parsing, so an unreadable page is not counted as shown, and before
        // onSuccess, so pages is already right when the view updates.
        turn.applied();
        onSuccess(page.productlist, page.noticelist);
      }),
      { data: { page: turn.page } },
    );
  }

  onRefresh = (): void => {
    // Clears the footer's end state, since the refreshed list starts over at page 1 and has
    // further pages to load again.
    this.refreshController.resetNoData();
    this._requestData(
      this.turns.refresh(),
      (_code, msg) => {
        this.refreshController.refreshFailed();
        this.fail(msg);
        showError(msg);
      },
      (products, banners) => {
        this.products = products ?? [];
        this.banners = banners ?? [];
        this.refreshController.refreshCompleted();
        this.showRows();
      },
    );
  };

  onLoading = (): void => {
    const turn = this.turns.load();
    // No turn is given while a refresh is waiting; appending then would mix rows of the old and
    // the new list.
    if (!turn) return;
    this._requestData(
      turn,
      (_code, msg) => {
        // A failed load-more keeps the rows and the page status; only the footer and a message
        // tell of it.
        this.refreshController.loadFailed();
        showError(msg);
      },
      (products) => {
        const rows = products ?? [];
        this.products = [...this.products, ...rows];
        // Only an empty page ends the list; a short one does not.
        if (rows.length > 0) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        this.update();
      },
    );
  };

  private showRows(): void {
    if (this.products.length === 0) {
      this.fail(noData);
      return;
    }
    // setPageStatus is for a change of status; when the list is already showing, a plain update
    // redraws the new rows.
    if (this.pageStatus === PageStatus.success) this.update();
    else this.setPageStatus(PageStatus.success);
  }

  private fail(msg: string): void {
    this.setPageStatus(PageStatus.failure, {
      errorString: msg === '' ? undefined : msg,
    });
    this.update();
  }

  get bannerUrls(): string[] {
    // A missing picture becomes an empty string rather than being left out, so that the index of a
    // tapped banner still matches banners.
    return this.banners.map((banner) => banner.picture ?? '');
  }

  imagePath(i: number): string {
    const picture = this.products[i]?.picture;
    // Asks for an image about a third of the remaining screen width, cut to whole pixels: 325 / 3
    // gives 108.
    return picture === undefined ? '' : imagePixmoWidth(picture, Math.trunc(screenWidthPx({ space: wPx(50) }) / 3));
  }

  cnName(i: number): string {
    return this.products[i]?.cname ?? '';
  }

  enName(i: number): string {
    return this.products[i]?.ename ?? '';
  }

  desc(i: number): string {
    return this.products[i]?.description1 ?? '';
  }

  priceDesc(i: number): string {
    // The bare name is the module's function, not this method, so this does not recurse.
    return priceDesc(this.products[i]);
  }

  buyNow(i: number): boolean {
    // A missing price, 0 and -1 all give false.
    return (this.products[i]?.operate?.jnPrice ?? 0) > 0;
  }

  stock(i: number): number | undefined {
    return lowStock(this.products[i]);
  }

  onItemTap(i: number): void {
    const id = this.products[i]?.id;
    // Allows spaces around the digits, which Number ignores, and rejects "", "-5" and "1.5";
    // without the check an empty id would turn into product 0.
    if (id === undefined || !/^\s*\d+\s*$/.test(id)) return;
    // Past the safe integers the id would round to a neighbouring product's: such an id opens nothing.
    const productId = Number(id);
    if (Number.isSafeInteger(productId)) JumpToHelper.jumpToProductDetail(productId);
  }

  onBannerTap = (i: number): void => {
    JumpToHelper.jumpTo({ jumpParam: this.banners[i]?.parameter ?? '' });
  };
}
