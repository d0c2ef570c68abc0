import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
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
  return 'tapShield' in e.dataset ? 'shield' : '?';
}
/** The layers of the host from bottom to top. */
const layers = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('.nav-host > *')].map(layerName);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => Nav.reset());
  vi.useRealTimers();
});

describe('the navigator after a closing', () => {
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
    act(() => vi.advanceTimersByTime(tapGuardMs - 1));
    expect(layers(view.container)).toEqual(['/list', 'shield']);
    act(() => vi.advanceTimersByTime(1));
    expect(layers(view.container)).toEqual(['/list']);
  });

  it('lies below what opens after the closing, so a dialog that follows takes its taps at once', () => {
    const view = render(<NavigatorHost />);
    act(() => void UntypedNav.toNamed('/list'));
    act(() => void Nav.openPopup({ kind: 'dialog', render: () => null }, 'first'));
    act(() => void Nav.back());
    act(() => void Nav.openPopup({ kind: 'dialog', render: () => null }, 'second'));
    expect(layers(view.container)).toEqual(['/list', 'shield', 'second']);
  });

  it('keeps the pages mounted while shields come and go', () => {
    const view = render(<NavigatorHost />);
    act(() => void UntypedNav.toNamed('/list'));
    const page = view.container.querySelector('[data-route="/list"]');
    act(() => void Nav.openPopup({ kind: 'dialog', render: () => null }));
    act(() => void Nav.back());
    act(() => vi.advanceTimersByTime(tapGuardMs));
    expect(view.container.querySelector('[data-route="/list"]')).toBe(page);
  });
});

function Rows({ count }: { count: number }) {
  const ref = useRef<HTMLDivElement>(null);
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
