/*
 * Checks the gesture wrappers and the keyboard helper by firing DOM events at rendered views. Taps
 * are judged by which handlers run, long presses by what reaches a mocked `CopyPasteUtils.copy`
 * while fake timers move the clock, and the keyboard helper by where the focus ends up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CopyPasteUtils } from '@/utils/copy_paste_utils';
import { WidgetUtils } from '@/utils/widget_utils';
import { onLongPressCopy, onTap, onTapNullable } from './ext_widget';

describe('tap wrappers', () => {
  it('onTap runs the action and keeps the tap from the views around', () => {
    const action = vi.fn();
    const outer = vi.fn();
    // The outer handler stands for any tappable parent; it would run too if the wrapper let the
    // click bubble.
    render(<div onClick={outer}>{onTap(<span>查看</span>, action)}</div>);
    fireEvent.click(screen.getByText('查看'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('onTapNullable without an action leaves the view as it is', () => {
    const outer = vi.fn();
    const { container } = render(<div onClick={outer}>{onTapNullable(<span>查看</span>, undefined)}</div>);
    // The exact markup shows that no wrapper span is added, which is why the click below reaches
    // the outer handler.
    expect(container.firstElementChild!.innerHTML).toBe('<span>查看</span>');
    fireEvent.click(screen.getByText('查看'));
    expect(outer).toHaveBeenCalledTimes(1);
  });
});

describe('onLongPressCopy', () => {
  afterEach(() => vi.useRealTimers());

  // Each row gives what happens 300 ms into the press and the texts copied by the end. The move
  // goes from x = 10 to 40, a distance of 30, beyond the 18 that a press tolerates.
  it.each([
    ['a press held for the long-press time copies', () => {}, ['DD20240305001']],
    ['a press let go early copies nothing', (el: HTMLElement) => fireEvent.pointerUp(el), []],
    ['a press that moves away copies nothing', (el: HTMLElement) => fireEvent.pointerMove(el, { clientX: 40, clientY: 10 }), []],
  ])('%s', (_name, during, copied) => {
    // Fake timers must be on before the press, because the wrapper starts its timer on pointer
    // down.
    vi.useFakeTimers();
    const copy = vi.spyOn(CopyPasteUtils, 'copy').mockResolvedValue();
    render(onLongPressCopy(<span>订单号</span>, 'DD20240305001'));
    const el = screen.getByText('订单号');
    fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
    // 300 ms is short of the 500 ms limit, so `during` acts on a pending press; the second 300 ms
    // brings the total to 600 and fires a timer that was not cancelled.
    vi.advanceTimersByTime(300);
    during(el);
    vi.advanceTimersByTime(300);
    expect(copy.mock.calls.map((call) => call[0])).toEqual(copied);
  });

  it('a press still held when the view goes away copies nothing', () => {
    vi.useFakeTimers();
    const copy = vi.spyOn(CopyPasteUtils, 'copy').mockResolvedValue();
    const { unmount } = render(onLongPressCopy(<span>订单号</span>, 'x'));
    fireEvent.pointerDown(screen.getByText('订单号'));
    // Unmounting runs the effect's cleanup, which clears the pending timer; otherwise the copy
    // would run for a view that is gone.
    unmount();
    vi.advanceTimersByTime(1000);
    expect(copy).not.toHaveBeenCalled();
  });
});

describe('WidgetUtils.hideKeyboard', () => {
  // `tabIndex={-1}` lets a script focus the form, which the second half needs: there the scope
  // itself holds the focus and must keep it.
  it('takes the focus from a field inside the scope, and leaves a focused scope alone', () => {
    render(
      <form data-testid="scope" tabIndex={-1}>
        <input aria-label="name" />
      </form>,
    );
    const input = screen.getByLabelText('name');
    input.focus();
    WidgetUtils.hideKeyboard(screen.getByTestId('scope'));
    expect(document.activeElement).not.toBe(input);
    const scope = screen.getByTestId('scope');
    scope.focus();
    WidgetUtils.hideKeyboard(scope);
    expect(document.activeElement).toBe(scope);
  });
});
