/*
 * Sends every request of the table down two roads, through the single dispatcher and through the
 * bare handler list, and expects the same text from both. The bare list sets the standard:
 * whatever the dispatcher skips must not change which handler answers.
 */
import { getResponse, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { dispatching } from './dispatch';

const answer = (text: string) => () => HttpResponse.text(text);

/**
 * Order counts here: "/api/cart/list" also fits ":id", so the "list" handler has to come first.
 * The "*" handler has no fixed word, so the dispatcher tries it for any request; its undefined
 * passes the request on.
 */
const handlers = [
  http.all('*', ({ request }) => (request.headers.get('x-fail') ? HttpResponse.text('switched') : undefined)),
  http.get('*/api/cart/list', answer('cart list')),
  http.get('*/api/cart/:id', answer('cart line')),
  http.get('*/cdn/demo/home/:name', answer('home picture')),
  http.get('https://img.demo.example/:kind/:name', answer('picture host')),
  http.get('*/qiniu/files/*', answer('upload')),
  http.get('https://api-a.demo.example/available.html', answer('probe')),
];

describe('dispatching', () => {
  it.each([
    ['http://127.0.0.1:4173/api/cart/list?page=1', {}, 'cart list'],
    ['https://cart.demo.example/base/api/cart/77', {}, 'cart line'],
    ['http://127.0.0.1:4173/cdn/demo/home/banner1.svg?imageView2/2/w/375', {}, 'home picture'],
    ['https://img.demo.example/bottle/1.png', {}, 'picture host'],
    ['http://127.0.0.1:4173/qiniu/files/abc', {}, 'upload'],
    ['https://api-a.demo.example/available.html', {}, 'probe'],
    ['http://127.0.0.1:4173/api/cart/list', { 'x-fail': '1' }, 'switched'],
  ])('answers %s as the first handler that fits would', async (url, headers, text) => {
    const request = () => new Request(url, { headers });
    const dispatched = await getResponse([dispatching(handlers)], request());
    const direct = await getResponse(handlers, request());
    expect(await dispatched?.text()).toBe(text);
    expect(await direct?.text()).toBe(text);
  });

  it('lets a request no handler fits through', async () => {
    // No word of "/api/none" has a handler filed under it, so just the "*" handler is tried.
    expect(await getResponse([dispatching(handlers)], new Request('http://127.0.0.1:4173/api/none'))).toBeUndefined();
  });
});
