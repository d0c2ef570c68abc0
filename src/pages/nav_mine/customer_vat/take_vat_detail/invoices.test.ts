/*
 * Checks the invoice detail from parsing up to the loaded controller. The first tests feed JSON
 * straight into the models and read the getters; the later ones put a controller, let it load from
 * the mock server and wait for its page status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { api, ok } from '@mock/util';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { PageStatus } from '@/widget/page_status_protocol';
import { VatOrderModel } from '../vat_orders/vat_order_model';
import { TakeVatDetailController } from './take_vat_detail_controller';
import { VatDetailModel } from './vat_detail_model';

beforeEach(() => signInForTest());
// Controllers registered with put would otherwise outlast their test.
afterEach(() => resetRegistry());

describe('invoice detail', () => {
  it('reads absent sections as empty and shows 12.00元', () => {
    const d = VatDetailModel.fromJson({ invoiceInfo: { invoiceMoney: '12.00', invoiceStatus: '待开票' } });
    expect(d.invoiceInfo?.eInvoiceData).toBeUndefined();
    expect(d.orderList).toBeUndefined();
    // The constructor sends no request, as loading sits in onInit, so detail can be filled in by
    // hand.
    const c = new TakeVatDetailController({ vatId: 1 });
    c.detail = d;
    expect(c.invoiceMoney).toBe('12.00元');
    expect(c.invoiceStatusColor).toBe('#EF7336');
    // The getters compute from detail at each read, so swapping it is enough to test the empty
    // amount and the other colour.
    c.detail = VatDetailModel.fromJson({ invoiceInfo: { invoiceMoney: '', invoiceStatus: '已开票' } });
    expect(c.invoiceMoney).toBe('');
    expect(c.invoiceStatusColor).toBe('#333333');
  });

  // A name is given only when there is exactly one product; two products or none give undefined.
  it.each([
    [[{ productName: '拉菲' }], '拉菲'],
    [[{ productName: '拉菲' }, { productName: '奔富' }], undefined],
    [[], undefined],
  ])('names the only product of %j', (products, name) => {
    expect(VatOrderModel.fromJson({ invoiceOrderProductVOs: products }).oneSkuCnName).toBe(name);
  });

  // The string '1' where a number is expected fails in parsing, while a null result is caught
  // before parsing; hence the two different texts.
  it.each([
    ['a value of the wrong type', { invoiceInfo: { invoiceLine: '1' } }, '获取数据失败'],
    ['no "result"', null, '暂无数据'],
  ])('shows the failure view for %s', async (_name, result, text) => {
    server.use(api.get('app/invoice/invoiceInfo', () => ok(result)));
    const c = put(new TakeVatDetailController({ vatId: 5001 }));
    // Loading is asynchronous, so the status has to be awaited before the text is read.
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.failure));
    expect(c.errorString).toBe(text);
  });

  it('loads a mailed invoice with two files and two orders from the demo back end', async () => {
    const c = put(new TakeVatDetailController({ vatId: 5001 }));
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    expect(c.vatList).toHaveLength(2);
    expect(c.info?.invoiceLine).toBe(1);
    // Index 1 is the second order, and the id compared is its pid.
    expect(c.orderId(1)).toBe(770002);
    expect(c.oneSkuCnName(1)).toBeUndefined();
  });
});
