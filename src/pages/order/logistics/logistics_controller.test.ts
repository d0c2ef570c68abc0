/*
 * Checks the logistics controller and the event count with hand-made replies. The spy on
 * requestGet stores each request's callbacks in `sent`, so a test first inspects what was asked
 * and then answers it. The controller sends at most one request, on being put, which is why
 * `sent[0]` is used throughout. The last cases follow the expanded flag, which lives on the parsed
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/base/base_controller';
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { LogisticsController } from './logistics_controller';
import { LogisticDetailModel, LogisticsModel, shownEventCount } from './logistics_model';

/**
 * Created through vi.hoisted because the mock factory runs before ordinary constants of this
 * module are set.
 */
const global = vi.hoisted(() => ({ showError: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

let sent: { url: string; data: Record<string, unknown>; fail: FailureCallback; succeed: SuccessCallback }[];

beforeEach(() => {
  vi.clearAllMocks();
  sent = [];
  // Patched on the base prototype because the request leaves during `put`, before a test holds an
  // instance to spy on.
  vi.spyOn(BaseController.prototype, 'requestGet').mockImplementation((url, fail, succeed, options) => {
    sent.push({ url, data: (options?.data ?? {}) as Record<string, unknown>, fail, succeed });
    return Promise.resolve(200);
  });
});
afterEach(() => resetRegistry());

describe('the logistics screen', () => {
  // Both values end as undefined in the controller, so no request is sent.
  it.each([undefined, ''])('without an outbound number (%j) asks nothing', (argument) => {
    put(new LogisticsController(argument));
    expect(sent).toEqual([]);
  });

  it('asks by outbound number under the overlay and reads the records letter for letter', () => {
    const c = put(new LogisticsController('CK1'));
    expect(sent[0]).toMatchObject({ url: 'api/buyCenter/appSearchLogisticDetails', data: { outboundNumber: 'CK1' } });
    expect(global.showLoading).toHaveBeenCalled();
    sent[0].succeed({
      states: 200,
      result: { logistics: { deliveryDescrption: { descrptionNoSendAndroid: '<p>提示</p>' }, logisticsDetails: [{ logsiticSource: '顺丰', logsiticNum: 'SF1', logsiticPhone: '95338', details: [{ context: 'a', time: 't' }] }], logisticsProducts: [{ name: 'A', picture: 'p1' }, { name: 'B' }] } },
    });
    expect(global.dismissLoading).toHaveBeenCalled();
    expect(c.logisticsList[0]).toMatchObject({ logsiticSource: '顺丰', logsiticNum: 'SF1', logsiticPhone: '95338', expanded: false });
    expect(c.notice).toBe('<p>提示</p>');
    // Two products become one card: the names are joined to 'A,B' and the picture is taken from
    // the first.
    expect({ ...c.chatCard() }).toEqual({ type: 'order', title: '单号：CK1', price: '', desc: 'A,B', imageUrl: 'p1', itemUrl: '' });
  });

  // The first two replies fail the object check. The third passes it but throws while parsing,
  // because status is a number where text is read.
  it.each([
    ['no result', { states: 200 }],
    ['no logistics', { states: 200, result: {} }],
    ['unreadable logistics', { states: 200, result: { logistics: { logisticsDetails: [{ status: 1 }] } } }],
  ])('%s toasts "获取数据失败" and keeps what was shown', (_, reply) => {
    const c = put(new LogisticsController('CK1'));
    sent[0].succeed(reply);
    expect(global.showError).toHaveBeenCalledWith('获取数据失败');
    // The model is assigned after a complete parse, so here it is still undefined and the list
    // falls back to [].
    expect(c.logisticsList).toEqual([]);
  });

  it('a failure toasts its message; no products give an empty card', () => {
    const c = put(new LogisticsController('CK1'));
    sent[0].fail(500, '查询失败');
    expect(global.showError).toHaveBeenCalledWith('查询失败');
    expect({ ...c.chatCard() }).toMatchObject({ desc: '', imageUrl: '' });
  });

  // Columns: number of events, expanded flag, expected rows. Collapsed, 5 events show 1 row, yet 0
  // events show 0 and not 1.
  it.each([
    [5, false, 1],
    [5, true, 5],
    [1, false, 1],
    [0, false, 0],
  ])('%i events, expanded %s: %i rows', (count, expanded, rows) => {
    // Empty objects are enough, as the count depends on the array length and not on the event
    // fields.
    const record = LogisticDetailModel.fromJson({ details: Array.from({ length: count }, () => ({})) });
    record.expanded = expanded;
    expect(shownEventCount(record)).toBe(rows);
  });

  it('expanding survives rebuilds and ends with a new reply', () => {
    const c = put(new LogisticsController('CK1'));
    sent[0].succeed({ states: 200, result: { logistics: { logisticsDetails: [{ details: [{}, {}] }] } } });
    c.expand(c.logisticsList[0]);
    expect(c.logisticsList[0].expanded).toBe(true);
    // A newly parsed record starts collapsed, so an expansion lasts as long as its record object.
    expect(LogisticsModel.fromJson({ logisticsDetails: [{}] }).logisticsDetails![0].expanded).toBe(false);
  });
});
