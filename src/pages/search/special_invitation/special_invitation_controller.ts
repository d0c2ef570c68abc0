/*
 * Loads a paged product list for invited users and leads everybody else back to the home tab.
 * First load, refresh and load more all go through _requestData, each with a page turn and its own
 * two callbacks: the first two replace the items, the last one appends to them. The invitation is
 * tested on each reply handled, not just the first, so access can also end on a later page. The
 * callbacks of refresh and load more report their outcome to the refresh controller as well.
 */
import { BaseController } from '@/base/base_controller';
import { pxSize, showError } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import { obs } from '@/platform/framework';
import { frameSize, wPx } from '@/platform/screen/design_units';
import { isJsonObject, readInt, readNum, readText } from '@/utils/json_read';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { PageTurns, type PageTurn } from '@/widget/page_turns';
import { Curves, RefreshController, ScrollController } from '@/widget/pull_to_refresh/pull_to_refresh';

/** One product of the zone. */
export class _ItemModel {
  productId?: number;
  cname?: string;
  ename?: string;
  country?: string;
  level?: string;
  price?: number;
  picture?: string;

  static fromJson(json: unknown): _ItemModel {
    if (!isJsonObject(json)) throw new TypeError('a product should be an object');
    const model = new _ItemModel();
    model.productId = readInt(json, 'productId');
    model.cname = readText(json, 'cname');
    model.ename = readText(json, 'ename');
    model.country = readText(json, 'country');
    model.level = readText(json, 'level');
    model.price = readNum(json, 'price');
    model.picture = readText(json, 'picture');
    return model;
  }
}

/** Only the text "1" marks an invited user. */
export function isInvited(result: unknown): boolean {
  // The object test comes first, so a null result gives false instead of throwing on the field
  // access.
  return isJsonObject(result) && result.tyzq === '1';
}

const SPECIAL_PAGE_SIZE = 10;
const NO_DATA = '暂无数据';

/** "特邀专区": the products reserved for invited customers; others are sent to the home tab. */
export class SpecialInvitationController extends MixinLoginEvent(PageStatusProtocol(BaseController)) {
  readonly scrollController = new ScrollController();
  readonly showBackTop = obs(false);
  items: _ItemModel[] = [];
  readonly refreshController = new RefreshController();
  /**
   * Field initialisers run from top to bottom, so refreshController has to stay declared above
   * this line to exist when it is passed in.
   */
  private readonly turns = new PageTurns({ host: this, refreshController: this.refreshController });

  /** The pages taken. */
  get pages(): number {
    return this.turns.page;
  }

  override onInit(): void {
    this.scrollController.addListener(this._scListener);
    this.onRetry();
  }

  /** The first page, and "重试" on its failure view. */
  onRetry = (): void => {
    // Unlike onRefresh, this reports nothing to the refresh controller, as no pull gesture is
    // waiting for an outcome.
    this._requestData(
      this.turns.refresh(),
      (_code, msg) => this.fail(msg),
      (list) => {
        this.items = list;
        this.setPageStatus(PageStatus.success);
        this.update();
      },
    );
  };

  override onClose(): void {
    super.onClose();
    // Both controllers are created by this class, so it also has to dispose of them.
    this.scrollController.dispose();
    this.refreshController.dispose();
  }

  /**
   * An arrow field keeps `this` bound when the function is handed over as a listener.
   */
  private readonly _scListener = (): void => {
    // With a frame height of 800 the limit is 1200: an offset of 1201 shows the button, exactly
    // 1200 does not.
    this.showBackTop.value = this.scrollController.offset > frameSize.height * 1.5;
  };

  /**
   * Posts the request for one page and ends in one of three ways: back to the home tab, onFailure
   * or onSuccess. The page number and the wrapping of both handlers come from the same turn.
   * Replies that arrive but cannot be used are reported with code -1 and a text, so callers handle
   * them just like failed requests.
   */
  _requestData(turn: PageTurn, onFailure: (code: number, msg: string) => void, onSuccess: (list: _ItemModel[]) => void): void {
    void this.requestPost(
      'api/tyzq/list',
      turn.take(onFailure),
      turn.take((reply) => {
        if (!isInvited(reply.result)) {
          // Not (or no longer) invited: back to the home tab, once the screens opened over this one are closed.
          this.whenOnTop(() => this.backToMainAndTapIndex(0));
          return;
        }
        const list = isJsonObject(reply.result) ? reply.result.list : undefined;
        if (!Array.isArray(list)) {
          onFailure(-1, NO_DATA);
          return;
        }
        let items: _ItemModel[];
        try {
          // A single entry that is not an object throws and refuses the whole page, so a page is
          // never added in part.
          items = list.map(_ItemModel.fromJson);
        } catch {
          onFailure(-1, '获取数据失败');
          return;
        }
        // Reached only once every entry has been read, so a page that failed to parse is not
        // reported to the turn as applied.
        turn.applied();
        onSuccess(items);
      }),
      { data: { pageSize: SPECIAL_PAGE_SIZE, pageNum: turn.page } },
    );
  }

  onRefresh = (): void => {
    // Takes back the end-of-list state that an earlier empty page may have set, because a refresh
    // starts over and more pages can follow.
    this.refreshController.resetNoData();
    this._requestData(
      this.turns.refresh(),
      (_code, msg) => {
        this.refreshController.refreshFailed();
        this.fail(msg);
      },
      (list) => {
        this.items = list;
        this.setPageStatus(PageStatus.success);
        this.refreshController.refreshCompleted();
        this.update();
      },
    );
  };

  onLoading = (): void => {
    const turn = this.turns.load();
    // Without a turn nothing is sent, and the items stay as they are.
    if (!turn) return;
    this._requestData(
      turn,
      (_code, msg) => {
        // A failed further page only shows a message. The page status is left alone, so the items
        // already loaded stay in view.
        showError(msg);
        this.refreshController.loadFailed();
      },
      (list) => {
        this.items = [...this.items, ...list];
        // Only an empty page ends the list. A page of 3 products, although shorter than the
        // requested 10, still counts as a normal load, and the end shows with the next request.
        if (list.length === 0) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
        this.update();
      },
    );
  };

  imagePath(i: number): string {
    const picture = this.items[i]?.picture;
    return picture === undefined ? '' : imagePixmoWidth(picture, pxSize(wPx(150)));
  }

  /** The price as text; empty when the product has none. */
  price(i: number): string {
    const price = this.items[i]?.price;
    // A price of 0 gives "0", since only undefined counts as missing.
    return price === undefined ? '' : String(price);
  }

  onItemTap(i: number): void {
    JumpToHelper.jumpToProductDetail(this.items[i]?.productId, { isSpecialInvitation: true });
  }

  onBackToTopTap(): void {
    void this.scrollController.animateTo(0, { duration: 200, curve: Curves.linear });
  }

  private fail(msg: string): void {
    // An empty message becomes undefined, so the status carries no text of its own.
    this.setPageStatus(PageStatus.failure, { errorString: msg === '' ? undefined : msg });
    this.update();
  }
}
