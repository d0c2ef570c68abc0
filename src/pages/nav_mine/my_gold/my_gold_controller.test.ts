/*
 * Checks the gold screens in two steps: first the pure functions for amounts, tap targets and
 * range texts, then both controllers against the demo back end. The second group records the
 * outgoing requests and compares their fields, so it pins what is sent as well as what is kept.
 * Its tests share the registry, the navigation and the red dot, which are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordRequests } from '@/test/record_requests';
import { goldRedDot } from '@/pages/common/red_dot_model';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { PageStatus } from '@/widget/page_status_protocol';
import { GoldValidityController } from './gold_validity_controller';
import { coinMoney, coinTarget, MyGoldController, rangeTexts } from './my_gold_controller';
import { CoinModel } from './my_gold_model';

const coin = (json: Record<string, unknown>) => CoinModel.fromJson(json);
/**
 * Months count from 0 in Date, so this runs from 5 January to 1 February 2024.
 */
const range = { start: new Date(2024, 0, 5), end: new Date(2024, 1, 1) };

describe('gold movement texts and taps', () => {
  // A movement without a type counts as spending and gets the minus. 0.1 + 0.2 is
  // 0.30000000000000004 in floating point and must still read 0.30. Without an amount the sign is
  // dropped as well.
  it.each([
    [{ type: '1', money: 12.5 }, '+12.50'],
    [{ type: '2', money: 3 }, '-3.00'],
    [{ money: 0.1 + 0.2 }, '-0.30'],
    [{ type: '1' }, ''],
  ])('%j shows %s', (json, text) => expect(coinMoney(coin(json))).toBe(text));

  // The first case has both ids, and the refund record 88 wins over order 5. An id of 0 counts as
  // absent, and refundMoney is true for cancelOrderType 1 but not for 2.
  it.each([
    [{ cancelOrderId: 88, cancelOrderType: 2, unionOrderId: 5 }, { route: '/orderRefundDetail', arguments: { cancelOrderId: 88, refundMoney: false } }],
    [{ cancelOrderId: 9, cancelOrderType: 1 }, { route: '/orderRefundDetail', arguments: { cancelOrderId: 9, refundMoney: true } }],
    [{ cancelOrderId: 0, unionOrderId: 42 }, { route: '/orderDetail', arguments: { orderId: 42 } }],
    [{ cancelOrderId: 0, unionOrderId: 0 }, undefined],
    [{}, undefined],
  ])('a tap on %j opens %j', (json, target) => expect(coinTarget(coin(json))).toEqual(target));

  it('writes a range for the field and for the request', () => {
    expect(rangeTexts(range)).toEqual({ label: '2024-01-05 至 2024-02-01', begin: '2024/01/05', end: '2024/02/01' });
  });

  it('fails the read of a movement with a wrong type', () => {
    expect(() => coin({ money: '12' })).toThrow(TypeError);
  });
});

describe('gold screens on the demo back end', () => {
  beforeEach(() => signInForTest());
  afterEach(() => {
    resetRegistry();
    Nav.reset();
    goldRedDot.value = false;
  });

  it('sends the chosen range with page 1 and every later page', async () => {
    const record = recordRequests();
    const c = put(new MyGoldController());
    // The first load has to end before the range is set, so that request 1 goes out without dates
    // and the counts below run 1, 2, 3.
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    c.onDateRange(range);
    await waitFor(() => expect(record.to('api/buyCenter/appMyGoldCoin/3.3.0')).toHaveLength(2));
    c.onLoad();
    await waitFor(() => expect(record.to('api/buyCenter/appMyGoldCoin/3.3.0')).toHaveLength(3));
    record.stop();
    // The recorded values are texts, though the controller passes the page as a number. The new
    // range starts again at page 1.
    expect(record.to('api/buyCenter/appMyGoldCoin/3.3.0')).toEqual([
      { page: '1' },
      { page: '1', detailDateBegin: '2024/01/05', detailDateEnd: '2024/02/01' },
      { page: '2', detailDateBegin: '2024/01/05', detailDateEnd: '2024/02/01' },
    ]);
    expect(c.dateController.text).toBe('2024-01-05 至 2024-02-01');
  });

  it('reads the red dot once, only while it shows', async () => {
    const record = recordRequests();
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = put(new MyGoldController());
    // The dot is still off here, so this tap opens the page without a read request; the second tap
    // sends the single one expected below.
    c.onValidityTap();
    goldRedDot.value = true;
    c.onValidityTap();
    await waitFor(() => expect(goldRedDot.value).toBe(false));
    record.stop();
    expect(record.to('api/remind/red/read')).toEqual([{ types: '6' }]);
    expect(toNamed).toHaveBeenCalledTimes(2);
    expect(toNamed).toHaveBeenCalledWith('/goldValidityPage');
  });

  it('pages the validity list by 20 and ends on the empty page after the short one', async () => {
    const record = recordRequests();
    const c = put(new GoldValidityController());
    await waitFor(() => expect(c.rows).toHaveLength(20));
    c.onLoad();
    // Page 2 brings 7 lots, 20 + 7 = 27. Though it is shorter than 20, the next load still asks
    // for page 3.
    await waitFor(() => expect(c.rows).toHaveLength(27));
    c.onLoad();
    await waitFor(() => expect(record.to('api/buyCenter/appValidCoin')).toHaveLength(3));
    record.stop();
    expect(record.to('api/buyCenter/appValidCoin').map((p) => [p.page, p['page.size']])).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ]);
  });
});
