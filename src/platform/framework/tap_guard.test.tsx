/*
 * Checks the three guards that refuse stray taps for `tapGuardMs`: a shield where a popup or page
 * closed, a cover over rows whose count changed, and a cover over a popup that just opened, which
 * also looks at when a press began. Fake timers bring each guard to one millisecond before its end
 * and then over it. The navigator tests read the host's layers from bottom to top, while the popup
 * tests count the taps that get through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { Nav, UntypedNav } from './navigator';
import { NavigatorHost } from './navigator_view';
import { tapGuardMs, useTapGuardOnChange } from './tap_guard';

Nav.setRoutes([
  { name: '/list', page: async () => ({ default: () => <div>list</div> }) },
  { name: '/detail', page: async () => ({ default: () => <div>detail</div> }) },
]);

/** A layer of the host: a page by its route, a popup by its name, a shield as "shield". */
function layerName(e: HTMLElement): string {
  if (e.dataset.route) return e.dataset.route;
  if (e.dataset.popup) return e.dataset.popup;
  // An element of no known kind becomes `?`, so an unexpected layer fails the comparison and is
  // not silently left out.
  return 'tapShield' in e.dataset ? 'shield' : '?';
}
/** The layers of the host from bottom to top. */
const layers = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('.nav-host > *')].map(layerName);

// Installed before anything renders, so that the guards' `setTimeout` calls land on the clock that
// `advanceTimersByTime` moves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => Nav.reset());
  vi.useRealTimers();
});

describe('the navigator after a closing', () => {
  // Each case says how to open the top entry and how to close it. The closing function is given
  // that entry's id, which the back steps ignore.
  it.each([
    ['a popup closed by its button', () => void Nav.openPopup({ kind: 'dialog', render: () => null }, 'confirm'), (id: number) => Nav.closePopup(id)],
    ['a popup closed by the back step', () => void Nav.openPopup({ kind: 'sheet', render: () => null }, 'confirm'), () => void Nav.back()],
    ['a screen closed by the back step', () => void UntypedNav.toNamed('/detail'), () => void Nav.back()],
  ])('keeps the place of %s taking taps for the guard time, then lets taps through', (_case, open, close) => {
    const view = render(<NavigatorHost />);
    act(() => void UntypedNav.toNamed('/list'));
    act(open);
    act(() => close(Nav.stack[Nav.stack.length - 1].id));
    expect(layers(view.container)).toEqual(['/list', 'shield']);
    // With a guard of 300 ms the shield must still be there at 299; the next millisecond fires the
    // timeout that removes it.
    act(() => vi.advanceTimersByTime(tapGuardMs - 1));
    expect(layers(view.container)).toEqual(['/list', 'shield']);
    act(() => vi.advanceTimersByTime(1));
    expect(layers(view.container)).toEqual(['/list']);
  });

  it('lies below what opens after the closing, so a dialog that follows takes its taps by its own guard alone', () => {
    const view = render(<NavigatorHost />);
    act(() => void UntypedNav.toNamed('/list'));
    act(() => void Nav.openPopup({ kind: 'dialog', render: () => null }, 'first'));
    act(() => void Nav.back());
    act(() => void Nav.openPopup({ kind: 'dialog', render: () => null }, 'second'));
    // No time has passed since the closing, so the shield is still up. It lies above the entries
    // that were open then and below those opened later, which puts it between the page and the
    // second dialog.
    expect(layers(view.container)).toEqual(['/list', 'shield', 'second']);
  });

  it('keeps the pages mounted while shields come and go', () => {
    const view = render(<NavigatorHost />);
    act(() => void UntypedNav.toNamed('/list'));
    const page = view.container.querySelector('[data-route="/list"]');
    act(() => void Nav.openPopup({ kind: 'dialog', render: () => null }));
    act(() => void Nav.back());
    act(() => vi.advanceTimersByTime(tapGuardMs));
    // Compares the very element: a page that had been mounted again would look the same but be a
    // new node, with its state lost.
    expect(view.container.querySelector('[data-route="/list"]')).toBe(page);
  });
});

