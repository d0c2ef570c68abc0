/*
 * Lists the documents of an order's products and hands out addresses for downloading them. The API
 * handlers check the token and the order line, then return an address on the demo file host; the
 * two http.get handlers at the end answer that address with the bytes. The download counts live in
 * a map shared by the list, the product page and downZip, which alone lowers them.
 */
import { delay, http, HttpResponse } from 'msw';
import { DEMO_FILE_HOST, demoCertificateArchive, demoLetterPicture } from '../fixtures/document_files';
import { ordersOf, type DemoOrderLine } from '../fixtures/orders';
import { api, ok, paramsOf, states } from '../util';

// The documents of an order's products: certificate archives (three downloads per product and order) and the
// authorization letter, both served from the demo file host with a few pauses so that progress shows.
// localStorage "demo:documents_case" answers otherwise: "empty" (no products), "not_array" ("orderDetails" is no
// list), "no_documents" (a product without documents), "no_letter" (no letter, with a message),
// "no_letter_nomsg" (no letter, no message), "cannot_download" (a letter not yet to be downloaded).
// Failures of any step come from "demo:fail".

export const demoDocumentsCaseKey = 'demo:documents_case';

const needLogin = () => states(500, '请先登录');
const downloadsPerProduct = 3;
/**
 * Holds the downloads left, but only for products already downloaded; a missing key means the full
 * three. The counts start afresh when the module is loaded again.
 */
const remaining = new Map<string, number>();

/**
 * productLetter accepts only these codes, the same ones orderProductInfo offers.
 */
const companies = [
  { code: 'C001', companyName: '深圳栖樽酒业有限公司' },
  { code: 'C002', companyName: '广州栖樽贸易有限公司' },
];

function documentsCase(): string | null {
  return typeof localStorage === 'undefined' ? null : localStorage.getItem(demoDocumentsCaseKey);
}

function address(path: string | null, request: Request): string | null {
  if (!path) return null;
  return /^https?:\/\//.test(path) ? path : new URL(`/${path}`, request.url).toString();
}

/** A product's documents; a gift has only one, not uploaded yet. */
function descriptions(line: DemoOrderLine) {
  if (line.orderTypeStr === '赠品') return [{ title: '赠品资料', productId: String(line.productId), down: 0 }];
  if (documentsCase() === 'no_documents') return [];
  // The document id carries the product id: product 45 gets 451 and 452, and downZip divides by 10
  // and rounds down to get 45 back. The last digit must therefore stay between 0 and 9. Entries
  // without an id have no archive to ask for.
  const id = line.productId * 10;
  return [
    { id: id + 1, title: '食品经营许可证', fillingDate: new Date(2026, 10, 18).getTime(), productId: String(line.productId), down: 0 },
    { id: id + 2, title: '产品检验报告', fillingDate: null, productId: String(line.productId), down: 1 },
    { title: '卫生许可证', productId: String(line.productId), down: 0 },
  ];
}

function countKey(orderNumber: string, productId: number): string {
  return `${orderNumber}#${productId}`;
}

function countOf(orderNumber: string, productId: number): number {
  // The ?? matters here: a used-up count of 0 must stay 0, while || would turn it back into three.
  return remaining.get(countKey(orderNumber, productId)) ?? downloadsPerProduct;
}

function letter() {
  const validity = { startTime: '2026-12-01', endTime: '2027-11-30' };
  switch (documentsCase()) {
    case 'no_letter':
      return { hasLetter: 0, canDownLoad: 0, msg: '该商品暂无授权书，请联系客服' };
    case 'no_letter_nomsg':
      return { hasLetter: 0, canDownLoad: 0 };
    case 'cannot_download':
      return { ...validity, hasLetter: 1, canDownLoad: 0, msg: '确认收货后可下载' };
    default:
      return { ...validity, hasLetter: 1, canDownLoad: 1, msg: null };
  }
}

