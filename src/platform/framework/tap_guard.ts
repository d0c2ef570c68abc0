import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent as ReactMouseEvent, type RefObject } from 'react';
import { observable, runInAction } from 'mobx';
import './tap_guard.css';

/**
 * How long what just changed under the finger keeps refusing taps. A quick double tap, or an impatient second tap,
 * comes about 150 ms after the first: when the first closed a dialog or a screen, or moved a list's rows, the second
 * would land on whatever has come under the finger. The time is the same with reduced motion, where nothing
 * animates the change.
 */
export const tapGuardMs = 300;

export interface TapShield {
  readonly id: number;
  /** The shield lies above the stack entries up to this id and below every entry opened after it. */
  readonly above: number;
}

const shields = observable.array<TapShield>([], { deep: false });
let nextShield = 1;

/** The shields the navigator draws (observable). */
export function tapShields(): readonly TapShield[] {
  return shields;
}

/**
 * Keeps the place of a closed popup, or of the screen that was closed, taking taps for `tapGuardMs`: the mask of the
 * popup (or the screen) stays in effect until the guard is over, so a tap that began before the closing, or came
 * right after it, lands on nothing.
 */
export function raiseTapShield(above: number): void {
  const shield: TapShield = { id: nextShield++, above };
  runInAction(() => shields.push(shield));
  setTimeout(() => runInAction(() => shields.remove(shield)), tapGuardMs);
}

/** Removes every shield at once (tests). */
export function clearTapShields(): void {
  runInAction(() => shields.clear());
}

const stopTap = (event: Event) => event.stopPropagation();

/** When the press of the latest tap began (the event clock), watched from the first popup on. */
let pressStartedAt = Number.NEGATIVE_INFINITY;
let watchingPresses = false;

function watchPresses(): void {
  if (watchingPresses) return;
  watchingPresses = true;
  window.addEventListener('pointerdown', (event) => (pressStartedAt = event.timeStamp), { capture: true });
}

/**
 * Lets a popup refuse the taps that were not aimed at it, as the platform's dialogs do: the second tap of a double
 * tap whose first opened it, or a press that began on the screen before it came up. For `tapGuardMs` after it opens
 * a cover (`covered`) takes every tap on its buttons and its mask; after that, `refuseEarlyTap` (a click handler of
 * the capture phase) drops a tap whose press began before the popup opened. A click without a press (a key, an
 * assistive tool) is no stray tap and goes through.
 */
export function usePopupTapGuard(): { covered: boolean; refuseEarlyTap: (event: ReactMouseEvent) => void } {
  const [openedAt] = useState(() => {
    watchPresses();
    return performance.now();
  });
  const [covered, setCovered] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setCovered(false), tapGuardMs);
    return () => clearTimeout(timer);
  }, []);
  const refuseEarlyTap = (event: ReactMouseEvent) => {
    if (event.detail === 0 || pressStartedAt >= openedAt) return;
    event.stopPropagation();
    event.preventDefault();
  };
  return { covered, refuseEarlyTap };
}

/**
 * Lets the rows inside `element` refuse taps for `tapGuardMs` after `count` changed: rows that moved, came or went
 * under the finger are not what the finger aimed at. A cover laid over the rows takes the press, which still reaches
 * the list's scroller, so a drag still scrolls. It is a cover and not a style on the rows: `pointer-events` is
 * inherited, so a style would restyle and repaint every drawn row at each page that arrives while the list scrolls.
 * The cover's tap goes no further: rows inside something tappable (the product rows of an order's block) would
 * otherwise hand it to that.
 */
export function useTapGuardOnChange(element: RefObject<HTMLElement | null>, count: number): void {
  const last = useRef(count);
  useLayoutEffect(() => {
    element.current?.classList.add('tap-guard-host');
  }, [element]);
  useLayoutEffect(() => {
    if (last.current === count) return;
    last.current = count;
    const node = element.current;
    if (!node) return;
    const cover = document.createElement('div');
    cover.className = 'tap-guarded';
    cover.addEventListener('click', stopTap);
    node.append(cover);
    const timer = setTimeout(() => cover.remove(), tapGuardMs);
    return () => {
      clearTimeout(timer);
      cover.remove();
    };
  }, [element, count]);
}
