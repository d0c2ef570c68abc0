import { http, HttpResponse, type HttpResponseResolver } from 'msw';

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
