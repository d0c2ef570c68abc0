/*
 * Checks a request that blocks its screen: from send to answer it shows the loading overlay,
 * refuses a second send and, if asked, holds the system back. Most tests send through a real
 * controller to test addresses and note what each callback saw when it ran. They cover the normal
 * end, a close during the send, a success that leads to another screen, and the back button. The
 * overlay and the navigation stack are global, so they are reset between the tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { Nav, UntypedNav } from '@/platform/framework';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { Sp } from '@/utils/sp';

class ScreenController extends BaseController {}

/** What each callback saw when it ran: which one, the overlay's kind and whether the request still blocked. */
type Seen = [string, string | undefined, boolean];

beforeEach(async () => {
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
  GlobalOverlay.dismiss();
});

/**
 * The notes read the overlay and the busy flag at the moment a callback runs, which shows whether
 * the cleanup came before it.
 */
function setUp(): { controller: ScreenController; request: BlockingRequest; seen: Seen[]; failure: () => void; success: () => void } {
  const controller = new ScreenController();
  const request = new BlockingRequest(controller);
  const seen: Seen[] = [];
  const note = (which: string) => () => void seen.push([which, GlobalOverlay.content?.kind, request.busy]);
  return { controller, request, seen, failure: note('failure'), success: note('success') };
}

