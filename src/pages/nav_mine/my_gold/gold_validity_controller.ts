/*
 * Keeps the state behind the list of coin lots: the chosen date range and the pages read so far.
 * The paging object asks for a page through _requestData, and its read callback turns the reply
 * into lots or throws on a malformed result. A new range goes into the two private fields first,
 * and the refresh that follows sends it.
 */
import { BaseController } from '@/base/base_controller';
import type { DateRange } from '@/dialog/date_range_picker';
import type { ReplyJson } from '@/network/network';
import { isJsonObject, readList } from '@/utils/json_read';
import { EmptyEndPaging } from '@/widget/empty_end_paging';
import { PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { GoldValidityModel } from './gold_validity_model';
import { rangeTexts } from './my_gold_controller';

const PAGE_SIZE = 20;

export class GoldValidityController extends PageStatusProtocol(BaseController) {
  /**
   * Has to stand above paging, whose initialiser reads it: class fields are set in the order they
   * are written.
   */
  readonly refreshController = new RefreshController();
  rangeLabel = '选择查询日期';
  private rangeBegin: string | undefined;
  private rangeEnd: string | undefined;

  readonly paging = new EmptyEndPaging<GoldValidityModel>({
    host: this,
    refreshController: this.refreshController,
    request: (page, failure, success) => this._requestData(failure, page, success),
    read: (reply: ReplyJson) => {
      // An absent result gives undefined, not an empty list, so paging can tell the two apart.
      if (reply.result === undefined || reply.result === null) return undefined;
      if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
      return readList(reply.result, 'daibiDetailVOList', GoldValidityModel.fromJson);
    },
    missingText: '暂无记录',
    emptyText: '暂无记录',
  });

  get rows(): GoldValidityModel[] {
    return this.paging.items;
  }

  override onInit(): void {
    this.paging.start();
  }

  _requestData(onError: (code: number, msg: string) => void, page: number, onSuccess: (reply: ReplyJson) => void): void {
    const data: Record<string, unknown> = { page, 'page.size': PAGE_SIZE };
    // onDateRange sets both ends together; before a choice the request carries no dates.
    if (this.rangeBegin !== undefined && this.rangeEnd !== undefined) {
      data.validDateBegin = this.rangeBegin;
      data.validDateEnd = this.rangeEnd;
    }
    void this.requestGet('api/buyCenter/appValidCoin', onError, onSuccess, { data, isPrintLog: true });
  }

  /**
   * An arrow field keeps its "this" when the page hands it on as a bare callback.
   */
  onRefresh = (): void => this.paging.refresh();

  onLoad = (): void => this.paging.load();

  onDateRange(range: DateRange): void {
    const { label, begin, end } = rangeTexts(range);
    this.rangeBegin = begin;
    this.rangeEnd = end;
    this.rangeLabel = label;
    // Redraws the label at once, without waiting for the reply.
    this.update();
    this.paging.refresh({ overlay: true });
  }
}