function Rows({ count }: { count: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // The hook appends its cover to the element behind `ref`, so the container can stay empty; only
  // the count matters to it.
  useTapGuardOnChange(ref, count);
  return <div ref={ref} data-testid="rows" />;
}

/** Whether the rows lie under the cover that takes their taps. */
const guarded = (rows: HTMLElement) => rows.querySelector(':scope > .tap-guarded') !== null;

describe('a list whose rows changed', () => {
  it('refuses taps on its rows for the guard time after its count changed, not after its first drawing', () => {
    const view = render(<Rows count={3} />);
    const rows = view.getByTestId('rows');
    expect(guarded(rows)).toBe(false);
    view.rerender(<Rows count={2} />);
    expect(guarded(rows)).toBe(true);
    // The first change at 0 ms would end its guard at 300. The second comes at 250 and replaces
    // the cover and its timer, so the rows are still guarded at 549 and free at 550.
    act(() => vi.advanceTimersByTime(tapGuardMs - 50));
    // A second change starts the guard again.
    view.rerender(<Rows count={3} />);
    act(() => vi.advanceTimersByTime(tapGuardMs - 1));
    expect(guarded(rows)).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(guarded(rows)).toBe(false);
  });

  it('keeps taking taps when a render leaves its count as it was', () => {
    const view = render(<Rows count={3} />);
    view.rerender(<Rows count={3} />);
    expect(guarded(view.getByTestId('rows'))).toBe(false);
  });
});

/** A dialog with one button; `taps` counts what reached the button, `masks` what reached the mask. */
function openCounted(): { taps: () => number; masks: () => number } {
  let taps = 0;
  let masks = 0;
  // `masks` counts the popup's result settling, which a tap on the mask brings about, and not
  // clicks as such. It goes up in a promise callback, so a caller has to let microtasks run before
  // reading it.
  act(
    () =>
      void Nav.openPopup({ kind: 'dialog', barrierDismissible: true, render: () => <button type="button" onClick={() => taps++}>确定</button> }, 'confirm').result.then(() => masks++),
  );
  return { taps: () => taps, masks: () => masks };
}

/** A real tap: the press, then the click that the browser counts as its first. */
function tap(target: Element, { pressed = true } = {}): void {
  if (pressed) fireEvent.pointerDown(target);
  // `detail: 1` marks the click as coming from a pointer. A plain `fireEvent.click` has `detail`
  // 0, which the guard lets through without looking at any press.
  fireEvent.click(target, { detail: 1 });
}

describe('a popup that just opened', () => {
  it.each([
    ['its button', (host: HTMLElement) => host.querySelector('button')!],
    ['its mask', (host: HTMLElement) => host.querySelector('.nav-popup-mask')!],
  ])('takes no tap on %s for the guard time, then takes the next one', async (_case, target) => {
    const view = render(<NavigatorHost />);
    act(() => void UntypedNav.toNamed('/list'));
    const seen = openCounted();
    const cover = () => view.container.querySelector('[data-popup="confirm"] > .nav-popup-opening');
    // The cover lies above the popup: the browser hands the tap to it and the popup's own handlers see nothing.
    expect(cover()).not.toBeNull();
    act(() => vi.advanceTimersByTime(tapGuardMs - 1));
    expect(cover()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(cover()).toBeNull();
    act(() => tap(target(view.container)));
    await act(async () => {});
    // The sum serves both cases: the one tap must reach either the button or the mask, and be
    // counted once.
    expect(seen.taps() + seen.masks()).toBe(1);
  });

  it.each([
    ['a tap whose press began before the popup opened', 'pressed before', 0],
    ['a tap whose press began after the guard', 'pressed after', 1],
    ['a click without a press (a key)', 'no press', 1],
  ] as const)('after the guard, %s', (_case, press, taps) => {
    const view = render(<NavigatorHost />);
    act(() => void UntypedNav.toNamed('/list'));
    // Presses are watched from the first popup on. Should this one go unrecorded, the start time
    // stays at negative infinity, which also lies before the opening, so the tap is refused either
    // way.
    if (press === 'pressed before') fireEvent.pointerDown(view.container);
    // The popup opens a moment after that press.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1);
    // The popup reads its opening time from the mocked clock. The extra millisecond matters
    // because a press with the same time as the opening would count as begun after it.
    const seen = openCounted();
    // Takes the cover away first, so that what follows depends on the press check alone.
    act(() => vi.advanceTimersByTime(tapGuardMs));
    const button = view.container.querySelector('button')!;
    if (press === 'no press') fireEvent.click(button);
    else tap(button, { pressed: press === 'pressed after' });
    expect(seen.taps()).toBe(taps);
  });
});