describe('BlockingRequest', () => {
  it('a second send while one is under way sends nothing; once it has ended the next one goes', async () => {
    const { request, seen, failure, success } = setUp();
    const first = request.post('api/test/envelope/ok', failure, success);
    // The flag and the overlay are set synchronously by the send, so a double tap finds the
    // request already busy.
    expect(request.busy).toBe(true);
    expect(GlobalOverlay.content?.kind).toBe('loading');
    // The refused send resolves to undefined and runs neither callback, so only the first one's
    // success is noted below.
    expect(await request.post('api/test/envelope/ok', failure, success)).toBeUndefined();
    await first;
    expect(seen).toEqual([['success', undefined, false]]);
    await request.get('api/test/envelope/ok', failure, success);
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['post', 'api/test/envelope/ok', 'success'],
    ['post', 'api/test/envelope/fail', 'failure'],
    ['get', 'api/test/envelope/ok', 'success'],
    ['get', 'api/test/envelope/fail', 'failure'],
  ] as const)('%s of %s: the overlay is gone and the flag clear before the %s callback runs', async (method, url, which) => {
    const { request, seen, failure, success } = setUp();
    const sent = request[method](url, failure, success);
    expect(GlobalOverlay.content?.kind).toBe('loading');
    await sent;
    expect(seen).toEqual([[which, undefined, false]]);
  });

  it('a request cancelled by the close of its screen still takes the overlay down and clears the flag, and runs no callback', async () => {
    const { controller, request, seen, failure, success } = setUp();
    // The slow address keeps the request pending until the close cancels it. The controller's own
    // failure with -1 must not reach the screen's callback.
    const sent = request.post('api/test/envelope/slow', failure, success);
    controller.runClose();
    await sent;
    expect(GlobalOverlay.content).toBeUndefined();
    expect(request.busy).toBe(false);
    expect(seen).toEqual([]);
  });

  it.each(['success', 'failure'] as const)('a %s that arrives after the screen has closed ends the overlay and runs no callback', async (which) => {
    const { controller, request, seen, failure, success } = setUp();
    // A placeholder until the reply below is called. post has to call the controller
    // synchronously, or answer() would do nothing and the await would never end.
    let answer = () => {};
    const reply = (_url: string, onFailure: (code: number, msg: string) => void, onSuccess: (reply: object) => void) =>
      new Promise<number>((resolve) => {
        answer = () => {
          if (which === 'success') onSuccess({ states: 200 });
          else onFailure(500, 'late');
          resolve(200);
        };
      });
    // Replaces the method on this one controller with a reply that ignores cancelling, so an
    // answer can still arrive after the close.
    controller.requestPost = reply as never;
    const sent = request.post('api/test/envelope/ok', failure, success);
    controller.runClose();
    answer();
    await sent;
    expect(GlobalOverlay.content).toBeUndefined();
    expect(request.busy).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('BlockingRequest after a success that leads away', () => {
  // The stack is global, so routes opened here would otherwise carry over into the next test.
  afterEach(() => Nav.reset());

  it.each([
    ['post', 'api/test/envelope/ok'],
    ['get', 'api/test/envelope/ok'],
  ] as const)('%s: once the success has called leave(), the request stays shut and a second send goes nowhere', async (method, url) => {
    const { request, seen, failure } = setUp();
    // The flag is already clear when the success runs, so leave() has to shut the request again,
    // this time without the overlay.
    await request[method](url, failure, () => request.leave());
    expect(request.busy).toBe(true);
    expect(GlobalOverlay.content).toBeUndefined();
    expect(await request.post(url, failure, () => seen.push(['second', undefined, true]))).toBeUndefined();
    expect(seen).toEqual([]);
  });

  // Both ways of leading away must shut the request by themselves, without a call to leave().
  it.each([
    ['closeRoute', (c: ScreenController) => c.closeRoute(true)],
    ['replaceRoute', (c: ScreenController) => void c.replaceRoute('/cart' as never, undefined as never)],
  ])('once the success has called %s, the request stays shut while the screen is still up', async (_name, leadAway) => {
    Nav.setRoutes(['/cart', '/form'].map((name) => ({ name, page: async () => ({ default: () => null }) })));
    // '/cart' lies beneath, so that closing '/form' has a screen to return to.
    void UntypedNav.toNamed('/cart');
    void UntypedNav.toNamed('/form');
    const { controller, request, seen, failure } = setUp();
    // Ties the controller to the top entry, '/form'. Without this, closeRoute would have no screen
    // to leave, as the next test shows.
    controller.attachRoute(Nav.stack[Nav.stack.length - 1].id);
    await request.post('api/test/envelope/ok', failure, () => leadAway(controller));
    // Its entry has left the stack, but the screen is still drawn (its exit) and the controller not yet closed.
    expect(controller.isClosed).toBe(false);
    expect(request.busy).toBe(true);
    expect(await request.post('api/test/envelope/ok', failure, () => seen.push(['second', undefined, true]))).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('a controller with no screen of its own is not left by closeRoute: it may still send', async () => {
    const { controller, request, seen, failure, success } = setUp();
    // No route was attached, so this call leaves nothing and must not shut the request.
    controller.closeRoute();
    await request.post('api/test/envelope/ok', failure, success);
    expect(seen.map(([which]) => which)).toEqual(['success']);
  });

  it('a failure does not shut it: the user may correct the form and send again', async () => {
    const { request, seen, failure, success } = setUp();
    await request.post('api/test/envelope/fail', failure, success);
    expect(request.busy).toBe(false);
    await request.post('api/test/envelope/ok', failure, success);
    expect(seen.map(([which]) => which)).toEqual(['failure', 'success']);
  });
});

describe('BlockingRequest that holds the system back', () => {
  /** '/cashier' over '/cart', its controller registered for it, sending through a request that holds back. */
  function onScreen(holdsBack: boolean): { controller: ScreenController; request: BlockingRequest; names: () => string[] } {
    // Two routes are stacked, so a back that gets through shows as '/cashier' missing from the
    // names.
    Nav.setRoutes(['/cart', '/cashier'].map((name) => ({ name, page: async () => ({ default: () => null }) })));
    void UntypedNav.toNamed('/cart');
    void UntypedNav.toNamed('/cashier');
    const controller = new ScreenController();
    controller.attachRoute(Nav.stack[Nav.stack.length - 1].id);
    return { controller, request: new BlockingRequest(controller, { holdsBack }), names: () => Nav.stack.map((e) => (e.kind === 'page' ? e.name : 'popup')) };
  }

  afterEach(() => Nav.reset());

  it.each([
    ['a success', 'api/test/envelope/ok'],
    ['a failure', 'api/test/envelope/fail'],
  ])('while it runs the back leaves the screen up; after %s the back closes it again', async (_case, url) => {
    const { request, names } = onScreen(true);
    const sent = request.post(url, () => {}, () => {});
    // Pressed twice, to show that the first press does not use up the hold. Both come before any
    // await, so the hold must start with the send itself.
    Nav.systemBack();
    Nav.systemBack();
    expect(names()).toEqual(['/cart', '/cashier']);
    await sent;
    // The hold ends with the request, whichever callback ran, so this press closes '/cashier'.
    Nav.systemBack();
    expect(names()).toEqual(['/cart']);
  });

  it('a popup the screen opened during the send still closes with the back, the screen stays', async () => {
    const { controller, request, names } = onScreen(true);
    const sent = request.post('api/test/envelope/slow', () => {}, () => {});
    // The popup lies above the held screen: the first back takes it off the stack, and the second
    // meets the hold and changes nothing.
    void Nav.openPopup({ kind: 'dialog', render: () => null });
    Nav.systemBack();
    expect(names()).toEqual(['/cart', '/cashier']);
    Nav.systemBack();
    expect(names()).toEqual(['/cart', '/cashier']);
    // Cancels the slow request, so that the await below ends.
    controller.runClose();
    await sent;
  });

  it('a request cancelled by the close of its screen leaves no hold on a later screen', async () => {
    const { controller, request, names } = onScreen(true);
    const sent = request.post('api/test/envelope/slow', () => {}, () => {});
    // The entry goes first, then the close cancels the request, while the hold is still on.
    controller.closeRoute();
    controller.runClose();
    await sent;
    // Opens the same route name again: a hold left over from the first '/cashier' would keep this
    // one on the stack.
    void UntypedNav.toNamed('/cashier');
    Nav.systemBack();
    expect(names()).toEqual(['/cart']);
  });

  it('without the hold, the back closes the screen during the send', async () => {
    const { controller, request, names } = onScreen(false);
    const sent = request.post('api/test/envelope/slow', () => {}, () => {});
    // With holdsBack false the screen leaves the stack at once, although the request is still
    // pending.
    Nav.systemBack();
    expect(names()).toEqual(['/cart']);
    controller.runClose();
    await sent;
  });
});
