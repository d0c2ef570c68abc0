/*
 * Checks what answers the system back: a handler registered for the route on top, a popup lying
 * above that route, or the plain back step. The navigator is driven directly, with pages that
 * render nothing and no host mounted. Its stack is shared by the tests, so it is reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, UntypedNav } from './navigator';

const page = async () => ({ default: () => null });

afterEach(() => Nav.reset());

describe('the system back', () => {
  it('goes to the page on top that handles it, and is the back step otherwise', async () => {
    Nav.setRoutes([
      { name: '/main', page },
      { name: '/webView', page },
    ]);
    void UntypedNav.toNamed('/main');
    void UntypedNav.toNamed('/webView');
    const webView = Nav.stack[Nav.stack.length - 1];
    const handler = vi.fn();
    const stop = Nav.onSystemBack(webView.id, handler);

    // True means the step was dealt with, even though the handler left the route where it was.
    expect(Nav.systemBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(Nav.current).toBe('/webView');

    // The popup is now on top, so the back step closes it and the handler below stays at one call.
    void Nav.openPopup({ kind: 'dialog', render: () => null });
    Nav.systemBack();
    expect(Nav.isPopupOpen).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);

    stop();
    Nav.systemBack();
    expect(Nav.current).toBe('/main');
  });

  it('forgets the handler of a route that left the stack', async () => {
    Nav.setRoutes([{ name: '/main', page }, { name: '/webView', page }]);
    void UntypedNav.toNamed('/main');
    void UntypedNav.toNamed('/webView');
    const handler = vi.fn();
    Nav.onSystemBack(Nav.stack[1].id, handler);
    Nav.back();
    // This is a new entry under the same route name. The handler was tied to the id of the old
    // entry, so it must stay silent here.
    void UntypedNav.toNamed('/webView');
    Nav.systemBack();
    expect(handler).not.toHaveBeenCalled();
    expect(Nav.current).toBe('/main');
  });

  it('leaves a popup that must be answered up, until it is closed through its own buttons', async () => {
    Nav.setRoutes([{ name: '/splash', page }]);
    void UntypedNav.toNamed('/splash');
    const answer = Nav.openPopup({ kind: 'dialog', ignoresSystemBack: true, render: () => null });
    expect(Nav.systemBack()).toBe(true);
    expect(Nav.isPopupOpen).toBe(true);
    Nav.closePopup(Nav.stack[1].id, 'agreed');
    await expect(answer.result).resolves.toBe('agreed');
    expect(Nav.systemBack()).toBe(false);
  });
});
