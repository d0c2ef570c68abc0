/*
 * Checks that a controller acts on the route that owns it and not on whatever happens to be on
 * top: closing, replacing and waiting are tried with popups and other screens opened over it. Most
 * cases build a two-screen stack with `openForm`, change what stands above the form, call the
 * controller, then compare the names left in the stack and the result the caller received. The
 * stack and the registry are module-wide state, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Nav, UntypedNav } from './navigator';
import { put, resetRegistry } from './registry';

/**
 * No view is mounted in these tests, so the page only has to fill the route definition.
 */
const blank = { page: async () => ({ default: () => null }) };
Nav.setRoutes(['/list', '/form', '/other', '/result'].map((name) => ({ name, ...blank })));

class FormController extends Controller {}

/** '/list' under '/form' (whose controller is registered for it); the promise is what '/list' awaits of the form. */
function openForm() {
  void UntypedNav.toNamed('/list');
  const awaited = UntypedNav.toNamed('/form');
  // The owner is read from the last stack entry, so this has to come after '/form' is pushed and
  // before a test opens anything else.
  const form = put(new FormController(), { owner: Nav.stack[Nav.stack.length - 1].id });
  const settled = vi.fn();
  // Attached before a test awaits the same promise, so `settled` has already run when that `await`
  // resumes.
  void awaited.then(settled);
  return { form, settled, awaited };
}

/**
 * Lists the stack from bottom to top with popups marked: an alert over '/list' gives ['/list',
 * 'popup:alert'].
 */
const names = () => Nav.stack.map((e) => (e.kind === 'page' ? e.name : `popup:${e.name}`));
const popup = (name: string) => Nav.openPopup({ kind: 'dialog', render: () => null }, name);

afterEach(() => {
  Nav.reset();
  resetRegistry();
});

describe('a screen closing itself', () => {
  // The last column is the stack expected afterwards. A popup goes with the page it was opened
  // over, even when another page covers it: /list, /form, popup:sheet, /other becomes /list,
  // /other. In the row above that one, the picker belongs to '/other' and stays.
  it.each([
    ['with nothing over it', () => {}, ['/list']],
    ['with its own alert open', () => void popup('alert'), ['/list']],
    ['with its sheet and an alert over the sheet', () => (popup('sheet'), popup('alert')), ['/list']],
    ['under a screen the user opened', () => void UntypedNav.toNamed('/other'), ['/list', '/other']],
    ['under a screen with a popup of its own', () => (UntypedNav.toNamed('/other'), popup('picker')), ['/list', '/other', 'popup:picker']],
    ['under a screen opened from its own sheet', () => (popup('sheet'), UntypedNav.toNamed('/other')), ['/list', '/other']],
  ])('%s: closes itself and its popups only, and its caller gets the result once', async (_case, meanwhile, left) => {
    const { form, settled, awaited } = openForm();
    meanwhile();
    form.closeRoute('saved');
    // The second call finds its route gone: it must neither close a neighbour nor replace the
    // 'saved' result.
    form.closeRoute('again');
    await awaited;
    expect(names()).toEqual(left);
    expect(form.isClosed).toBe(true);
    expect(settled).toHaveBeenCalledExactlyOnceWith('saved');
  });

  it('does nothing once its screen has gone, nor on the last screen', async () => {
    const { form, settled, awaited } = openForm();
    // Going back gives the caller no result, which is why `settled` is expected to hold undefined
    // and not the later `true`.
    Nav.back();
    await awaited;
    // Puts another screen where the form stood, so a close aimed at the top of the stack would
    // show up as a missing '/other'.
    void UntypedNav.toNamed('/other');
    form.closeRoute(true);
    expect(names()).toEqual(['/list', '/other']);
    expect(settled).toHaveBeenCalledExactlyOnceWith(undefined);

    // Starts over with a single screen, which has to stay even when its own controller asks to
    // close it.
    Nav.reset();
    void UntypedNav.toNamed('/list');
    const only = put(new FormController(), { owner: Nav.stack[0].id });
    only.closeRoute();
    expect(names()).toEqual(['/list']);
  });

  it('a controller that belongs to no screen closes nothing', () => {
    void UntypedNav.toNamed('/list');
    void UntypedNav.toNamed('/other');
    // Registered without an owner, so it has no route id and `closeRoute` has no target, although
    // two screens are open.
    const loose = put(new FormController());
    expect(loose.routeId).toBeUndefined();
    loose.closeRoute();
    expect(names()).toEqual(['/list', '/other']);
  });
});

