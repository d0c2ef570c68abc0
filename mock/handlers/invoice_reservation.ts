import { demoInvoiceOrders, demoInvoiceRecord, demoInvoiceTaxNumber } from '../fixtures/invoice_reservation';
import { api, ok, paramsOf, states } from '../util';

// Loading and saving the invoice reservation of a union order, on the standard and the offline-transfer paths.
// The save doubts the demo tax number (209) until the user confirms it ("invoiceSizeIsRight" "2").

const needLogin = () => states(500, '请先登录');

async function load({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  if (!params.unionOrderNumber) return states(500, '订单号不能为空');
  return ok({ userInvoiceInformation: demoInvoiceRecord(params.unionOrderNumber) });
}

async function save({ request }: { request: Request }) {
  const params = await paramsOf(request);
  if (!params.token) return needLogin();
  if (params.unionOrderNumber === demoInvoiceOrders.rejected) return states(500, '该订单已开具发票，无法重复预留');
  if (!params.invoiceType) return states(500, '请选择开票类型');
  if (params.invoiceTaxNumber === demoInvoiceTaxNumber && params.invoiceSizeIsRight !== '2') {
    return states(209, '该税号与发票抬头不一致，请确认税号是否正确');
  }
  return ok(null, '提交成功');
}

export const handlers = [
  api.get('app/invoice/showUserInvoiceInformation', load),
  api.get('app/invoice/offlineTransfer/showUserInvoiceInformation', load),
  api.post('app/invoice/saveUserInvoiceInformation', save),
  api.post('app/invoice/offlineTransfer/saveUserInvoiceInformation', save),
];
