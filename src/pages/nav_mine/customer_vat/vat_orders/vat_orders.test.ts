/*
 * Checks the invoice order lists from the pure selection rules up to the controllers, with the
 * server's replies mocked per test. The first groups cover how gifts join selected orders and how
 * marks are derived; the later ones drive the personal and company controllers through loading,
 * summing and applying. Controllers start loading once they are put into the registry, so replies
 * are set up before that and the tests wait for the loaded state before tapping. Request
 * parameters are captured in arrays, since the ids sent are the main result under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { server } from '@mock/node';
import { api, ok, states } from '@mock/util';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { PageStatus } from '@/widget/page_status_protocol';
import { CanTakeVatOrderListController } from './can_take_vat_order_list_controller';
import { CompanyOrderController } from './company_order_controller';
import { VatCompanyOrderModel } from './vat_company_order_model';
import { VatOrderModel } from './vat_order_model';
import { allSelectableSelected, checkMarkOf, companyGiftKey, personalGiftKey, selectedIdsWithGifts, sumOrderList, toggleOrder } from './vat_selection';

beforeEach(() => signInForTest());
// Controllers put by one test must not be found by the next, and the spy on `Nav.toNamed` has to
// be undone.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Builds orders through `fromJson`, so they are read just as replies are. `extra` is spread last
 * and can thus override the default `isCheck: 1`.
 */
const order = (orderId: number | undefined, orderNumber: string | undefined, extra: Record<string, unknown> = {}) =>
  VatOrderModel.fromJson({ orderId, orderNumber, isCheck: 1, ...extra });

describe('gift orders join the selected orders', () => {
  const list = () => [
    order(1, 'D100'),
    order(2, 'ZPD100'), // before
    order(3, 'D200'),
    order(4, 'D200ZP'), // after
    order(5, 'ZPD1ZP00'), // twice: "D100" with every "ZP" removed, "D1ZP00" with the first
    order(6, 'ZPD300'), // joins no selected order
  ];

  // The two rules part on "ZPD1ZP00": the personal key becomes "D100" and joins order 1, giving 1,
  // 2, 5, while the company key "D1ZP00" matches nothing. The last case pins the order of the ids:
  // each selected order is followed directly by its own gifts, hence 1, 2, 5, 3, 4 and not the
  // order of the list.
  it.each([
    ['personal', personalGiftKey, ['D100'], [1, 2, 5]],
    ['company', companyGiftKey, ['D100'], [1, 2]],
    ['personal', personalGiftKey, ['D200'], [3, 4]],
    ['personal', personalGiftKey, ['D100', 'D200'], [1, 2, 5, 3, 4]],
  ] as const)('%s rule, selecting %j sends %j', (_, key, numbers, ids) => {
    const orders = list();
    for (const n of numbers) toggleOrder(orders, n);
    expect(selectedIdsWithGifts(orders, key)).toEqual(ids);
  });

  it('a bare "ZP" joins every selected order, and a gift shared by two orders is sent once', () => {
    const orders = [order(1, 'D100'), order(2, 'D100A'), order(3, 'ZP'), order(4, 'ZPD100')];
    toggleOrder(orders, 'D100');
    toggleOrder(orders, 'D100A');
    // Order 1 brings gifts 3 and 4. Order 2 then adds only its own id, because the bare "ZP" it
    // shares with order 1 is already listed.
    expect(selectedIdsWithGifts(orders, personalGiftKey)).toEqual([1, 3, 4, 2]);
  });

  it('writes a missing id "null"; no number toggles nothing', () => {
    const orders = [order(undefined, 'D1'), order(2, undefined)];
    toggleOrder(orders, undefined);
    expect(orders.some((o) => o.selected)).toBe(false);
    toggleOrder(orders, 'D1');
    // The sum request writes a missing id as "null", unlike the application check, which sends 0
    // for it.
    expect(sumOrderList(selectedIdsWithGifts(orders, personalGiftKey))).toBe('null');
  });
});

