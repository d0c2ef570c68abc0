/*
 * Clicks on plain text and on a button inside the wrapper, and watches whether the focused input
 * keeps its focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HideKeyboard } from './hide_keyboard';

function screenWithField() {
  const onButton = vi.fn();
  render(
    <HideKeyboard
      child={
        <div>
          <p>正文</p>
          <input aria-label="field" />
          <button type="button" onClick={onButton}>
            按钮
          </button>
        </div>
      }
    />,
  );
  return { input: screen.getByLabelText('field'), onButton };
}

describe('HideKeyboard', () => {
  it('a tap outside any field releases the focus', () => {
    const { input } = screenWithField();
    act(() => input.focus());
    // A paragraph has no interactive ancestor, so the click reaches the branch that hides the
    // keyboard.
    fireEvent.click(screen.getByText('正文'));
    expect(document.activeElement).not.toBe(input);
  });

  it('a tap that an inner view takes is left to it', () => {
    const { input, onButton } = screenWithField();
    act(() => input.focus());
    // fireEvent.click dispatches only the click and does not move focus as a real press could, so
    // a lost focus here would be the wrapper's doing.
    fireEvent.click(screen.getByText('按钮'));
    expect(onButton).toHaveBeenCalled();
    expect(document.activeElement).toBe(input);
  });

  it('a tap when nothing has focus does nothing', () => {
    screenWithField();
    // Spying on the prototype catches a blur call on whichever HTML element it is made.
    const blur = vi.spyOn(HTMLElement.prototype, 'blur');
    fireEvent.click(screen.getByText('正文'));
    expect(blur).not.toHaveBeenCalled();
  });
});
