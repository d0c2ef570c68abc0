/*
 * Serves the invoice pages from fixtures that hold the orders, addresses, qualifications and
 * requests. An application runs in steps: orderList offers the orders, sumInvoice totals the
 * selected ids, and checkApplyInvoiceCount tests them and remembers them under the token.
 * applyInvoice and saveInvoice take their orders from that memory rather than from a list in their
 * own request, so the check has to succeed first. Apart from the sample pictures, each request
 * needs a token.
 */
import { addDemoInvoiceRequest, demoInvoiceDetail, demoInvoiceHistory, demoInvoiceTips } from '../fixtures/invoice';
import {
  checkedOrdersCompany,
  checkedOrdersFees,
  checkedOrdersTotal,
  companyReservedOrders,
  currentCompanyOrders,
  currentPersonalOrders,
  findVatOrder,
  invoiceCheckedOrders,
  personalReservedOrders,
  rememberCheckedOrders,
  vatCompanyJson,
  vatOrderJson,
} from '../fixtures/invoice_orders';
import { deleteInvoiceAddress, invoiceAddresses, invoiceAddressJson, invoiceCase, previewOf } from '../fixtures/invoice_application';
import { addDemoQualification, deleteDemoQualification, demoQualifications, qualificationJson, taxpayerSamples, updateDemoQualification } from '../fixtures/invoice_qualifications';
import { api, ok, paramsOf, states } from '../util';
import { HttpResponse } from 'msw';
import { addMoney } from '@/utils/money';

// The invoices: the notes, the invoiceable and reserved order lists with the sum and the application check, the
// history and the detail of a request. The files of a detail are the demo PDF.
// localStorage "demo:vat_many" = "1" gives the company invoiceable list 300 orders in 20 companies.

const needLogin = () => states(500, '请先登录');

/**
 * The same flag goes to the company list and to findVatOrder, so that ids taken from the large
 * list can be found again by the sum and the check.
 */
const many = () => typeof localStorage !== 'undefined' && localStorage.getItem('demo:vat_many') === '1';