describe('select-all and header marks', () => {
  // Rows with `isCheck` 0 do not count, so a list of nothing else passes as fully selected,
  // whereas a missing or empty list does not.
  it.each([
    ['no list', undefined, false],
    ['an empty list', [], false],
    ['only rows with isCheck 0', [order(1, 'D1', { isCheck: 0 })], true],
    ['one selectable row unselected', [order(1, 'D1'), order(2, 'ZPD1')], false],
  ])('%s: all selected is %s', (_, orders, expected) => expect(allSelectableSelected(orders as VatOrderModel[] | undefined)).toBe(expected));

  it('a header mark follows the orders, the check-all tap the group flag', () => {
    server.use(api.get('app/invoice/orderList', () => ok({ list: [{ name: 'A', orderList: [{ orderId: 1, orderNumber: 'C1', isCheck: 1 }, { orderId: 2, orderNumber: 'ZPC1', isCheck: 1 }] }, { name: 'B' }, { name: 'C', orderList: [{ orderId: 3, orderNumber: 'C3', isCheck: 0 }] }] })));
    const c = put(new CompanyOrderController());
    // The promise is returned so that the runner waits for the assertions inside `then`.
    return waitFor(() => expect(c.groups).toHaveLength(3)).then(() => {
      // Group A has an unselected order, B has no list at all, and C holds only a row that cannot
      // be selected, which counts as all selected.
      expect([0, 1, 2].map((g) => c.getHeaderSelectStatus(g))).toEqual([false, false, true]);
      c.checkOrder('C1');
      // Ticking C1 is enough for the header although the gift ZPC1 is not yet selected: gifts are
      // left out of the header's mark.
      expect(c.getHeaderSelectStatus(0)).toBe(true);
      c.checkAllOrder(0); // the group's flag turns on: the orders stay selected, the gift joins
      expect(c.groups![0].orderList!.map((o) => o.selected)).toEqual([true, true]);
      c.checkAllOrder(0);
      expect(c.groups![0].orderList!.map((o) => o.selected)).toEqual([false, false]);
    });
  });

  it('a row without a number selects itself alone; rows of one number go together', async () => {
    server.use(api.get('app/invoice/orderList', () => ok({ list: [{ name: 'A', orderList: [{ orderId: 1, isCheck: 1 }, { orderId: 2, isCheck: 1 }, { orderId: 3, orderNumber: 'C3', isCheck: 1 }, { orderId: 4, orderNumber: 'C3', isCheck: 1 }] }] })));
    const c = put(new CompanyOrderController());
    await waitFor(() => expect(c.groups).toHaveLength(1));
    const rows = c.groups![0].orderList!;
    // With no number to match on, the tap must go by the row object itself; otherwise the second
    // row, which lacks a number too, would be ticked along with it.
    c.checkOrderRow(rows[0]);
    expect(rows.map((o) => c.rowSelected(o))).toEqual([true, false, false, false]);
    c.checkOrderRow(rows[3]);
    expect(rows.map((o) => o.selected)).toEqual([true, false, true, true]);
  });

  // A gift shows the disc until the server's list names its number; a normal order with `isCheck`
  // 0 shows the disc as well.
  it('gift marks come from the sum reply', () => {
    const gift = order(2, 'ZPD1');
    expect(checkMarkOf(gift, [])).toBe('disc');
    expect(checkMarkOf(gift, ['ZPD1'])).toBe('giftMark');
    expect(checkMarkOf(order(1, 'D1', { isCheck: 0 }), [])).toBe('disc');
  });

  it('reads a group without a name or list', () => {
    expect(VatCompanyOrderModel.fromJson({ identification: 0 })).toMatchObject({ name: undefined, orderList: undefined, selected: false });
  });
});

