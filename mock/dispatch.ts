import { getResponse, http, type RequestHandler } from 'msw';

// The worker tries its handlers one after another, and each try reads the request's address and cookies anew:
// with some three hundred handlers that came to some 75 ms of the page's main thread for every request. The
// dispatcher files each handler under one fixed word of its path (the last one without a parameter or a
// wildcard), and a request tries only the handlers filed under its host or one of its path's words, and those
// that fit any request, in the order they were given.

function fixedWords(path: string): string[] {
  return path
    .replace(/^[a-z]+:\/\//i, '')
    .split('/')
    .filter((word) => word !== '' && !word.includes(':') && !word.includes('*'));
}

/** The one handler that stands for `handlers`: a request gets what the first of them that answers it gives. */
export function dispatching(handlers: readonly RequestHandler[]): RequestHandler {
  const filed = new Map<string, number[]>();
  const anyRequest: number[] = [];
  handlers.forEach((handler, at) => {
    const path = (handler.info as { path?: unknown }).path;
    const word = typeof path === 'string' ? fixedWords(path).pop() : undefined;
    if (word === undefined) anyRequest.push(at);
    else filed.set(word, [...(filed.get(word) ?? []), at]);
  });
  return http.all('*', ({ request }) => {
    const url = new URL(request.url);
    const tried = new Set(anyRequest);
    for (const word of [url.host, ...url.pathname.split('/')]) for (const at of filed.get(word) ?? []) tried.add(at);
    const candidates = [...tried].sort((a, b) => a - b).map((at) => handlers[at]);
    return getResponse(candidates, request);
  });
}
