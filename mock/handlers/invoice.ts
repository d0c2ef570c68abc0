import { demoInvoiceDetail, demoInvoiceHistory, demoInvoiceTips } from '../fixtures/invoice';
import { api, ok, paramsOf, states } from '../util';

// The invoices: the notes, the history and the detail of a request. The files of a detail are the demo PDF.

const needLogin = () => states(500, '请先登录');

export const handlers = [
  api.get('app/invoice/getInvoiceTips', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    return ok({ invoiceTips: demoInvoiceTips });
  }),
  api.get('app/invoice/invoiceListByUser', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const page = Number(p.page) || 1;
    const size = Number(p.pageSize) || 20;
    return ok({ invoiceList: demoInvoiceHistory.slice((page - 1) * size, page * size) });
  }),
  api.get('app/invoice/invoiceInfo', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const id = Number(p.invoiceInfoId);
    if (!demoInvoiceHistory.some((h) => h.id === id)) return states(500, '发票申请不存在');
    return ok(demoInvoiceDetail(id, `${new URL(request.url).origin}/h5/demo/invoice.pdf`));
  }),
];
