/*
 * Drives the swipe row with synthetic pointer events and checks when its pane mounts, opens and
 * closes, and which clicks get through to the row or to an action. A shared setup renders one row
 * with one action and hands back helpers that play a whole drag or tap, including the click that
 * follows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CartSwipe } from './cart_swipe';

function setup() {
  const onBody = vi.fn();
  const onDelete = vi.fn();
  const view = render(
    <CartSwipe actions={[{ key: 'd', text: '删除', color: '#D6D6D6', onClick: onDelete }]} extent="half">
      <div data-testid="body" onClick={onBody}>
        line
      </div>
    </CartSwipe>,
  );
  const root = screen.getByTestId('cart-swipe');
  // The pane's width is worked out from this: half of 300 is 150 px, so a drag must pass 75 px to
  // open it. A drag of 100 does, one of 60 does not.
  Object.defineProperty(root.firstElementChild, 'offsetWidth', { value: 300 });
  // The component captures the pointer on this element once it recognises a drag; the empty
  // function lets the synthetic drag carry on.
  root.setPointerCapture = () => {};
  const body = screen.getByTestId('body');
  const drag = (dx: number, dy: number) => {
    fireEvent.pointerDown(body, { pointerId: 1, isPrimary: true, clientX: 250, clientY: 100 });
    fireEvent.pointerMove(body, { pointerId: 1, isPrimary: true, clientX: 250 + dx / 2, clientY: 100 + dy / 2 });
    fireEvent.pointerMove(body, { pointerId: 1, isPrimary: true, clientX: 250 + dx, clientY: 100 + dy });
    fireEvent.pointerUp(body, { pointerId: 1, isPrimary: true, clientX: 250 + dx, clientY: 100 + dy });
    fireEvent.click(body);
  };
  const tap = (target: Element) => {
    fireEvent.pointerDown(target, { pointerId: 2, isPrimary: true, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(target, { pointerId: 2, isPrimary: true, clientX: 100, clientY: 100 });
    fireEvent.click(target);
  };
  return { view, root, body, drag, tap, onBody, onDelete };
}

describe('a line with swipe actions', () => {
  it.each([
    // More than half the pane's 150 px opens it; the click that ends the drag opens no product.
    ['a drag towards the leading edge past half the pane', -100, 0, true],
    ['a short drag', -60, 0, false],
    ['a vertical drag, which is the list\'s', -20, 60, false],
    ['a drag towards the trailing edge', 100, 0, false],
  ])('%s: open %s', (_name, dx, dy, open) => {
    const { root, drag, onBody } = setup();
    drag(dx, dy);
    expect(root.classList.contains('cart-swipe-open')).toBe(open);
    // A vertical drag is given up without marking its click to be swallowed, so the click sent by
    // the helper still reaches the body there.
    if (dy === 0) expect(onBody).not.toHaveBeenCalled();
  });

  it('mounts no pane until a drag starts', () => {
    const { drag, tap, body, onBody } = setup();
    expect(screen.queryByTestId('swipe-actions')).toBeNull();
    tap(body);
    expect(onBody).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('swipe-actions')).toBeNull();
    drag(-100, 0);
    expect(screen.getByTestId('swipe-actions')).not.toBeNull();
  });

  it('closes on a tap on the open line without opening its product, and runs an action once with the pane closing', () => {
    const { root, drag, tap, body, onBody, onDelete } = setup();
    drag(-100, 0);
    tap(body);
    expect(root.classList.contains('cart-swipe-open')).toBe(false);
    expect(onBody).not.toHaveBeenCalled();
    drag(-100, 0);
    // Lifting the finger already closes the pane, but it stays mounted, so the button is still
    // there to take the click.
    tap(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(root.classList.contains('cart-swipe-open')).toBe(false);
  });

  it('closes when the finger goes down anywhere else', () => {
    const { root, drag } = setup();
    drag(-100, 0);
    // The body lies outside the row, so this reaches just the document listener that is in place
    // while the pane is open.
    fireEvent.pointerDown(document.body, { pointerId: 3, isPrimary: true });
    expect(root.classList.contains('cart-swipe-open')).toBe(false);
  });
});
