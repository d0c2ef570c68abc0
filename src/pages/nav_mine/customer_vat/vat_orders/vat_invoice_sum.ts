import type { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, partOf, type Closes, showLoading } from '@/constants/qz_global';
import type { ReplyJson } from '@/network/network';
import { isJsonObject, readNum, readObject, type JsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { moneyText } from '@/utils/money';
import { sumOrderList } from './vat_selection';
import { maskText } from '@/network/log_mask';

const SUM_INVOICE = '/app/invoice/sumInvoice';

function textList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  return Array.isArray(value) ? value.map((item) => String(item)) : undefined;
}

/**
 * The server's total for a selection and the gift orders that come with it. Each selection step asks anew; only
 * the reply to the newest request is taken, so a slow reply to an earlier step never shows a total the screen no
 * longer holds. The overlay stays up while any sum request runs.
 */
export class VatInvoiceSum {
  /** The total with two decimals. */
  totalPrice = '0.00';
  /** Gift order numbers that block the application. */
  nonInvoicingList: string[] | undefined;
  /** Gift order numbers shown as selected with their order. */
  invoicingList: string[] = [];
  private readonly newest: NewestReply;
  private running = 0;

  /** Its loading indicator, apart from the screen's other loads; it ends with the screen. */
  private readonly loading: Closes;

  constructor(private readonly host: BaseController) {
    this.loading = partOf(host);
    this.newest = new NewestReply(host);
  }

  /** Sends the ids; `onApplied` runs when the newest reply has been taken. */
  send(ids: readonly (number | undefined)[], onApplied: () => void): void {
    const data = { orderList: sumOrderList(ids) };
    debugLog(`请求参数：${maskText(data)}`);
    const turn = this.newest.next('sum');
    this.running += 1;
    showLoading(this.loading);
    const settle = () => {
      this.running -= 1;
      if (this.running === 0) dismissLoading(this.loading);
    };
    void this.host.requestGet(
      SUM_INVOICE,
      () => settle(),
      (reply) => {
        settle();
        turn(() => {
          if (this.apply(reply)) onApplied();
        })();
      },
      { data, isPrintLog: true },
    );
  }

  /** A reply that cannot be read keeps the total and lists the screen had. */
  private apply(reply: ReplyJson): boolean {
    const result = isJsonObject(reply.result) ? reply.result : {};
    let total: number | undefined;
    try {
      const sumOrder = readObject(result, 'sumOrder');
      total = sumOrder ? readNum(sumOrder, 'totalPrice') : undefined;
    } catch (e) {
      debugLog('开票合计无法解析', e);
      return false;
    }
    this.totalPrice = moneyText(total ?? 0);
    this.nonInvoicingList = textList(result, 'nonInvoicingList') ?? this.nonInvoicingList;
    this.invoicingList = textList(result, 'invoicingList') ?? this.invoicingList;
    return true;
  }
}
