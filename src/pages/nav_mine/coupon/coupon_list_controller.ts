/*
 * Loads the coupons of one state page by page and turns each coupon into the texts its card shows.
 * First load, pull-down refresh and load-more each take a turn from PageTurns and hand it to one
 * shared request method with their own failure and success steps. A parsed reply replaces or
 * extends the coupon array, then settles the page status and the list's footer, and finally
 * reports the counts to the owner. The text methods read that array by index and fall back to
 * empty text when a coupon or value is missing.
 */
import { BaseController } from '@/base/base_controller';
import { showError } from '@/constants/qz_global';
import type { ReplyJson } from '@/network/network';
import { CouponModel } from '@/route/args/coupon_model';
import { couponDesc } from '@/pages/common/product_coupon';
import { SearchArguments } from '@/route/args/search_arguments';
import { Nav } from '@/platform/framework';
import { isJsonObject, readInt } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { fetchDataErrorText, FetchDataErrorType, PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { PageTurns, type PageTurn } from '@/widget/page_turns';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { Routes } from '@/route/routes';
import { activeBlue, couponBlue, hintGrey, mutedGrey, textGrey } from '@/res/res_colors';

export interface CouponColours {
  border: string;
  fill: string;
  label: string;
}

/**
 * Shared by the unused and notActive states; the grey set below serves expired and hasUsed.
 */
const activeColours: CouponColours = { border: couponBlue, fill: activeBlue, label: activeBlue };
const greyColours: CouponColours = { border: textGrey, fill: hintGrey, label: mutedGrey };

/** The coupon states in tab order, each with its tag, request value, row label and colours. */
export class CouponStateType {
  /**
   * The number is what the request sends as req_status and has nothing to do with the tab's
   * position: the first tab sends 1 and the last sends -1. The line breaks in the row label stack
   * its characters vertically.
   */
  static readonly unused = new CouponStateType('unused', '未使用', 1, '立\n即\n使\n用', activeColours);
  static readonly notActive = new CouponStateType('notActive', '未生效', 8, '未\n生\n效', activeColours);
  static readonly expired = new CouponStateType('expired', '已过期', 0, '已\n过\n期', greyColours);
  static readonly hasUsed = new CouponStateType('hasUsed', '已使用', -1, '已\n使\n用', greyColours);
  /**
   * The page indexes this array with the selected tab number, so its order is the tab order. It
   * has to stay below the four states, since static fields are initialised from top to bottom.
   */
  static readonly values = [CouponStateType.unused, CouponStateType.notActive, CouponStateType.expired, CouponStateType.hasUsed];

  /**
   * Private, so the four instances above are the only ones and states can be compared with ===.
   */
  private constructor(
    /** Also the list's tag. */
    readonly name: string,
    readonly title: string,
    readonly reqStatus: number,
    readonly rowLabel: string,
    readonly colours: CouponColours,
  ) {}
}

/**
 * A page with fewer coupons than this counts as the last one. The request doesn't send the size,
 * so this number has to agree with what the server returns per page.
 */
const PAGE_SIZE = 20;
const EMPTY_TEXT = '暂无数据';

/** The threshold text: "满C元", "满C箱", or the info itself. */
function thresholdText(conditions: number | undefined, info: string | undefined): string {
  // With info '500', conditions 1 gives "满500元"; with info '5', conditions 2 gives "满5箱".
  if (conditions === 1) return `满${info ?? ''}元`;
  if (conditions === 2) return `满${info ?? ''}箱`;
  return info ?? '';
}

/**
 * Details 1 and 3 show the info unchanged, detail 2 adds "折", so '8.8' becomes "8.8折". Any other
 * detail gives an empty text.
 */
function _discountTypeDesc(detail: number | undefined, info: string | undefined): string {
  if (detail === 1 || detail === 3) return info ?? '';
  if (detail === 2) return `${info ?? ''}折`;
  return '';
}

/** The amount line of a card: a leading text and the large and small parts. */
export interface CouponAmount {
  leading: string;
  large: string;
  small: string;
}

export type CountCallback = (couponCount: number | undefined, notValidCount: number | undefined) => void;

/** One tab of the coupon wallet: the coupons of one state, twenty a page. */
export class CouponListController extends PageStatusProtocol(BaseController) {
  coupons: CouponModel[] = [];
  readonly refreshController = new RefreshController();
  couponCount: number | undefined;
  couponNotValidCount: number | undefined;
  /**
   * Reads refreshController while the fields are being initialised, so it must stay declared after
   * it.
   */
  private readonly turns = new PageTurns({ host: this, refreshController: this.refreshController });

  constructor(
    readonly state: CouponStateType,
    private readonly countCallback?: CountCallback,
  ) {
    super();
  }

  /** The last page taken. */
  get page(): number {
    return this.turns.page;
  }

  override onInit(): void {
    this.onRetry();
  }

  /** The first page, and "重试" on its failure view. */
  onRetry = (): void => {
    this._requestData(
      this.turns.refresh(),
      (msg) => this.setPageStatus(PageStatus.failure, { errorString: msg }),
      (coupons) => {
        this.coupons = coupons;
        this.showList();
        if (coupons.length < PAGE_SIZE) this.refreshController.loadNoData();
      },
    );
  };

  /**
   * Both replies pass through the turn's take. The coupons are parsed before the turn is applied,
   * so an unreadable reply ends in onFailure with the turn unapplied and the coupon array
   * untouched.
   */
  _requestData(turn: PageTurn, onFailure: (msg: string) => void, onSuccess: (coupons: CouponModel[]) => void): void {
    void this.requestGet(
      'api/coupon/appMycoupon',
      turn.take((_code, msg) => onFailure(msg)),
      turn.take((reply: ReplyJson) => {
        let coupons: CouponModel[];
        try {
          // A result that isn't an object is read as an empty one, which leads to an empty page
          // instead of a parse error.
          const result = isJsonObject(reply.result) ? reply.result : {};
          this.couponCount = readInt(result, 'couponCount');
          this.couponNotValidCount = readInt(result, 'couponNotValidCount');
          // A reply without its list counts as an empty page, so the list's loading always ends.
          coupons = Array.isArray(result.couponUsages) ? result.couponUsages.map((c) => CouponModel.fromJson(c)) : [];
        } catch (e) {
          debugLog('优惠券无法解析', e);
          onFailure(fetchDataErrorText(FetchDataErrorType.fetchFailed));
          return;
        }
        turn.applied();
        onSuccess(coupons);
        // Runs after the list has been settled, for each reply that parsed, even when its page is
        // empty. A failed request leaves the owner's counts as they were.
        this.countCallback?.(this.couponCount, this.couponNotValidCount);
      }),
      { data: { page: turn.page, req_status: this.state.reqStatus } },
    );
  }

  private showList(): void {
    if (this.coupons.length === 0) {
      // An empty list is shown through the failure status with its own text, so the view for no
      // coupons is the same one that offers the retry.
      this.setPageStatus(PageStatus.failure, { errorString: EMPTY_TEXT });
      return;
    }
    // When the list is already showing, the status doesn't change, so the new coupons need a plain
    // update to be drawn.
    if (this.pageStatus === PageStatus.success) this.update();
    else this.setPageStatus(PageStatus.success);
  }

  onRefresh = (): void => {
    // Clears the end mark an earlier short page may have left, before the new first page decides
    // again whether more can follow.
    this.refreshController.resetNoData();
    this._requestData(
      this.turns.refresh(),
      (msg) => {
        this.refreshController.refreshFailed();
        this.setPageStatus(PageStatus.failure, { errorString: msg });
      },
      (coupons) => {
        this.coupons = coupons;
        this.refreshController.refreshCompleted();
        this.showList();
        if (coupons.length < PAGE_SIZE) this.refreshController.loadNoData();
      },
    );
  };

  onLoad = (): void => {
    // No turn means no load may start now, so nothing is requested.
    const turn = this.turns.load();
    if (!turn) return;
    this._requestData(
      turn,
      (msg) => {
        this.refreshController.loadFailed();
        // With coupons on screen a message is enough and the list stays; with none, the failure
        // view takes the page.
        if (this.coupons.length > 0) showError(msg);
        else this.setPageStatus(PageStatus.failure, { errorString: msg });
      },
      (coupons) => {
        // Example: 20 coupons shown and 7 arriving make 27, and because 7 is below 20 the footer
        // ends the list. A page of exactly 20 leaves loading open, so the end then shows only with
        // the next page.
        this.coupons = [...this.coupons, ...coupons];
        if (coupons.length >= PAGE_SIZE) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        this.showList();
      },
    );
  };

  /** Unused coupons open the products they apply to; the other tabs do nothing. */
  onItemTap(index: number): void {
    const c = this.coupons[index];
    if (!c || this.state !== CouponStateType.unused) return;
    const args = new SearchArguments({ couponTitle: c.couponTypeName, couponDesc: this._couponDesc(index), couponId: c.couponId, activityId: c.activityId, returnKeyword: false, showFilterBar: true });
    void Nav.toNamed(Routes.searchListPage, { arguments: args });
  }

  /** The name one character a line. */
  couponName(index: number): string {
    // Spreading splits by code point, so a character stored as a surrogate pair stays whole, which
    // split('') would cut in two.
    return [...(this.coupons[index]?.couponName ?? '')].join('\n');
  }

  hideLeft(index: number): boolean {
    return this.coupons[index]?.discountType === 3;
  }

  willExpire(index: number): boolean {
    return this.coupons[index]?.isWillExpire === 1 && this.state === CouponStateType.unused;
  }

  desc2(index: number): string {
    return this.coupons[index]?.templateWordContent ?? '';
  }

  useLimit(index: number): string {
    return this.coupons[index]?.templateConditionContent ?? '';
  }

  validityPeriod(index: number): string {
    const c = this.coupons[index];
    // A missing date leaves its side blank: a start of 2024-03-01 without an end gives
    // "2024-03-01至".
    return `${c?.startTime ?? ''}至${c?.endTime ?? ''}`;
  }

  /**
   * Type 3 has no amount, so its name takes the large part. For the others "¥" leads unless detail
   * 2 shows a discount: detail 1 with '50', conditions 1 and '500' gives "¥", "50" and "满500元可用".
   * The "可用" ending is added only for conditions 1 and 2.
   */
  couponDescWidget(index: number): CouponAmount {
    const c = this.coupons[index];
    const usable = c?.conditions === 1 || c?.conditions === 2 ? '可用' : '';
    const small = thresholdText(c?.conditions, c?.conditionsInfo) + usable;
    if (this.hideLeft(index)) return { leading: '', large: c?.couponName ?? '', small };
    return { leading: c?.discountTypeDetail === 2 ? '' : '¥', large: _discountTypeDesc(c?.discountTypeDetail, c?.discountTypeDetailInfo), small };
  }

  _couponDesc(index: number): string {
    const c = this.coupons[index];
    return c ? couponDesc(c) : '';
  }
}
