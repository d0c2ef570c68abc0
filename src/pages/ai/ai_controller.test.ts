/*
 * Drives AiController without a page: a question goes into its text field, inSendTap sends it, and
 * the mock server answers the stream request. Tests read entry 1 of the list, since entry 0 is the
 * greeting, and wait for its status to leave loading before looking at the answer. The exchanges
 * are module state shared by successive controllers, so they are cleared before a test. The
 * product card cases put a spy in place of navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api, ok } from '@mock/util';
import { renewAiSessionId } from '@/constants/ai_session';
import { Nav, put } from '@/platform/framework';
import type { ProductArgumentsModel } from '@/route/args/product_arguments_model';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { AiController, GREETING, resetAiExchanges } from './ai_controller';
import { AiProductModel, ReqAiStatus } from './ai_model';

/**
 * Returns while the request is still under way: the new entry is already loading, but its answer
 * needs waitFor.
 */
function ask(c: AiController, text: string): void {
  c.textController.text = text;
  c.inSendTap();
}

beforeEach(async () => {
  await signInForTest();
  // A new controller alone would still show the previous test's exchanges for the same user, and
  // index 1 would then be an old entry.
  resetAiExchanges();
});
afterEach(() => resetRegistry());

describe('the AI assistant', () => {
  it('greets once per process and keeps the exchanges for the next opening', async () => {
    const c = put(new AiController());
    expect(c.list.map((m) => [m.content, m.status])).toEqual([[GREETING, undefined]]);
    ask(c, '推荐一款红酒 ');
    expect(c.buttonLabel).toBe('停止');
    expect(c.textController.text).toBe('');
    expect(c.reqAiStatus(1)).toBe(ReqAiStatus.loading);
    await waitFor(() => expect(c.reqAiStatus(1)).toBe(ReqAiStatus.success));
    expect(c.userSend(1)).toBe('推荐一款红酒 ');
    expect(c.products(1)).toHaveLength(3);
    expect(c.buttonLabel).toBe('发送');
    resetRegistry();
    const again = put(new AiController());
    // The greeting and the one exchange: onInit adds a greeting only to an empty list, so
    // reopening adds none.
    expect(again.list).toHaveLength(2);
  });

  it('sends the question as typed with the session id and without the shop token', async () => {
    let query: URLSearchParams | undefined;
    server.use(
      api.get('stream', ({ request }) => {
        query = new URL(request.url).searchParams;
        return ok({ content: '<p>好</p>' });
      }),
    );
    // Must come before ask(), because the session id is read while the request is being built.
    renewAiSessionId(10001, 1700000000000);
    const c = put(new AiController());
    ask(c, ' 波尔多 ');
    await waitFor(() => expect(c.reqAiStatus(1)).toBe(ReqAiStatus.success));
    expect(query?.get('condition')).toBe(' 波尔多 ');
    expect(query?.get('sessionId')).toBe('10001_1700000000000');
    expect(query?.has('token')).toBe(false);
    expect(query?.has('req_token')).toBe(false);
    expect(query?.get('appVersion')).toBeTruthy();
  });

  it.each([
    ['a failure', () => api.get('stream', () => Response.json({ states: 500, msg: '服务繁忙' }))],
    ['a success without "result"', () => api.get('stream', () => Response.json({ states: 200 }))],
    ['products of the wrong type', () => api.get('stream', () => ok({ content: 'x', products: 'many', cname: 1, userSend: 2 }))],
  ])('ends the exchange with the greeting on %s', async (_name, handler) => {
    server.use(handler());
    const c = put(new AiController());
    ask(c, '问题');
    await waitFor(() => expect(c.reqAiStatus(1)).toBe(ReqAiStatus.error));
    expect(c.content(1)).toBe(GREETING);
    expect(c.buttonLabel).toBe('发送');
  });

  it('stops an awaited answer, even with an empty input; an empty input while idle does nothing', async () => {
    const c = put(new AiController());
    c.inSendTap();
    expect(c.list).toHaveLength(1);
    ask(c, '慢一点回答');
    c.textController.text = '';
    c.inSendTap();
    // No waitFor here: the second tap ends the exchange synchronously, and it reaches the stop
    // branch before the check for an empty question.
    expect(c.reqAiStatus(1)).toBe(ReqAiStatus.error);
    expect(c.content(1)).toBe(GREETING);
    expect(c.buttonLabel).toBe('发送');
  });

  it('starts from the greeting for another user', async () => {
    const c = put(new AiController());
    ask(c, '问题');
    await waitFor(() => expect(c.reqAiStatus(1)).toBe(ReqAiStatus.success));
    resetRegistry();
    // The list is dropped because the userid differs; a new token alone would keep it.
    await signInForTest({ token: 'other', userid: 20002 });
    const next = put(new AiController());
    expect(next.list.map((m) => m.content)).toEqual([GREETING]);
  });
});

describe('a product card of an answer', () => {
  it.each([
    ['with an id opens that product', { id: 2002 }, [2002]],
    ['without "id" opens nothing', {}, []],
  ])('%s', (_, json, opened) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    try {
      put(new AiController()).inProductTap(AiProductModel.fromJson(json));
      // Comparing the whole list of opened ids also catches a second navigation, and an empty list
      // proves there was none.
      expect(toNamed.mock.calls.map(([, options]) => (options?.arguments as ProductArgumentsModel).productId)).toEqual(opened);
    } finally {
      toNamed.mockRestore();
    }
  });
});
