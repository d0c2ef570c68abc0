/*
 * Fetches the H5 help pages by id and checks the status, type and title of the reply, with 404 for
 * an unknown id.
 */
import { describe, expect, it } from 'vitest';

describe('demo H5 help pages', () => {
  it.each([
    ['220', '栖樽协议'],
    ['55', '隐私政策'],
  ])('serves helpInfo?id=%s as the page "%s"', async (id, title) => {
    const reply = await fetch(`https://h5.test.local/helpInfo?id=${id}&token=abc`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    const html = await reply.text();
    expect(html).toContain(`<title>${title}</title>`);
    // The token travels in the page's address and must not turn up in its HTML.
    expect(html).not.toContain('abc');
  });

  it('answers an unknown page with 404', async () => {
    expect((await fetch('https://h5.test.local/helpInfo?id=1')).status).toBe(404);
  });
});
