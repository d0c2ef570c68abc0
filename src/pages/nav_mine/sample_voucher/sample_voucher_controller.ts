/*
 * Feeds the sample-voucher screen through two kinds of controller: one holds the selected tab and
 * the counts in the tab labels, the other pages through the vouchers of a single kind. A list
 * controller requests its kind page by page, turns each reply into models and hands the unused
 * counts found there to its callback. That callback is the one link between the two, so the labels
 * change when a list reads a page and not through a request of their own.
 */
import { BaseController } from '@/base/base_controller';
import type { ReplyJson } from '@/network/network';
import { isJsonObject } from '@/utils/json_read';
import { TimeUtils } from '@/utils/time_utils';
import { EmptyEndPaging } from '@/widget/empty_end_paging';
import { PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { SampleVoucherListModel, type SampleVoucherModel } from './sample_voucher_model';

/** The voucher kinds in tab order: request value, list tag and card colour. */
export class SampleVoucherType {
  static readonly bottle = new SampleVoucherType('单瓶券', 2, 'tagSampleVoucherUnUse', '#FBC080', true);
  static readonly box = new SampleVoucherType('整箱券', 1, 'tagSampleVoucherExpired', '#50D0D2', true);
  static readonly history = new SampleVoucherType('历史券', 3, 'tagSampleVoucherUsed', '#C5C5C5', false);
  /**
   * The selected index of the screen points into this array, so its order is the order of the
   * tabs.
   */
  static readonly values = [SampleVoucherType.bottle, SampleVoucherType.box, SampleVoucherType.history];

  /**
   * Being private, it keeps the three constants above the sole instances, which is why title() can
   * compare kinds by identity.
   */
  private constructor(
    readonly title: string,
    readonly sampleSecuritiesType: number,
    readonly tag: string,
    readonly colour: string,
    readonly counts: boolean,
  ) {}
}

export const SampleVoucherUnUseNumberUpdateId = 'SampleVoucherUnUseNumberUpdateId';

/** The sample-voucher screen: three tabs and the unused counts of the first two. */
export class SampleVoucherController extends BaseController {
  bottleCount = 0;
  boxCount = 0;
  selected = 0;

  voucherCountCallback = (bottle: number | undefined, box: number | undefined): void => {
    // A reply without a count sets it to 0 and does not keep the previous number.
    this.bottleCount = bottle ?? 0;
    this.boxCount = box ?? 0;
    this.update([SampleVoucherUnUseNumberUpdateId]);
  };

  /** "单瓶券（3）": full-width brackets, shown even at 0; the history tab has none. */
  title(type: SampleVoucherType): string {
    if (type === SampleVoucherType.bottle) return `${type.title}（${this.bottleCount}）`;
    if (type === SampleVoucherType.box) return `${type.title}（${this.boxCount}）`;
    return type.title;
  }

  select(index: number): void {
    this.selected = index;
    // Sent without an id, because the page itself has to redraw to swap the list below the tabs.
    this.update();
  }
}

export type VoucherCountCallback = (bottle: number | undefined, box: number | undefined) => void;

/** One tab of vouchers; only an empty page ends it. */
export class SampleVoucherListController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();

  readonly paging = new EmptyEndPaging<SampleVoucherModel>({
    host: this,
    refreshController: this.refreshController,
    request: (page, failure, success) => this._requestData(page, failure, success),
    read: (reply: ReplyJson) => {
      // A result that is no object gives undefined, kept apart from the empty array that an object
      // without sampleList gives.
      if (!isJsonObject(reply.result)) return undefined;
      const list = SampleVoucherListModel.fromJson(reply.result);
      // The counts are reported for every page read, before its rows are returned, so loading
      // further pages refreshes the labels too.
      this.countCallback?.(list.notUseCountByBottle, list.notUseCountByBox);
      return list.sampleList ?? [];
    },
    missingText: '暂无数据',
    emptyText: '暂无数据',
    failureToast: false,
  });

  constructor(
    readonly type: SampleVoucherType,
    private readonly countCallback?: VoucherCountCallback,
  ) {
    super();
  }

  get vouchers(): SampleVoucherModel[] {
    return this.paging.items;
  }

  override onInit(): void {
    this.paging.start();
  }

  _requestData(page: number, onFailure: (code: number, msg: string) => void, onSuccess: (reply: ReplyJson) => void): void {
    void this.requestGet('/api/buyCenter/getSampleVolume', onFailure, onSuccess, { data: { page, sampleSecuritiesType: this.type.sampleSecuritiesType } });
  }

  onRefresh = (): void => this.paging.refresh();
  onLoad = (): void => this.paging.load();

  expiredTime(index: number): string {
    const v = this.vouchers[index];
    return `有效期：${TimeUtils.ymd(v?.issuetime)}至${TimeUtils.ymd(v?.expiretime)}`;
  }

  sampleVoucherId(index: number): string {
    return `券编号：${this.vouchers[index]?.securitiesId ?? ''}`;
  }

  /**
   * Used and expired read the same optionStatus, 1 against 2, so a card has at most one mark; any
   * other or missing value gives none.
   */
  used(index: number): boolean {
    return this.vouchers[index]?.optionStatus === 1;
  }

  expired(index: number): boolean {
    return this.vouchers[index]?.optionStatus === 2;
  }
}