/** The ids of "orderList": "null" and other non-numbers are skipped, as the server skips them. */
function idsOf(text: string | undefined): number[] {
  // For example "12,null,7" gives [12, 7], since Number("null") is NaN. An empty piece becomes 0
  // and is dropped by the test for positive numbers. Order and duplicates are kept.
  return (text ?? '')
    .split(',')
    .map((s) => Number(s))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/**
 * Builds the record for both adding and updating. Missing texts become empty strings, but
 * changeCertificate is left out altogether when it was not sent, so the fixture can tell "not
 * sent" from "sent empty".
 */
function qualificationFields(p: Record<string, string>) {
  return {
    companyName: p.companyName ?? '',
    businessLicense: p.businessLicense ?? '',
    taxNumber: p.taxNumber ?? '',
    registerAddress: p.registerAddress ?? '',
    registerTelephone: p.registerTelephone ?? '',
    openingBank: p.openingBank ?? '',
    taxpayerCertificate: p.taxpayerCertificate ?? '',
    bankAccount: p.bankAccount ?? '',
    ...(p.changeCertificate === undefined ? {} : { changeCertificate: p.changeCertificate }),
  };
}

export const handlers = [
  api.get('app/invoice/getInvoiceTips', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    return ok({ invoiceTips: demoInvoiceTips });
  }),
  api.get('app/invoice/orderList', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    // The parameters are compared as strings. type chooses personal ("1") or company ("2") orders,
    // billType the current ("1") or reserved ("3") ones; any other pair reaches the error at the
    // end. The company lists hold groups with their orders inside, hence their own mapper.
    if (p.type === '1' && p.billType === '1') return ok({ list: currentPersonalOrders(p.token).map(vatOrderJson(p.token)) });
    if (p.type === '1' && p.billType === '3') return ok({ list: personalReservedOrders.map(vatOrderJson(p.token)) });
    if (p.type === '2' && p.billType === '1') return ok({ list: currentCompanyOrders(p.token, many()).map(vatCompanyJson(p.token)) });
    if (p.type === '2' && p.billType === '3') return ok({ list: companyReservedOrders.map(vatCompanyJson(p.token)) });
    return states(500, '参数错误');
  }),
  api.get('app/invoice/sumInvoice', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    // findVatOrder may find nothing for an id; the empty array makes flatMap drop it, so found
    // holds real orders only.
    const found = idsOf(p.orderList).flatMap((id) => findVatOrder(p.token, id, many()) ?? []);
    // The amounts are added by addMoney, and only the finished total is turned into a number for
    // the reply.
    const total = found.length === 0 ? 0 : Number(addMoney('0', ...found.map((f) => f.order.sumMoney)));
    // Orders with "ZP" in their number are listed by name, split by their blocked flag. Other
    // orders count in the total but appear in neither list.
    const gifts = found.filter((f) => f.order.orderNumber.includes('ZP'));
    return ok({
      sumOrder: { totalPrice: total },
      invoicingList: gifts.filter((f) => !f.order.blocked).map((f) => f.order.orderNumber),
      nonInvoicingList: gifts.filter((f) => f.order.blocked).map((f) => f.order.orderNumber),
    });
  }),
  api.get('app/invoice/checkApplyInvoiceCount', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const ids = idsOf(p.orderList);
    const found = ids.flatMap((id) => findVatOrder(p.token, id, many()) ?? []);
    // Unknown ids were dropped above, so this refuses only when none of the ids was found.
    if (found.length === 0) return states(500, '请选择可开票的订单');
    // The first refused order in the order of the request decides both the code and the message,
    // even if later ones have other reasons. This comes before the qualification test below.
    const refused = found.find((f) => f.order.refusal)?.order.refusal;
    if (refused) return states(refused.states, refused.msg);
    // Invoice type "2" needs identification 1 on the company of every order. A single order
    // failing this refuses the whole selection, and so does one without a company.
    if (p.invoiceType === '2' && found.some((f) => f.company?.identification !== 1)) return states(500, '该公司暂未认证资质，不可申请专用发票');
    // Stored only after all the tests have passed, so a refused selection leaves the previously
    // remembered one in place for the preview and the save.
    rememberCheckedOrders(p.token, ids);
    return ok(true);
  }),
  api.post('app/invoice/invoiceReminder', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const id = Number(p.orderId);
    // Only reserved orders can be reminded. The company ones sit inside groups and are flattened
    // first; an id from the current lists is answered as unknown.
    const known = [...personalReservedOrders, ...companyReservedOrders.flatMap((g) => g.orders)].some((v) => v.orderId === id);
    return known ? ok(null) : states(500, '订单不存在');
  }),
  api.get('app/invoice/applyInvoice', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    // A company's orders are invoiced to that company, with its approved qualification; personal ones to the user.
    const company = checkedOrdersCompany(p.token);
    // Both the name and status 1 must match; without such a record the company title carries an
    // undefined qualification.
    const qualification = demoQualifications().find((q) => q.companyName === company?.name && q.status === 1);
    const title = company?.name ? { name: company.name, qualification } : { name: '栖樽演示酒行' };
    // The total and the fees come from the orders remembered for this token, not from the request.
    return ok({ applyInvoice: previewOf(p, checkedOrdersTotal(p.token), title, checkedOrdersFees(p.token)) });
  }),
  api.post('app/invoice/saveInvoice', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (invoiceCase() === 'save_nomsg') return states(500);
    // A taxpayer number has 18 characters; another length is flagged until the user confirms it.
    if ((p.invoiceTaxNumber ?? '').length !== 18 && p.invoiceSizeIsRight !== '2') return states(209, '税号长度不是18位');
    // Reached when the number has 18 characters or was confirmed. A 15-character number first gets
    // 209; the same request sent again with invoiceSizeIsRight "2" is recorded with the remembered
    // orders.
    addDemoInvoiceRequest(p, invoiceCheckedOrders(p.token));
    return ok(null, '申请成功');
  }),
  api.get('app/invoice/getAddressList', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    return ok({ invoiceAddress: invoiceAddresses().map(invoiceAddressJson) });
  }),
  api.post('app/invoice/delAddress', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    return deleteInvoiceAddress(Number(p.invoiceAddressId)) ? ok(null) : states(500, '地址不存在');
  }),
  api.get('app/invoice/getQualificationList', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    return ok({ qualificationList: demoQualifications().map((q) => qualificationJson(q, Number(p.userId) || 10001)) });
  }),
  api.post('app/invoice/addQualification', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    // Only adding demands both pictures; an update takes the fields as sent.
    if (!p.businessLicense || !p.taxpayerCertificate) return states(500, '请上传资质图片');
    addDemoQualification(qualificationFields(p));
    return ok(null, '添加成功');
  }),
  api.post('app/invoice/updateQualification', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    return updateDemoQualification(Number(p.id), qualificationFields(p)) ? ok(null, '修改成功') : states(500, '资质不存在');
  }),
  api.post('app/invoice/delQualification', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    return deleteDemoQualification(Number(p.qualificationId)) ? ok(null) : states(500, '资质不存在');
  }),
  api.get('app/invoice/aptitude/tax_person_file_sample.json', () => HttpResponse.json(taxpayerSamples)),
  api.get('app/invoice/invoiceListByUser', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    // A missing, zero or non-numeric value falls back to page 1 and 20 rows. Page 2 then slices
    // rows 20 to 39, and a page past the end gives an empty list.
    const page = Number(p.page) || 1;
    const size = Number(p.pageSize) || 20;
    return ok({ invoiceList: demoInvoiceHistory.slice((page - 1) * size, page * size) });
  }),
  api.get('app/invoice/invoiceInfo', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const id = Number(p.invoiceInfoId);
    // The detail is built from the id alone, so the id is looked up in the history first.
    if (!demoInvoiceHistory.some((h) => h.id === id)) return states(500, '发票申请不存在');
    return ok(demoInvoiceDetail(id, new URL(request.url).origin));
  }),
];
