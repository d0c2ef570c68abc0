/*
 * Answers each test path with a fixed reply, so that a client can be run against well-formed,
 * malformed, failing and endless answers without any setup. No handler keeps state, and apart from
 * the echo path none looks at the request. The last three handlers belong together: a client reads
 * the host lists from the JSON document, then probes "available.html" on those hosts, where one
 * probe ends in a network error and the other in JSON.
 */
import { delay, http, HttpResponse } from 'msw';
import { api, ok, paramsOf, states } from '../util';

// Test paths for the reply envelope and the error mapping of the HTTP client, and the service-base failover:
// the document on the image CDN and two alternative API hosts, the first down and the second up.

export const FAILOVER_DOCUMENT = {
  qz_app: ['https://api-a.demo.example/', 'https://api-b.demo.example/'],
  qz_h5: ['https://api-a.demo.example/h5/', 'https://api-b.demo.example/h5/'],
  qz_cart: ['https://api-a.demo.example/cart/', 'https://api-b.demo.example/cart/'],
  qz_search: ['https://api-a.demo.example/search/', 'https://api-b.demo.example/search/'],
};

/**
 * The HTTP status and the "states" field vary separately: "created" pairs HTTP 201 with "states"
 * 200, while "unavailable" sends 503 with plain text that has no envelope to parse.
 */
export const handlers = [
  api.all('api/test/envelope/ok', () => ok({ value: 1 }, '成功')),
  api.all('api/test/envelope/echo', async ({ request }) =>
    ok({ params: await paramsOf(request), version: request.headers.get('version'), contentType: request.headers.get('content-type') }),
  ),
  api.all('api/test/envelope/fail-msg', () => states(500, '库存不足')),
  api.all('api/test/envelope/fail', () => states(500)),
  api.all('api/test/envelope/states-1', () => states(1, '登录成功', { token: 't' })),
  api.all('api/test/envelope/created', () => HttpResponse.json({ states: 200 }, { status: 201 })),
  api.all('api/test/envelope/empty', () => new HttpResponse(null, { status: 200 })),
  api.all('api/test/envelope/not-json', () => HttpResponse.text('<html>gateway</html>')),
  api.all('api/test/envelope/not-json-bad-escape', () => HttpResponse.text('<a href="/x?q=1&100%=off">gateway</a>')),
  api.all('api/test/envelope/null', () => HttpResponse.json(null)),
  api.all('api/test/envelope/list', () => HttpResponse.json([{ states: 200 }])),
  api.all('api/test/envelope/wrong-types', () => HttpResponse.json({ states: '500', msg: 1 })),
  api.all('api/test/envelope/unauthorized', () => HttpResponse.json({ states: 401 }, { status: 401 })),
  api.all('api/test/envelope/unavailable', () => HttpResponse.text('busy', { status: 503 })),
  api.all('api/test/envelope/server-error', () => HttpResponse.text('oops', { status: 500 })),
  api.all('api/test/envelope/slow', async () => {
    // An infinite delay never resolves, so the return below is not reached and the request ends
    // only when the caller aborts or times out.
    await delay('infinite');
    return ok();
  }),
  api.get('app/test/switch_domain_release.json', () => HttpResponse.json(FAILOVER_DOCUMENT)),
  http.get('https://api-a.demo.example/available.html', () => HttpResponse.error()),
  http.get('https://api-b.demo.example/available.html', () => HttpResponse.json({ code: 200 })),
];
