/*
 * Runs the gold screen's data: the balance, the movements page by page and the date range that
 * narrows them. Paging calls _requestData, and its read callback stores the reply as goldModel and
 * passes the movements on to the list. The functions at the top hold the rules for signs, tap
 * targets and date texts without any state, so they can be tested alone; rangeTexts also serves
 * the validity list.
 */
import { BaseController } from '@/base/base_controller';
import { CustomDialog } from '@/dialog/custom_dialog';
import type { DateRange } from '@/dialog/date_range_picker';
import type { ReplyJson } from '@/network/network';
import { goldRedDot } from '@/pages/common/red_dot_model';
import { Nav } from '@/platform/framework';
import { accent, white } from '@/res/res_colors';
import { isJsonObject } from '@/utils/json_read';
import { money } from '@/utils/money';
import { TimeUtils } from '@/utils/time_utils';
import { EmptyEndPaging } from '@/widget/empty_end_paging';
import { PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { TextEditingController } from '@/widget/text_editing_controller';
import { CoinModel, MyGoldModel } from './my_gold_model';
import { Routes, type RouteArguments } from '@/route/routes';

/** The movement's amount with its sign: +12.50 for income, -3.00 for spending; nothing without an amount. */
export function coinMoney(coin: CoinModel): string {
  const amount = money(coin.money);
  if (amount === undefined) return '';
  // A type other than "1" gets the minus, also a missing one: type "2" with 3 gives -3.00.
  return `${coin.type === '1' ? '+' : '-'}${amount}`;
}

/** Where a tap on a movement leads: its refund or return record, else its order, else nowhere. */
export type CoinTarget =
  | { route: typeof Routes.orderRefundDetail; arguments: RouteArguments[typeof Routes.orderRefundDetail] }
  | { route: typeof Routes.orderDetail; arguments: RouteArguments[typeof Routes.orderDetail] };

export function coinTarget(coin: CoinModel): CoinTarget | undefined {
  // A missing id becomes 0, so absent ids and ids of 0 both fail the checks below.
  const cancelOrderId = coin.cancelOrderId ?? 0;
  const unionOrderId = coin.unionOrderId ?? 0;
  // Goes before the order check, as a movement can carry both ids: cancelOrderId 88 with
  // unionOrderId 5 opens record 88. With cancelOrderId 0 and unionOrderId 42 it falls through to
  // order 42.
  if (cancelOrderId >= 1) return { route: Routes.orderRefundDetail, arguments: { cancelOrderId, refundMoney: coin.cancelOrderType === 1 } };
  if (unionOrderId >= 1) return { route: Routes.orderDetail, arguments: { orderId: unionOrderId } };
  return undefined;
}

/** "2024-01-05 至 2024-02-01" for the field, "2024/01/05" and "2024/02/01" for the request. */
export function rangeTexts(range: DateRange): { label: string; begin: string; end: string } {
  return {
    label: `${TimeUtils.ymdByDate(range.start)} 至 ${TimeUtils.ymdByDate(range.end)}`,
    begin: TimeUtils.ymdByDate(range.start, { separator: '/' }),
    end: TimeUtils.ymdByDate(range.end, { separator: '/' }),
  };
}

export class MyGoldController extends PageStatusProtocol(BaseController) {
  readonly dateController = new TextEditingController();
  /**
   * Must be set before paging, whose initialiser reads it.
   */
  readonly refreshController = new RefreshController();
  goldModel: MyGoldModel | undefined;
  private rangeBegin: string | undefined;
  private rangeEnd: string | undefined;

  readonly paging = new EmptyEndPaging<CoinModel>({
    host: this,
    refreshController: this.refreshController,
    request: (page, failure, success) => this._requestData(failure, page, success),
    read: (reply: ReplyJson) => {
      // No result at all gives undefined, whereas a result without coinList counts as an empty
      // page further down.
      if (reply.result === undefined || reply.result === null) return undefined;
      if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
      // Replaced with each reply that parses, so its coinList holds one page; the joined list is
      // in paging.items. If parsing throws, the previous model stays.
      this.goldModel = MyGoldModel.fromJson(reply.result);
      return this.goldModel.coinList ?? [];
    },
    missingText: '暂无记录',
    firstEmptyText: '暂无记录',
    emptyText: '您没有金币记录',
  });

  get coins(): CoinModel[] {
    return this.paging.items;
  }

  override onInit(): void {
    this.paging.start();
  }

  _requestData(onError: (code: number, msg: string) => void, page: number, onSuccess: (reply: ReplyJson) => void): void {
    const data: Record<string, unknown> = { page };
    // Both ends come from onDateRange together, so the dates are sent as a pair or not at all.
    if (this.rangeBegin !== undefined && this.rangeEnd !== undefined) {
      data.detailDateBegin = this.rangeBegin;
      data.detailDateEnd = this.rangeEnd;
    }
    void this.requestGet('api/buyCenter/appMyGoldCoin/3.3.0', onError, onSuccess, { data, isPrintLog: true });
  }

  onRefresh = (): void => this.paging.refresh();

  onLoad = (): void => this.paging.load();

  onDateRange(range: DateRange): void {
    const { label, begin, end } = rangeTexts(range);
    this.dateController.text = label;
    // Set before the refresh, because _requestData reads both fields for page 1 and for the later
    // pages.
    this.rangeBegin = begin;
    this.rangeEnd = end;
    this.paging.refresh({ overlay: true });
  }

  /** Clears the gold red dot; the dot stays when the read fails. */
  readDot(): void {
    // Without a visible dot there is nothing to mark as read, so repeated taps send no further
    // request once it is cleared.
    if (!goldRedDot.value) return;
    void this.requestPost(
      'api/remind/red/read',
      () => {},
      () => {
        goldRedDot.value = false;
        this.update();
      },
      { data: { types: '6' } },
    );
  }

  onValidityTap(): void {
    // The read is not awaited: the validity page opens right away, and a failed read does not hold
    // it back.
    this.readDot();
    void Nav.toNamed(Routes.goldValidityPage);
  }

  /**
   * Shows the explanation from the latest reply; before the first one the text would be empty.
   */
  onTipsTap(): void {
    new CustomDialog().showCommonAlertDialog(() => {}, {
      content: this.goldModel?.goldBalanceDesc ?? '',
      needCancel: false,
      okTitle: '关闭',
      okTextStyle: { color: white, fontFamily: 'PingFang SC' },
      okBtnStyle: { backgroundColor: accent },
    });
  }

  onItemTap(index: number): void {
    const coin = this.coins[index];
    // An index past the end gives no coin, hence no target, and the tap does nothing.
    const target = coin && coinTarget(coin);
    // Both branches make the same call; testing the route narrows the union, so the compiler can
    // match the arguments to their route.
    if (target?.route === Routes.orderRefundDetail) void Nav.toNamed(target.route, { arguments: target.arguments });
    else if (target) void Nav.toNamed(target.route, { arguments: target.arguments });
  }

  /**
   * Unlike onItemTap this has no guard, so the index must be below coins.length.
   */
  money(index: number): string {
    return coinMoney(this.coins[index]);
  }

  time(index: number): string {
    return TimeUtils.yMDHMS(this.coins[index].consumeDate);
  }
}
