/*
 * Swaps the window's visual viewport for a fake whose height the test sets, then reads the
 * wrapper's bottom padding as the keyboard comes and goes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyboardMediaQuery } from './keyboard_media_query';

/**
 * Has just what the height hook uses: the two measures and the event methods. It starts at full
 * window height, which means no keyboard.
 */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
}

let viewport: FakeViewport;
const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');

beforeEach(() => {
  // Must be in place before render, because the hook subscribes to the viewport it finds on
  // mounting.
  viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
});

afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original);
  else delete (window as { visualViewport?: unknown }).visualViewport;
});

/**
 * With a window height of 768, keyboard(300) sets 468, and the hook computes 768 - 468 - 0 = 300.
 * The resize event is what makes it measure again.
 */
function keyboard(height: number): void {
  act(() => {
    viewport.height = window.innerHeight - height;
    viewport.dispatchEvent(new Event('resize'));
  });
}

describe('KeyboardMediaQuery', () => {
  it('shows its child and ends the body above the keyboard while it is up', () => {
    render(<KeyboardMediaQuery child={<p>正文</p>} />);
    const body = screen.getByText('正文').parentElement!;
    expect(body.style.paddingBottom).toBe('0px');
    keyboard(300);
    expect(body.style.paddingBottom).toBe('300px');
    keyboard(0);
    expect(body.style.paddingBottom).toBe('0px');
  });
});
