/*
 * Tests the invoice notes, the paged invoice history and the invoice detail. The history and
 * failure tests answer requests by page or with a fixed result, register the controller with put
 * and wait for its status to settle. Other detail tests feed models directly, and the last one
 * relies on the demo back end. The registry is cleared after each test so that no controller
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { api, ok } from '@mock/util';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { PageStatus } from '@/widget/page_status_protocol';
import { LoadStatus } from '@/widget/pull_to_refresh/src/refresh_controller';
import { InvoiceDescriptionModel } from './invoice_description_model';
import { TakeVatDetailController } from './take_vat_detail_controller';
import { TakeVatHistoryListController } from './take_vat_history_list_controller';
import { VatDetailModel } from './vat_detail_model';
import { VatOrderModel } from './vat_order_model';

beforeEach(() => signInForTest());
afterEach(() => resetRegistry());

/**
 * A 40 ms pause, time for a late reply to arrive and be handled.
 */
const frame = () => new Promise((resolve) => setTimeout(resolve, 40));
const rows = (n: number, status = '已开票') => Array.from({ length: n }, (_, i) => ({ id: i + 1, invoiceStatus: status }));

describe('invoice notes', () => {
  it.each([
    [['只一句'], ['只一句']],
    [['第一句', '第二句'], ['1. 第一句', '2. 第二句']],
    [[], []],
  ])('numbers %j as %j', (list, shown) => expect(InvoiceDescriptionModel.fromJson({ list }).sentences).toEqual(shown));

  it('refuses a list that is not of texts', () => {
    expect(() => InvoiceDescriptionModel.fromJson({ list: [1] })).toThrow(TypeError);
  });
});

describe('invoice history', () => {
  function answer(pages: Record<string, unknown>) {
    // The page number in the query, as text, picks the reply; a page without an entry gets an
    // undefined result.
    server.use(api.get('app/invoice/invoiceListByUser', ({ request }) => ok(pages[new URL(request.url).searchParams.get('page')!])));
  }

  it('ends at once on a first page of 19 rows', async () => {
    // One row short of the 20 with which the next test goes on loading, so the footer ends without
    // a second request.
    answer({ '1': { invoiceList: rows(19) } });
    const c = put(new TakeVatHistoryListController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    await waitFor(() => expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore));
  });

  it('keeps loading after 20 rows, ends on an empty page, and a reply without a list leaves the page', async () => {
    answer({ '1': { invoiceList: rows(20) }, '2': {}, '3': { invoiceList: [] } });
    const c = put(new TakeVatHistoryListController());
    await waitFor(() => expect(c.historyList).toHaveLength(20));
    await waitFor(() => expect(c.refreshController.footerStatus).toBe(LoadStatus.idle));
    c.onLoad();
    await waitFor(() => expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore));
    // Page 2 came without a list: the footer ended, but the page did not advance.
    expect(c.page).toBe(1);
    c.refreshController.resetNoData();
    // Page 2 is asked for again and now holds an empty list, which does count as a page, so page
    // becomes 2.
    answer({ '2': { invoiceList: [] } });
    c.onLoad();
    await waitFor(() => expect(c.page).toBe(2));
  });

  it('drops a load that a newer pull-down replaced', async () => {
    answer({ '1': { invoiceList: rows(20) }, '2': { invoiceList: rows(20, '待开票') } });
    const c = put(new TakeVatHistoryListController());
    await waitFor(() => expect(c.historyList).toHaveLength(20));
    c.onLoad();
    // Starts while page 2 is still loading. Had that reply been added, there would be 40 rows and
    // page 2.
    c.onRefresh();
    await waitFor(() => expect(c.refreshController.headerNotifier?.value).toBe('completed'));
    // The header may complete before the older reply arrives, so the checks wait a little longer.
    await frame();
    expect(c.historyList).toHaveLength(20);
    expect(c.page).toBe(1);
  });

  // A row without a state gets the same grey as an issued invoice; only 待开票 stands out.
  it.each([
    ['待开票', '#EF7336'],
    ['已开票', '#ABABAB'],
    [undefined, '#ABABAB'],
  ])('shows the state %s in %s', async (status, color) => {
    answer({ '1': { invoiceList: [{ id: 1, invoiceStatus: status }] } });
    const c = put(new TakeVatHistoryListController());
    await waitFor(() => expect(c.historyList).toHaveLength(1));
    expect(c.invoiceStatusColor(0)).toBe(color);
  });
});

describe('invoice detail', () => {
  it('reads absent sections as empty and shows 12.00元', () => {
    const d = VatDetailModel.fromJson({ invoiceInfo: { invoiceMoney: '12.00', invoiceStatus: '待开票' } });
    expect(d.invoiceInfo?.eInvoiceData).toBeUndefined();
    expect(d.orderList).toBeUndefined();
    const c = new TakeVatDetailController({ vatId: 1 });
    // Set by hand on a controller that was not registered with put, so the getters are checked on
    // this value alone.
    c.detail = d;
    expect(c.invoiceMoney).toBe('12.00元');
    expect(c.invoiceStatusColor).toBe('#EF7336');
    // The unit 元 is added only to an amount that is there; an empty one stays empty instead of
    // showing a lone 元.
    c.detail = VatDetailModel.fromJson({ invoiceInfo: { invoiceMoney: '', invoiceStatus: '已开票' } });
    expect(c.invoiceMoney).toBe('');
    expect(c.invoiceStatusColor).toBe('#333333');
  });

  // A name is given for exactly one product; two products or none give undefined.
  it.each([
    [[{ productName: '拉菲' }], '拉菲'],
    [[{ productName: '拉菲' }, { productName: '奔富' }], undefined],
    [[], undefined],
  ])('names the only product of %j', (products, name) => {
    expect(VatOrderModel.fromJson({ invoiceOrderProductVOs: products }).oneSkuCnName).toBe(name);
  });

  // An unreadable reply and an empty one both end in the failure view, and only the text tells
  // them apart.
  it.each([
    ['a value of the wrong type', { invoiceInfo: { invoiceLine: '1' } }, '获取数据失败'],
    ['no "result"', null, '暂无数据'],
  ])('shows the failure view for %s', async (_name, result, text) => {
    server.use(api.get('app/invoice/invoiceInfo', () => ok(result)));
    const c = put(new TakeVatDetailController({ vatId: 5001 }));
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.failure));
    expect(c.errorString).toBe(text);
  });

  it('loads a mailed invoice with two files and two orders from the demo back end', async () => {
    const c = put(new TakeVatDetailController({ vatId: 5001 }));
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    expect(c.vatList).toHaveLength(2);
    expect(c.info?.invoiceLine).toBe(1);
    // Orders are addressed by index from 0, so 1 is the second of the two.
    expect(c.orderId(1)).toBe(770002);
    expect(c.oneSkuCnName(1)).toBeUndefined();
  });
});