describe('the personal list and its requests', () => {
  const personal = [
    { orderId: 11, orderNumber: 'D1', isCheck: 1, sumMoney: '10.00' },
    { orderId: 12, orderNumber: 'ZPD1', isCheck: 1 },
    { orderId: 13, orderNumber: 'D2', isCheck: 1, orderType: 26 },
    { orderId: 14, orderNumber: 'D3', isCheck: 0 },
  ];

  // Serves the personal list and records the ids of each sum request in `sums`. `sumReply` is
  // called per request, so a test can change its answer midway.
  function serve(sums: string[], sumReply: (ids: string) => unknown = () => ({ sumOrder: { totalPrice: 0 } })) {
    server.use(
      api.get('app/invoice/orderList', () => ok({ list: personal })),
      api.get('app/invoice/sumInvoice', ({ request }) => {
        const ids = new URL(request.url).searchParams.get('orderList') ?? '';
        sums.push(ids);
        return ok(sumReply(ids));
      }),
    );
  }

  it('sends an empty sum at once, then the ids of each step; select all takes every row', async () => {
    const sums: string[] = [];
    serve(sums);
    const c = put(new CanTakeVatOrderListController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    // This first request goes out before anything is ticked, so its id list is empty.
    expect(sums[0]).toBe('');
    c.checkOrder('D1');
    // Ticking D1 (11) also sends its gift ZPD1 (12).
    await waitFor(() => expect(sums).toContain('11,12'));
    c.selectAll();
    expect(c.selectAllText).toBe('取消');
    // Select all includes 14 as well, although its `isCheck` is 0 and it does not count towards
    // the header marks.
    await waitFor(() => expect(sums).toContain('11,12,13,14'));
    c.selectAll();
    expect(c.selectAllText).toBe('全选');
  });

  it('takes only the newest sum reply', async () => {
    server.use(
      api.get('app/invoice/orderList', () => ok({ list: personal })),
      api.get('app/invoice/sumInvoice', async ({ request }) => {
        const ids = new URL(request.url).searchParams.get('orderList');
        // Only the reply to the first tap is held back, so it arrives after the reply to the
        // second tap, which cleared the selection and sent no ids.
        if (ids === '11,12') await delay(300);
        return ok({ sumOrder: { totalPrice: ids === '11,12' ? 99.5 : 7 }, invoicingList: ids === '11,12' ? ['ZPD1'] : [] });
      }),
    );
    const c = put(new CanTakeVatOrderListController());
    await waitFor(() => expect(c.orders).toHaveLength(4));
    c.checkOrder('D1');
    c.checkOrder('D1');
    await waitFor(() => expect(c.totalPrice).toBe('7.00'));
    // The 400 ms outlast the delay of 300 ms, so the late 99.5 has had time to arrive and be
    // dropped before the checks below.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.totalPrice).toBe('7.00');
    expect(c.invoicingList).toEqual([]);
  });

  it('a sum reply of the wrong type keeps the total; a missing list keeps the previous one', async () => {
    let reply: unknown = { sumOrder: { totalPrice: 12.3 }, invoicingList: ['ZPD1'] };
    // The closure reads `reply` anew on each request, so assigning the variable changes what the
    // next tap receives.
    serve([], () => reply);
    const c = put(new CanTakeVatOrderListController());
    await waitFor(() => expect(c.totalPrice).toBe('12.30'));
    // Text that is no number makes reading the total throw before any field has been assigned, so
    // 12.30 stays.
    reply = { sumOrder: { totalPrice: '很多' } };
    c.checkOrder('D1');
    // A fixed pause, because a rejected reply changes nothing that could be waited for.
    await new Promise((r) => setTimeout(r, 200));
    expect(c.totalPrice).toBe('12.30');
    // A readable total without `invoicingList`: the total becomes 0.00, while the gift list keeps
    // its earlier entry.
    reply = { sumOrder: { totalPrice: 0 } };
    c.checkOrder('D1');
    await waitFor(() => expect(c.totalPrice).toBe('0.00'));
    expect(c.invoicingList).toEqual(['ZPD1']);
  });

  it('sends orderType 26 only while such an order is selected, and only the selected ids to the check', async () => {
    serve([]);
    const checks: URLSearchParams[] = [];
    server.use(
      api.get('app/invoice/checkApplyInvoiceCount', ({ request }) => {
        checks.push(new URL(request.url).searchParams);
        return ok(true);
      }),
    );
    // Resolves to undefined rather than true, so the application counts as not completed and the
    // follow-up for a finished one does not run. The selection is still there for the second half
    // of the test.
    const opened = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = put(new CanTakeVatOrderListController());
    await waitFor(() => expect(c.orders).toHaveLength(4));
    c.checkOrder('D2');
    c.checkOrder('D1');
    await waitFor(() => expect(c.nonInvoicingList).toBeUndefined());
    c.applyInvoice();
    c.applyInvoice(); // a second tap while the check runs opens nothing more
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(checks).toHaveLength(1);
    // D2 was ticked first, yet 11 comes before 13: ids follow the list, not the taps. Gift 12 is
    // absent, although the sum request includes it.
    expect(checks[0].get('orderList')).toBe('11,13');
    expect(checks[0].get('invoiceType')).toBe('1');
    expect(opened).toHaveBeenCalledWith('/apply_normal_invoice_page', { arguments: { orderType: 26, invoiceType: '1' } });
    // Unticking D2, the only order of type 26, leaves D1 selected, so the next application passes
    // `orderType` 0.
    c.checkOrder('D2');
    c.applyInvoice();
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    expect(opened).toHaveBeenLastCalledWith('/apply_normal_invoice_page', { arguments: { orderType: 0, invoiceType: '1' } });
  });

  // Three ways to fail: a reply without `list` gives the no-data text, a refusal shows the
  // server's own message, and an `orderId` that is not a number makes parsing throw, which gives
  // the fetch-failed text.
  it.each([
    ['a reply without a list', () => ok({}), '暂无数据'],
    ['a refusal', () => states(500, '服务繁忙'), '服务繁忙'],
    ['a list of the wrong type', () => ok({ list: [{ orderId: 'x' }] }), '获取数据失败'],
  ])('%s shows the failure view', async (_, reply, text) => {
    server.use(api.get('app/invoice/orderList', reply), api.get('app/invoice/sumInvoice', () => ok({})));
    const c = put(new CanTakeVatOrderListController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.failure));
    expect(c.errorString).toBe(text);
  });
});