describe('a screen replacing itself', () => {
  it.each([
    ['on top, with its alert open', () => void popup('alert'), ['/list', '/result']],
    ['under a screen the user opened', () => void UntypedNav.toNamed('/other'), ['/list', '/result', '/other']],
  ])('%s: the new screen takes its place', async (_case, meanwhile, left) => {
    const { form, settled, awaited } = openForm();
    meanwhile();
    // Two promises are in play: the one '/list' awaits settles with undefined at the replacement,
    // while the result of the new screen goes to the promise returned here.
    const result = form.replaceRoute('/result' as never, undefined as never);
    await awaited;
    expect(names()).toEqual(left);
    expect(settled).toHaveBeenCalledExactlyOnceWith(undefined);
    // In the second case '/result' lies beneath '/other', so it is looked up by name and closed by
    // id; going back would take '/other' instead.
    const index = Nav.stack.findIndex((e) => e.name === '/result');
    Nav.closeRoute(Nav.stack[index].id, 'done');
    await expect(result).resolves.toBe('done');
  });

  it('does nothing once its screen has gone', async () => {
    const { form } = openForm();
    Nav.back();
    await expect(form.replaceRoute('/result' as never, undefined as never)).resolves.toBeUndefined();
    expect(names()).toEqual(['/list']);
  });
});

describe('a popup handle', () => {
  it('closes its own popup, wherever it stands, and tells its result once', async () => {
    void UntypedNav.toNamed('/list');
    const sheet = popup('sheet');
    const alert = popup('alert');
    expect(sheet.isOpen).toBe(true);
    // The sheet is below the alert. Unlike closing a page, closing a popup leaves what was opened
    // over it.
    sheet.close('picked');
    sheet.close('again');
    expect(names()).toEqual(['/list', 'popup:alert']);
    expect(sheet.isOpen).toBe(false);
    expect(alert.isOpen).toBe(true);
    await expect(sheet.result).resolves.toBe('picked');
  });

  it('never closes a page by its id', () => {
    void UntypedNav.toNamed('/list');
    void UntypedNav.toNamed('/other');
    // Entry 1 is the page '/other': its id is valid, but of the wrong kind for `closePopup`.
    Nav.closePopup(Nav.stack[1].id);
    expect(names()).toEqual(['/list', '/other']);
  });
});

describe('a jump that waits for its screen to be on top', () => {
  // Each row gives what happens before the wait, what happens after it, and how often the jump
  // runs. In the last row the form closes beneath '/other' and going back then uncovers '/list',
  // so the jump has no screen left to wait for.
  it.each([
    ['runs at once when its screen is on top', () => {}, () => {}, 1],
    ['waits for a screen the user opened, then runs', () => void UntypedNav.toNamed('/other'), () => void Nav.back(), 1],
    ['runs with only its own popup over it', () => void popup('alert'), () => {}, 1],
    ['is dropped when its screen closes first', () => void UntypedNav.toNamed('/other'), (form: FormController) => (form.closeRoute(), Nav.back()), 0],
  ])('%s', (_case, before, after, runs) => {
    const { form } = openForm();
    const jump = vi.fn();
    before();
    form.whenOnTop(jump);
    after(form);
    // Nothing is awaited before this check, so the jump has to run synchronously, either inside
    // `whenOnTop` or during the step that uncovers the screen.
    expect(jump).toHaveBeenCalledTimes(runs);
  });
});
