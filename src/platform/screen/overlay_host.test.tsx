/*
 * Checks which overlay contents block the screen beneath them. Each case renders the host, changes
 * the global overlay through its imperative calls, and reads the barrier class or the focused
 * element from the DOM. Loading and progress block touches and take the focus; notices do neither.
 * The overlay state lives in a module and outlasts a rendered host, so it is cleared after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { obs } from '../framework/rx';
import { GlobalOverlay, type OverlayContent } from './overlay';
import { OverlayHost } from './overlay_host';

afterEach(() => act(() => GlobalOverlay.dismiss()));

describe('the overlay host', () => {
  it.each<[string, OverlayContent, boolean]>([
    ['a loading indicator', { kind: 'loading', status: '加载中...' }, true],
    ['a progress indicator', { kind: 'progress', value: obs(0.4) }, true],
    ['a toast', { kind: 'toast', text: '保存成功' }, false],
    ['an error', { kind: 'error', text: '请求失败' }, false],
    ['a success notice', { kind: 'success', text: '已提交' }, false],
  ])('with %s takes the touches: %s', (_case, content, barrier) => {
    const { container } = render(<OverlayHost />);
    // `show` returns the new id; `void` drops it so that the callback gives `act` nothing.
    act(() => void GlobalOverlay.show(content));
    expect(container.querySelector('.overlay-host')?.classList.contains('overlay-barrier')).toBe(barrier);
  });

  it.each<[string, boolean, OverlayContent]>([
    ['a loading indicator', false, { kind: 'loading', status: '加载中...' }],
    ['a progress indicator', false, { kind: 'progress', value: obs(0) }],
    ['a toast', true, { kind: 'toast', text: '保存成功' }],
  ])('with %s, the field that had the focus keeps it: %s', (_case, kept, content) => {
    // The host looks for the focused field inside its parent element, so the input has to be
    // rendered beside it under the same container.
    const { getByRole } = render(
      <>
        <input aria-label="备注" />
        <OverlayHost />
      </>,
    );
    const field = getByRole('textbox');
    field.focus();
    act(() => void GlobalOverlay.show(content));
    expect(document.activeElement === field).toBe(kept);
  });

  it('takes the focus again from a field focused under a toast once a loading indicator takes its place', () => {
    const { getByRole } = render(
      <>
        <input aria-label="备注" />
        <OverlayHost />
      </>,
    );
    act(() => void GlobalOverlay.show({ kind: 'toast', text: '网络异常' }));
    const field = getByRole('textbox');
    // The field gets the focus after the toast's effect has run, so only the change to a loading
    // indicator can take it away: `barrier` turns from false to true and the effect runs again.
    field.focus();
    act(() => void GlobalOverlay.show({ kind: 'loading', status: '加载中...' }));
    expect(document.activeElement).not.toBe(field);
  });

  it('lets touches through again once a toast takes the indicator\'s place, and once the indicator is gone', () => {
    const { container } = render(<OverlayHost />);
    act(() => void GlobalOverlay.show({ kind: 'loading', status: '加载中...' }));
    expect(container.querySelector('.overlay-barrier')).not.toBeNull();
    act(() => void GlobalOverlay.show({ kind: 'toast', text: '网络异常' }));
    expect(container.querySelector('.overlay-barrier')).toBeNull();
    act(() => void GlobalOverlay.show({ kind: 'loading', status: '加载中...' }));
    // Clearing the state removes the host element itself, not just its barrier class.
    act(() => GlobalOverlay.dismiss());
    expect(container.querySelector('.overlay-host')).toBeNull();
  });
});
