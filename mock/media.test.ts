/*
 * Asks the demo back end for a version check and a product video through plain fetch calls, with a
 * localStorage key choosing which update type the check answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoNewestVersion, demoUpdateTypeKey, demoVideoPath } from './handlers/media';

const post = (body: string) =>
  fetch('https://api.test.local/api/version/new/control', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).then((r) => r.json());

// The key outlives a test, and the row that expects type 0 relies on it being unset.
afterEach(() => localStorage.removeItem(demoUpdateTypeKey));

describe('demo version check', () => {
  it.each([
    [undefined, 0],
    ['1', 1],
    ['2', 2],
  ])('with the demo switch %s answers type %i', async (stored, type) => {
    if (stored !== undefined) localStorage.setItem(demoUpdateTypeKey, stored);
    const reply = await post('req_version=1.0.0&req_type=1&req_code=1');
    expect(reply.states).toBe(200);
    expect(reply.result.type).toBe(type);
    if (type !== 0) expect(reply.result).toMatchObject({ newestVersion: demoNewestVersion, url: expect.stringMatching(/^https:\/\//) });
  });

  it('refuses a request without the version', async () => {
    expect((await post('req_type=1')).states).toBe(500);
  });
});

it('serves the demo product video as mp4', async () => {
  const reply = await fetch(`https://cdn.test.local/${demoVideoPath}`);
  expect(reply.headers.get('Content-Type')).toBe('video/mp4');
  const bytes = new Uint8Array(await reply.arrayBuffer());
  // An MP4 file opens with a box whose first four bytes give its size and whose next four name its
  // type, so bytes 4 to 7 must spell ftyp.
  expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');
});