describe('the company list', () => {
  it('sends the check with invoiceType 2 and the ids across groups in order', async () => {
    const checks: URLSearchParams[] = [];
    server.use(
      api.get('app/invoice/orderList', () =>
        ok({ list: [{ name: 'A', orderList: [{ orderId: 1, orderNumber: 'C1', isCheck: 1 }] }, { name: 'B', orderList: [{ orderId: 2, orderNumber: 'C2', isCheck: 1 }, { orderNumber: 'C3', isCheck: 1 }] }] }),
      ),
      api.get('app/invoice/sumInvoice', () => ok({})),
      api.get('app/invoice/checkApplyInvoiceCount', ({ request }) => {
        checks.push(new URL(request.url).searchParams);
        // A refusal with code 500 ends in a message only, so the application screen is not opened
        // and navigation needs no mock.
        return states(500, '未认证');
      }),
    );
    const c = put(new CompanyOrderController());
    await waitFor(() => expect(c.groups).toHaveLength(2));
    // Group B is ticked before C1 in group A, so the expected "1,2,0" shows that ids follow group
    // and row order. The final 0 stands for C3, which has no id.
    c.checkAllOrder(1);
    c.checkOrder('C1');
    // `false` asks for the special invoice and must reach the server as `invoiceType` "2".
    c.applyInvoiceCompany(false);
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(checks[0].get('orderList')).toBe('1,2,0');
    expect(checks[0].get('invoiceType')).toBe('2');
  });
});