/** The file in a few pieces with pauses between them, with its length, so that a download reports progress. */
function slowFile(bytes: Uint8Array, type: string) {
  const pieces = 8;
  // Rounding up keeps the pieces to eight at most: 1001 bytes give a step of 126, so seven full
  // pieces and a last one of 119. With 200 ms after each, a download takes about 1.6 seconds.
  // Empty bytes skip the loop and close the stream at once.
  const step = Math.ceil(bytes.length / pieces);
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (let at = 0; at < bytes.length; at += step) {
        controller.enqueue(bytes.slice(at, at + step));
        await delay(200);
      }
      controller.close();
    },
  });
  // A stream has no length of its own, so the header states it; without it a client could not work
  // out a percentage.
  return new HttpResponse(stream, { headers: { 'Content-Type': type, 'Content-Length': String(bytes.length) } });
}

function lineOf(token: string | undefined, orderNumber: string, productId: number): DemoOrderLine | undefined {
  // Undefined both when the order is not in this token's store and when it has no such product, so
  // callers need a single test.
  return ordersOf(token).findSubOrderByNumber(orderNumber)?.sub.lines.find((l) => l.productId === productId);
}

export const handlers = [
  api.post('api/buyCenter/file/productList', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const found = ordersOf(params.token).findSubOrderByNumber(params.req_orderNumber ?? '');
    if (!found) return states(500, '订单不存在');
    // The cases apply only once the order is found; an unknown order still answers with the error
    // above.
    if (documentsCase() === 'empty') return ok({ orderDetails: [] });
    if (documentsCase() === 'not_array') return ok({ orderDetails: {} });
    return ok({
      orderDetails: found.sub.lines.map((l) => ({
        proId: l.productId,
        productName: l.cname,
        productEname: l.orderTypeStr === '赠品' ? null : 'Certified product',
        productPic: address(l.picture, request),
        productDescription: descriptions(l),
        count: countOf(found.sub.orderNumber, l.productId),
      })),
    });
  }),
  api.post('api/buyCenter/file/orderProductInfo', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const orderNumber = params.req_orderNumber ?? '';
    const line = lineOf(params.token, orderNumber, Number(params.req_productId));
    if (!line) return states(500, '商品不存在');
    return ok({
      authCompany: companies,
      orderDetails: { count: countOf(orderNumber, line.productId), productDescription: descriptions(line), letter: letter() },
    });
  }),
  api.post('api/buyCenter/file/downZip', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const id = Number(params.req_id);
    const orderNumber = params.req_orderNumber ?? '';
    // A missing or non-numeric id becomes NaN here, matches no line and is refused below before
    // any count is touched.
    const productId = Math.floor(id / 10);
    if (!lineOf(params.token, orderNumber, productId)) return states(500, '资料不存在');
    const left = countOf(orderNumber, productId);
    if (left <= 0) return states(500, '下载次数已用完，请联系客服');
    // The count falls when the address is handed out, not when the file is fetched. All archives
    // of a product in one order share it: three requests bring it from 3 to 0, and the fourth is
    // refused, whichever document it names.
    remaining.set(countKey(orderNumber, productId), left - 1);
    return ok({ downZip: `${DEMO_FILE_HOST}/documents/${id}/三证资料_${id}.zip?sign=demo` });
  }),
  api.post('api/buyCenter/file/productLetter', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    // The letter needs a known company and a product that is in the order; failing either gives
    // the same message.
    const company = companies.find((c) => c.code === params.req_signCompany);
    if (!company || !lineOf(params.token, params.req_orderNumber ?? '', Number(params.req_productId))) return states(500, '授权公司不存在');
    return ok({ letterUrl: `${DEMO_FILE_HOST}/letters/${company.code}.png` });
  }),
  http.get(`${DEMO_FILE_HOST}/documents/:id/:name`, () => slowFile(demoCertificateArchive(), 'application/zip')),
  http.get(`${DEMO_FILE_HOST}/letters/:name`, () => slowFile(demoLetterPicture(), 'image/png')),
];
