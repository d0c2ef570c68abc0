/*
 * Loads the spending records page by page and turns each into the three texts of its row. The
 * paging object owns the records and drives the refresh controller; this class gives it the
 * request and the reader, and forwards start, refresh and load to it. The text methods take a row
 * index and read the paging's current items.
 */
import { BaseController } from '@/base/base_controller';
import type { ReplyJson } from '@/network/network';
import { isJsonObject, readList } from '@/utils/json_read';
import { TimeUtils } from '@/utils/time_utils';
import { EmptyEndPaging } from '@/widget/empty_end_paging';
import { PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { ConsumptionModel } from './consumption_model';

/** "/consumptionRecordsPage": the spending records, page by page; only an empty page ends the list. */
export class ConsumptionRecordsController extends PageStatusProtocol(BaseController) {
  /**
   * Must stay above `paging`: fields are initialised in order, and the paging's options read this
   * one.
   */
  readonly refreshController = new RefreshController();

  readonly paging = new EmptyEndPaging<ConsumptionModel>({
    host: this,
    refreshController: this.refreshController,
    // The argument order changes here: the paging passes the page first, `_requestData` takes the
    // failure callback first.
    request: (page, failure, success) => this._requestData(failure, page, success),
    read: (reply: ReplyJson) => (isJsonObject(reply.result) ? readList(reply.result, 'costLoggers', ConsumptionModel.fromJson) : undefined),
    missingText: '暂无记录',
    emptyText: '暂无记录',
  });

  get rows(): ConsumptionModel[] {
    return this.paging.items;
  }

  override onInit(): void {
    this.paging.start();
  }

  _requestData(onError: (code: number, msg: string) => void, page: number, onSuccess: (reply: ReplyJson) => void): void {
    void this.requestPost('/api/buyCenter/consumeRecord', onError, onSuccess, { data: { page } });
  }

  /**
   * Arrow fields keep `this`, so the page can pass them on as bare callbacks.
   */
  onRefresh = (): void => this.paging.refresh();

  onLoad = (): void => this.paging.load();

  itemTitle(index: number): string {
    return `订单号：${this.rows[index]?.tiaozhengbiaohao ?? ''}`;
  }

  itemTime(index: number): string {
    // An index without a record gives an empty text, as does a record without a time.
    const time = this.rows[index]?.createTime;
    return time === undefined ? '' : TimeUtils.ymd(time);
  }

  money(index: number): string {
    // A record of 128.5 without a flag shows "-¥128.5". An amount of 0 is still printed; only a
    // missing one leaves the prefix alone.
    const row = this.rows[index];
    const prefix = row?.moneyFlag ?? '-¥';
    // The number's own text: 128 stays 128, 128.50 arrives as 128.5 (a JSON "128.0" is the number 128).
    return row?.money === undefined ? prefix : `${prefix}${String(row.money)}`;
  }
}
