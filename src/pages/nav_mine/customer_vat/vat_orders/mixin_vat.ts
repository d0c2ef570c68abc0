import type { BaseController } from '@/base/base_controller';
import type { FailureCallback, Params, ReplyJson } from '@/network/network';
import { isJsonObject, readList, type JsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { fetchDataErrorText, FetchDataErrorType } from '@/widget/page_status_protocol';
import { VatCompanyOrderModel } from './vat_company_order_model';
import { VatOrderModel, VatOrderType } from './vat_order_model';

const ORDER_LIST = '/app/invoice/orderList';
const NO_LIST_TEXT = '暂无数据';

/**
 * GET "/app/invoice/orderList" with the list's "type" (1 paid personally, 2 by a company) and "billType"
 * (1 invoiceable, 3 reserved). The records of "result"."list" reach onSuccess; a reply without a list gives -1 and
 * "暂无数据", a list that cannot be read -1 and the fetch-failed text. Sent through the controller, so a closed
 * screen hears nothing.
 */
export function requestVatList<T>(
  controller: BaseController,
  data: Params,
  read: (json: JsonObject) => T,
  onError: FailureCallback,
  onSuccess: (list: T[]) => void,
): void {
  void controller.requestGet(
    ORDER_LIST,
    onError,
    (reply: ReplyJson) => {
      let list: T[] | undefined;
      try {
        list = isJsonObject(reply.result) ? readList(reply.result, 'list', read) : undefined;
      } catch (e) {
        debugLog('开票订单无法解析', e);
        onError(-1, fetchDataErrorText(FetchDataErrorType.fetchFailed));
        return;
      }
      if (list) onSuccess(list);
      else onError(-1, NO_LIST_TEXT);
    },
    { data, isPrintLog: true },
  );
}

// A class mix-in must accept any constructor arguments (TypeScript's rule for mix-ins).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => BaseController;

/** The loading of the personal-paid and company-paid invoice order lists. */
export function MixinVat<B extends ControllerClass>(Base: B) {
  abstract class VatMixin extends Base {
    /** Invoiceable or reserved orders paid personally; other types send nothing. */
    requestPersonalData(type: VatOrderType, onError: FailureCallback, onSuccess: (orders: VatOrderModel[]) => void): void {
      const billType = type === VatOrderType.personal ? '1' : type === VatOrderType.personalReserved ? '3' : undefined;
      if (!billType) return;
      requestVatList(this, { type: '1', billType }, VatOrderModel.fromJson, onError, onSuccess);
    }

    /** Reserved orders paid by a company, grouped by company. */
    requestCompanyData(onError: FailureCallback, onSuccess: (groups: VatCompanyOrderModel[]) => void): void {
      requestVatList(this, { type: '2', billType: '3' }, VatCompanyOrderModel.fromJson, onError, onSuccess);
    }
  }
  return VatMixin;
}
