/*
 * Exercises the refund detail controller against a faked request method. Each call is recorded
 * with its callbacks, and the tests answer it by hand to reach a loaded or failed state. From
 * there they check the derived texts the screen shows, the choice of notice and the card handed to
 * the chat. Chat login and navigation are replaced as well, so no chat service or route is
 * touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/base/base_controller';
import { ChatChannel } from '@/channel/chat_channel';
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { TrackType } from '@/route/args/chat_arguments';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { PageStatus } from '@/widget/page_status_protocol';
import { OrderRefundDetailController } from './order_refund_detail_controller';

let sent: { url: string; data: Record<string, unknown>; fail: FailureCallback; succeed: SuccessCallback }[];

beforeEach(() => {
  sent = [];
  // Missing request data is recorded as an empty object, which lets the tests inspect data without
  // a null check.
  vi.spyOn(BaseController.prototype, 'requestPost').mockImplementation((url, fail, succeed, options) => {
    sent.push({ url, data: (options?.data ?? {}) as Record<string, unknown>, fail, succeed });
    return Promise.resolve(200);
  });
});
afterEach(() => resetRegistry());

/**
 * Brings a controller to the loaded state in one step. The body is nested as the record itself,
 * while extra fields land beside it at the top level of the result, where the notices and fact
 * lines live.
 */
function loaded(body: Record<string, unknown>, extra: Record<string, unknown> = {}, refundMoney = true) {
  const c = put(new OrderRefundDetailController({ cancelOrderId: 7, refundMoney }), { tag: 'd' });
  // Answering right away works because put has already run the controller's init and so recorded
  // the request.
  sent[0].succeed({ states: 200, result: { cancelOrderDetailsVO: body, ...extra } });
  return c;
}

describe('the record detail', () => {
  it('asks for the record by its id', () => {
    put(new OrderRefundDetailController({ cancelOrderId: 7, refundMoney: false }), { tag: 'd' });
    expect(sent[0]).toMatchObject({ url: 'api/buyCenter/cancelOrderDetails', data: { req_id: 7 } });
  });

  // The three ways to fail carry different texts: the server's own message, a fixed one for an
  // absent result, and another for an unreadable one. In the last case the status holds the text
  // '1' where an integer is required.
  it.each([
    ['a failure', (s: (typeof sent)[0]) => s.fail(500, '记录不存在'), '记录不存在'],
    ['no result', (s: (typeof sent)[0]) => s.succeed({ states: 200 }), '暂无数据'],
    ['a result of wrong types', (s: (typeof sent)[0]) => s.succeed({ states: 200, result: { cancelOrderDetailsVO: { status: ['1'] } } }), '数据有误，请稍后重试'],
  ])('%s shows the failure view with its text', (_, answer, text) => {
    const c = put(new OrderRefundDetailController({ cancelOrderId: 7, refundMoney: false }), { tag: 'd' });
    answer(sent[0]);
    expect([c.pageStatus, c.errorString]).toEqual([PageStatus.failure, text]);
  });

  // In the first case the codes are [3, 1], so 3 is taken and looked up under the key '3',
  // although the map lists '1' first. The remaining cases all end in an empty text, not in an
  // error.
  it.each<[string, Record<string, unknown>, string]>([
    ['the first code in the map', { status: [3, 1], statusMap: { '1': '待审核', '3': '退款中' } }, '退款中'],
    ['no codes', { status: [], statusMap: { '1': '待审核' } }, ''],
    ['no status list', { statusMap: { '1': '待审核' } }, ''],
    ['a code missing from the map', { status: [9], statusMap: { '1': '待审核' } }, ''],
    ['no map', { status: [1] }, ''],
    ['a map that is no object', { status: [1], statusMap: ['待审核'] }, ''],
  ])('status text with %s', (_, body, text) => {
    expect(loaded(body).refundStatus).toBe(text);
  });

  // The second product is an empty object. Its price text is still '/', since the separator is
  // added regardless of the values around it, and its picture address is empty, with no size query
  // attached.
  it('product texts, pictures and fact lines read empty texts for missing values', () => {
    const c = loaded(
      { cancelOrderProductVOs: [{ picture: 'https://img.example/a.png', cname: 'A', price: '9.00', number: 2, bottleDirections: '瓶' }, {}] },
      { cancelDetailVOs: [{ name: '退款金额', detail: '¥9.00' }, { name: '审核备注' }] },
    );
    expect([c.productName(0), c.priceAndUnit(0), c.buyNumber(0)]).toEqual(['A', '9.00/瓶', '2瓶']);
    // The width is matched as any digits because it is computed from the screen's scale.
    expect(c.productImageUrl(0)).toMatch(/^https:\/\/img\.example\/a\.png\?imageView2\/2\/w\/\d+\/format\/webp$/);
    expect([c.productName(1), c.priceAndUnit(1), c.buyNumber(1), c.productImageUrl(1)]).toEqual(['', '/', '', '']);
    expect([c.infoSize, c.infoTitle(1), c.infoDetail(1)]).toEqual([2, '审核备注', '']);
    expect(c.applyPictures).toEqual([]);
  });

  it.each([
    [true, '退款须知'],
    [false, '退货须知'],
  ])('refundMoney %j shows the notice %s', (refundMoney, notice) => {
    expect(loaded({}, { backMoneyNotice: '退款须知', backProductNotice: '退货须知' }, refundMoney).notice).toBe(notice);
  });

  // A product without a name still takes its place in the joined text, hence the trailing comma in
  // 'A,'. Without a product list the description is undefined rather than empty.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['with products', { unionOrderNumber: 'U1', cancelOrderProductVOs: [{ cname: 'A', picture: 'p1' }, { picture: 'p2' }] }, { title: '单号：U1', desc: 'A,', imageUrl: 'p1' }],
    ['without products', {}, { title: '单号：', desc: undefined, imageUrl: undefined }],
  ])('the chat card %s', (_, body, card) => {
    // Spreading turns the arguments object into a plain one that can be compared with a literal.
    expect({ ...loaded(body).chatCard() }).toEqual({ type: TrackType.order, price: '', itemUrl: '', ...card });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the service icon with a chat login of %s opens the chat %i times', async (login, times) => {
    vi.spyOn(ChatChannel.prototype, 'loginHx').mockResolvedValue(login);
    // Stubbed so that the call is counted but no navigation takes place.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Awaiting the handler makes sure the login result has been handled before the calls are
    // counted.
    await loaded({ unionOrderNumber: 'U1' }).onServiceTap();
    expect(toNamed).toHaveBeenCalledTimes(times);
    // With a refused login there is no first call to look into, so the path is checked just for
    // the other case.
    if (times) expect(toNamed.mock.calls[0][0]).toBe('/chatPage');
  });
});
