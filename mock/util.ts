import { delay, http, HttpResponse, type HttpResponseResolver } from 'msw';

/** A handler path on any service base: "api/x" matches ".../api/x" on every origin and base. */
function anyBase(path: string): string {
  return `*/${path.replace(/^\/+/, '')}`;
}

export const api = {
  post: (path: string, resolver: HttpResponseResolver) => http.post(anyBase(path), resolver),
  get: (path: string, resolver: HttpResponseResolver) => http.get(anyBase(path), resolver),
  all: (path: string, resolver: HttpResponseResolver) => http.all(anyBase(path), resolver),
};

/** A reply envelope with "states" 200. */
export function ok(result: unknown = null, msg = '') {
  return HttpResponse.json({ states: 200, msg, result });
}

/** A reply envelope with another "states". */
export function states(code: number, msg?: string, result: unknown = null) {
  return HttpResponse.json(msg === undefined ? { states: code, result } : { states: code, msg, result });
}

/** The parameters of a form POST or of a GET query. */
export async function paramsOf(request: Request): Promise<Record<string, string>> {
  const url = new URL(request.url);
  const out: Record<string, string> = Object.fromEntries(url.searchParams.entries());
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const body = await request.text();
    for (const [k, v] of new URLSearchParams(body)) out[k] = v;
  }
  return out;
}

/**
 * The demo failure switch: localStorage "demo:fail" holds comma-joined "path=failure" entries
 * ("api/home/index=500,api/cart/list=nonjson"), and a request whose path ends with one of the paths fails that way
 * on every service base. It lets any screen's failure road be driven without a handler of its own for it.
 * Failures: "500" (HTTP 500), "nonjson" (an HTML page), "timeout" (no answer), "empty" (an empty body), and in the
 * envelope: "msg500" ("states" 500 with a "msg"), "noresult" (200 without "result"), "emptyresult" (200 with an
 * empty object, so the list a screen reads is missing), "badresult" (200 with a "result" of the wrong type).
 */
export const demoFailKey = 'demo:fail';

export type DemoFailure = '500' | 'nonjson' | 'timeout' | 'empty' | 'msg500' | 'noresult' | 'emptyresult' | 'badresult';

/** The "msg" of the "msg500" failure. */
export const DEMO_FAIL_MSG = '服务繁忙，请稍后再试';

const failures: readonly string[] = ['500', 'nonjson', 'timeout', 'empty', 'msg500', 'noresult', 'emptyresult', 'badresult'];

/** The failures the switch holds, path (without leading slash) to failure; entries of another form are skipped. */
export function readDemoFailures(text: string | null | undefined): Map<string, DemoFailure> {
  const out = new Map<string, DemoFailure>();
  for (const entry of (text ?? '').split(',')) {
    const at = entry.lastIndexOf('=');
    if (at <= 0) continue;
    const path = entry.slice(0, at).trim().replace(/^\/+/, '');
    const failure = entry.slice(at + 1).trim();
    if (path && failures.includes(failure)) out.set(path, failure as DemoFailure);
  }
  return out;
}

/** Whether a path names a file (pictures, web pages, documents): the wildcard entry leaves those alone. */
export function isFilePath(path: string): boolean {
  return /\.[a-z0-9]{2,5}$/i.test(path);
}

function switchedFailures(): Map<string, DemoFailure> {
  return readDemoFailures(typeof localStorage === 'undefined' ? null : localStorage.getItem(demoFailKey));
}

/** Whether the request's path is the switched path or ends with it, on any service base. */
function pathMatches(request: Request, switched: string): boolean {
  const path = new URL(request.url).pathname;
  return path === `/${switched}` || path.endsWith(`/${switched}`);
}

/** The failure the switch holds for the request, if any. */
export function demoFailureFor(request: Request): DemoFailure | undefined {
  const failures = switchedFailures();
  if (failures.size === 0) return undefined;
  for (const [failing, failure] of failures) if (pathMatches(request, failing)) return failure;
  return isFilePath(new URL(request.url).pathname) ? undefined : failures.get('*');
}

/**
 * The demo slowness switch: localStorage "demo:slow" holds comma-joined paths ("api/cart/app/addCart,api/x"), and
 * a request whose path ends with one of them is answered `DEMO_SLOW_MS` later than usual, on every service base. It
 * keeps a request under way long enough to tap its button again meanwhile. The path "*" holds every request but
 * those for files, as the failure switch's wildcard does.
 */
