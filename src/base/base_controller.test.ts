/*
 * Checks that a controller's requests are tied to its life: closing it cancels what is pending,
 * and a request sent later fails at once. The requests go through the real client to test
 * addresses, and a recorder notes which callback ran and with what. The last test replaces the
 * client's methods instead, to see which options the controller passes on and which defaults it
 * fills in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { BaseController } from '@/base/base_controller';
import { Sp } from '@/utils/sp';

class ScreenController extends BaseController {}

type Call = [string, number, string];

function recorder(): { calls: Call[]; failure: (code: number, msg: string) => void; success: () => void } {
  const calls: Call[] = [];
  return { calls, failure: (code, msg) => calls.push(['failure', code, msg]), success: () => calls.push(['success', 0, '']) };
}

// Storage, Sp, Api and the client are shared by the tests, so each test starts from a fresh state,
// with perInit finished before anything is sent.
beforeEach(async () => {
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
});

describe('BaseController', () => {
  it('closing with two requests under way cancels both; each failure callback gets -1 and an empty text', async () => {
    const controller = new ScreenController();
    const r = recorder();
    const first = controller.requestGet('api/test/envelope/slow', r.failure, r.success);
    const second = controller.requestPost('api/test/envelope/slow', r.failure, r.success, { data: { a: 1 } });
    // The token is made before the client is loaded, so both are listed without any await.
    expect(controller.cancelTokens).toHaveLength(2);
    // Runs before the client's import has resolved, so the client is handed tokens that are
    // already cancelled and must still report -1.
    controller.runClose();
    expect(await Promise.all([first, second])).toEqual([undefined, undefined]);
    expect(r.calls).toEqual([
      ['failure', -1, ''],
      ['failure', -1, ''],
    ]);
    expect(controller.cancelTokens).toEqual([]);
  });

  it('closing after every request has finished changes nothing but empties the list', async () => {
    const controller = new ScreenController();
    const r = recorder();
    await controller.requestPost('api/test/envelope/ok', r.failure, r.success);
    // Taken before the close, which replaces the list with an empty one.
    const token = controller.cancelTokens[0];
    controller.runClose();
    expect(r.calls).toEqual([['success', 0, '']]);
    // A finished request's token stays listed and is cancelled as well, without a second callback.
    expect(token.isCancelled).toBe(true);
    expect(controller.cancelTokens).toEqual([]);
  });

  it('a request sent after the close fails at once without reaching the screen\'s success callback', async () => {
    const controller = new ScreenController();
    controller.runClose();
    const r = recorder();
    await controller.requestPost('api/test/envelope/ok', r.failure, r.success);
    expect(r.calls).toEqual([['failure', -1, '']]);
  });

  // An undefined debugLog falls to the destructuring default, false, so no log is written.
  it.each([
    [undefined, false],
    [true, true],
  ])('requestPost with debugLog %s writes the parameter log: %s', async (debugLog, logged) => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    const r = recorder();
    await new ScreenController().requestPost('api/test/envelope/ok', r.failure, r.success, { debugLog });
    expect(lines.some((line) => line.startsWith('post请求参数'))).toBe(logged);
  });

  it('hands data, need200Status and removeToken through to the client', async () => {
    // The controller fetches its client through getInstance() too, so spying on that shared
    // instance catches its calls.
    const post = vi.spyOn(HttpUtil.getInstance(), 'requestPost').mockResolvedValue(1);
    const get = vi.spyOn(HttpUtil.getInstance(), 'requestGet').mockResolvedValue(200);
    const r = recorder();
    const controller = new ScreenController();
    await controller.requestPost('p', r.failure, r.success, { data: { x: 1 }, need200Status: false, removeToken: true });
    await controller.requestGet('g', r.failure, r.success, { data: { y: 2 }, isPrintLog: true });
    // A post passes its data as the second argument, a get inside the options; debugLog false is
    // the controller's default.
    expect(post).toHaveBeenCalledWith('p', { x: 1 }, r.failure, r.success, expect.objectContaining({ need200Status: false, removeToken: true, debugLog: false }));
    expect(get).toHaveBeenCalledWith('g', r.failure, r.success, expect.objectContaining({ data: { y: 2 }, isPrintLog: true, need200Status: true }));
  });
});
