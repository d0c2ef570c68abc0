import { server } from '@mock/node';

const common = new Set(['appVersion', 'systemType', 'clientType', 'token', 'req_token', 'userId']);

export type SentRequest = { path: string; params: Record<string, string> };

/**
 * Records the requests the demo back end receives from now on, each with its path and its own parameters (the
 * common ones left out). The result is filled as requests arrive; `stop` ends the recording.
 */
export function recordRequests(): { sent: SentRequest[]; to: (path: string) => Record<string, string>[]; stop: () => void } {
  const sent: SentRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\//, '');
    const fill = (query: URLSearchParams) => {
      const params: Record<string, string> = {};
      for (const [k, v] of query) if (!common.has(k)) params[k] = v;
      sent.push({ path, params });
    };
    if (request.method === 'GET') fill(url.searchParams);
    else void request.clone().text().then((body) => fill(new URLSearchParams(body)));
  };
  server.events.on('request:start', listener);
  return {
    sent,
    to: (path) => sent.filter((r) => r.path === path).map((r) => r.params),
    stop: () => server.events.removeListener('request:start', listener),
  };
}