export const demoSlowKey = 'demo:slow';

/** How much later a slowed request is answered. */
export const DEMO_SLOW_MS = 600;

/** The paths the slowness switch holds (without leading slash); empty entries are skipped. */
export function readDemoSlowPaths(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/^\/+/, ''))
    .filter((path) => path !== '');
}

/** Whether the slowness switch holds the request's path. */
export function isDemoSlowed(request: Request): boolean {
  const paths = readDemoSlowPaths(typeof localStorage === 'undefined' ? null : localStorage.getItem(demoSlowKey));
  return paths.some((path) => (path === '*' ? !isFilePath(new URL(request.url).pathname) : pathMatches(request, path)));
}

/** Put before the failure switch: holds a slowed request back, then lets it through to its failure or handler. */
export const demoSlowSwitch = http.all('*', async ({ request }) => {
  if (isDemoSlowed(request)) await delay(DEMO_SLOW_MS);
  return undefined;
});

/**
 * The demo hold switch: localStorage "demo:hold" holds comma-joined requests, each a path with, optionally, the
 * parameters (form or query) that it must carry: "api/cart/app/check/cartOrder/v3?firstOrderReturnDaibi=1". A
 * matching request goes unanswered until its entry leaves the key; then it goes on to its failure or handler. A flow
 * can so keep one kind of request under way for as long as it needs (a popup opened over it, a failure switched on
 * for its reply) and decide when it is answered.
 */
export const demoHoldKey = 'demo:hold';

/** How often a held request looks whether it has been released. */
const DEMO_HOLD_POLL_MS = 50;

interface HeldRequest {
  readonly entry: string;
  readonly path: string;
  readonly params: [string, string][];
}

/** The requests the hold switch names; empty entries are skipped. */
export function readDemoHolds(text: string | null | undefined): HeldRequest[] {
  const out: HeldRequest[] = [];
  for (const raw of (text ?? '').split(',')) {
    const entry = raw.trim();
    const [path, query = ''] = entry.replace(/^\/+/, '').split('?', 2);
    if (path) out.push({ entry, path, params: [...new URLSearchParams(query)] });
  }
  return out;
}

function switchedHolds(): HeldRequest[] {
  return readDemoHolds(typeof localStorage === 'undefined' ? null : localStorage.getItem(demoHoldKey));
}

/** The entry of the hold switch that names the request, if any. */
export async function demoHoldFor(request: Request): Promise<string | undefined> {
  const holds = switchedHolds().filter((hold) => pathMatches(request, hold.path));
  if (holds.length === 0) return undefined;
  const params = await paramsOf(request.clone());
  return holds.find((hold) => hold.params.every(([key, value]) => params[key] === value))?.entry;
}

/** Put after the slowness switch: keeps a held request unanswered until the switch lets it go. */
export const demoHoldSwitch = http.all('*', async ({ request }) => {
  const entry = await demoHoldFor(request);
  if (entry === undefined) return undefined;
  while (switchedHolds().some((hold) => hold.entry === entry)) await delay(DEMO_HOLD_POLL_MS);
  return undefined;
});

/** Put first among the handlers: answers a switched request with its failure, lets every other one through. */
export const demoFailSwitch = http.all('*', async ({ request }) => {
  switch (demoFailureFor(request)) {
    case '500':
      return new HttpResponse('Internal Server Error', { status: 500 });
    case 'nonjson':
      return new HttpResponse('<html>502 Bad Gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
    case 'timeout':
      await delay('infinite');
      return undefined;
    case 'empty':
      return new HttpResponse(null, { status: 200 });
    case 'msg500':
      return states(500, DEMO_FAIL_MSG);
    case 'noresult':
      return HttpResponse.json({ states: 200, msg: '' });
    case 'emptyresult':
      return ok({});
    case 'badresult':
      return ok('不是一个对象');
    default:
      return undefined;
  }
});

/** localStorage "demo:cart_case": comma-joined case names that steer the cart and checkout handlers. */
export const demoCartCaseKey = 'demo:cart_case';

/** Whether "demo:cart_case" names the case. */
export function demoCase(name: string): boolean {
  const text = typeof localStorage === 'undefined' ? null : localStorage.getItem(demoCartCaseKey);
  return (text ?? '').split(',').some((entry) => entry.trim() === name);
}
