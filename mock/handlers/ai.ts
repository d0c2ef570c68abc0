import { delay, HttpResponse } from 'msw';
import { demoAiAnswer } from '../fixtures/messages';
import { api, ok, paramsOf, states } from '../util';

// The AI service (a host outside the shop): an answer with three products after a short wait. A question with
// "慢" in it waits long enough to be stopped, one with "失败" fails. The service must never see the shop's token.

export const handlers = [
  api.get('stream', async ({ request }) => {
    const p = await paramsOf(request);
    if (p.token !== undefined || p.req_token !== undefined) return HttpResponse.json({ states: 403, msg: '不接受会话令牌' }, { status: 403 });
    const condition = p.condition ?? '';
    if (condition.includes('失败')) return states(500, '服务繁忙');
    await delay(condition.includes('慢') ? 8000 : 600);
    return ok({ userSend: condition, ...demoAiAnswer });
  }),
];
