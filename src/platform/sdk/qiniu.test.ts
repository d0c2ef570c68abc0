// qiniu-js uploads through XMLHttpRequest, which the mock server sees only under jsdom.
// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { demoUploadToken } from '@mock/handlers/upload';
import { qiniuStorage, StorageError, uploadHostConfig } from './qiniu';

/**
 * The file name differs from the object keys used below, so a mix-up of fname and key would show.
 */
const picture = () => new File([new Uint8Array([1, 2, 3, 4])], 'IMG-1.jpg', { type: 'image/jpeg' });

describe('the upload host setting', () => {
  // The scheme goes to upprotocol and the rest to uphost, with its path kept but a trailing slash
  // dropped; an empty address sets nothing.
  it.each([
    ['', {}],
    ['http://127.0.0.1:5210/qiniu/upload', { upprotocol: 'http', uphost: '127.0.0.1:5210/qiniu/upload', disableStatisticsReport: true }],
    ['https://up.example/', { upprotocol: 'https', uphost: 'up.example', disableStatisticsReport: true }],
  ])('%j configures %j', (address, config) => {
    expect(uploadHostConfig(address)).toEqual(config);
  });
});

describe('qiniuStorage', () => {
  it('posts the key, the token and the file to the configured host and answers the service reply', async () => {
    const fields: Record<string, string> = {};
    server.use(
      http.post('https://upload.test.local/qiniu/upload', async ({ request }) => {
        // The file part is not a string, so it is reduced to a marker that can be compared without
        // reading its bytes.
        for (const [name, value] of await request.formData()) fields[name] = typeof value === 'string' ? value : 'a file';
        return HttpResponse.json({ key: fields.key, hash: 'h' });
      }),
    );
    // The client reads the token before it posts, as the last test shows, so a well-formed one is
    // needed to reach the host.
    const token = demoUploadToken();
    const reply = await qiniuStorage.put(picture(), { key: 'shop/IMG1.jpg', token });
    expect(reply).toEqual({ key: 'shop/IMG1.jpg', hash: 'h' });
    expect(fields).toMatchObject({ key: 'shop/IMG1.jpg', token, fname: 'IMG-1.jpg', file: 'a file' });
  });

  // Each row gives a factory, so the response is only built when the request arrives. A reply with
  // status 614 keeps the service's own error text, while a network failure has no reply to quote
  // and becomes 'unknown'.
  it.each<[string, () => Response, string, string]>([
    ['an error reply carries the service message', () => HttpResponse.json({ error: 'file exists' }, { status: 614 }), 'response', 'file exists'],
    ['an unreachable host is an unknown failure', () => HttpResponse.error(), 'unknown', 'network error.'],
  ])('%s', async (_, answer, type, message) => {
    server.use(http.post('https://upload.test.local/qiniu/upload', answer));
    // The catch turns the rejection into a value; if the upload succeeded, the plain reply would
    // fail the StorageError check.
    const failure = await qiniuStorage.put(picture(), { key: 'k.jpg', token: demoUploadToken() }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StorageError);
    expect(failure).toMatchObject({ type, message });
  });

  it('a token the client cannot read fails without a request', async () => {
    let posted = false;
    // The comma expression sets the flag before answering, so a request that did go out would be
    // noticed.
    server.use(http.post('https://upload.test.local/qiniu/upload', () => ((posted = true), HttpResponse.json({}))));
    const failure = await qiniuStorage.put(picture(), { key: 'k.jpg', token: 'not-a-token' }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ type: 'unknown' });
    expect(posted).toBe(false);
  });
});
