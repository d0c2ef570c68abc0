import { demoMessageKinds, demoMessagesOf, MESSAGES_PER_PAGE } from '../fixtures/messages';
import { api, ok, paramsOf, states } from '../util';

// The message centre: the kinds with their counts, and the messages of one kind page by page.

const needLogin = () => states(500, '请先登录');

export const handlers = [
  api.get('api/message/list', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    return ok({ type: demoMessageKinds });
  }),
  api.get('api/message/type/list', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const page = Number(p.page) || 1;
    const rows = demoMessagesOf(Number(p.req_type));
    return ok({ type: rows.slice((page - 1) * MESSAGES_PER_PAGE, page * MESSAGES_PER_PAGE) });
  }),
];
