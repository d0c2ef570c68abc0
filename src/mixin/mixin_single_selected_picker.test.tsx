/*
 * Exercises the single-choice wheel sheet through a controller built with the mix-in, with a real
 * NavigatorHost drawing the popup. Each sheet test opens the wheel through `open`, acts on the
 * rendered buttons or wheel, then reads the outcome from the returned `onConfirm` mock,
 * `Nav.isPopupOpen` or the DOM. Navigation state is shared between tests, so the host is rendered
 * before each one and `Nav` is reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, Nav, NavigatorHost } from '@/platform/framework';
import { MixinSingleSelectedPicker, preselectedIndex } from './mixin_single_selected_picker';

class RefundController extends MixinSingleSelectedPicker(Controller) {}

const reasons = ['不想要了', '拍错了', '商品破损', '发货太慢', '其他'];

function open(items: string[], options: { current?: string; pickerTitle?: string } = {}) {
  const onConfirm = vi.fn();
  act(() => new RefundController().showSinglePicker(onConfirm, items, options));
  return onConfirm;
}

beforeEach(() => {
  render(<NavigatorHost />);
});

afterEach(() => act(() => Nav.reset()));

describe('showSinglePicker', () => {
  // The fourth row separates the empty-text rule from a plain search: `indexOf('')` would find row
  // 2 there, yet an empty `current` must open on row 0.
  it.each([
    ['发货太慢', reasons, 3],
    ['不在列表', reasons, 0],
    ['', reasons, 0],
    ['', ['是', '否', ''], 0],
    [undefined, reasons, 0],
  ])('current %j among %j opens on row %s', (current, items, index) => {
    expect(preselectedIndex(items, current)).toBe(index);
  });

  it.each<[string | undefined, string, number]>([
    ['发货太慢', '发货太慢', 3],
    [undefined, '不想要了', 0],
  ])('confirming without scrolling (current %j) reports %s at %s, after the sheet has closed', (current, text, index) => {
    // The callback itself samples the popup state, so `[false]` proves the sheet was already
    // closed when the result was reported, not merely closed by the end of the test.
    const seen: boolean[] = [];
    const onConfirm = open(reasons, { current });
    onConfirm.mockImplementation(() => seen.push(Nav.isPopupOpen));
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm.mock.calls).toEqual([[text, index]]);
    expect(seen).toEqual([false]);
  });

  it('reports the row the wheel was turned to', async () => {
    const onConfirm = open(reasons, { current: '拍错了' });
    // The wheel opens on '拍错了' at row 1, so one step forward lands on row 2. Confirming before the
    // wheel has reported that step would still send row 1.
    fireEvent.click(screen.getByLabelText('选择下一项：商品破损'));
    // The wheel reports its new row in the next task, once it has settled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith('商品破损', 2);
  });

  it('reports a single item at position 0', () => {
    const onConfirm = open(['是']);
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith('是', 0);
  });

  it('shows every item and the title between the buttons', () => {
    open(reasons, { pickerTitle: '请选择优先发货仓库' });
    // `getAllByText` tolerates a text that is rendered more than once, where `getByText` would
    // throw.
    for (const r of reasons) expect(screen.getAllByText(r).length).toBeGreaterThan(0);
    const header = screen.getByText('请选择优先发货仓库').parentElement!;
    expect([...header.children].map((c) => c.textContent)).toEqual(['取消', '请选择优先发货仓库', '确认']);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.nav-popup-mask')!)],
    ['the back step', () => act(() => void Nav.back())],
  ])('%s closes without a result', (_, action) => {
    const onConfirm = open(reasons);
    action();
    expect(Nav.isPopupOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('sets the wheel to 250 px with rows of 50 px on the element itself', () => {
    open(reasons);
    const wheel = document.querySelector<HTMLElement>('.single-picker-wheel')!;
    // Reads the inline style, so the check does not depend on which style sheets are loaded.
    expect([wheel.style.getPropertyValue('--height'), wheel.style.getPropertyValue('--item-height')]).toEqual(['250px', '50px']);
  });

  it('an empty list closes on "确认" without a result', () => {
    // With no items the initial row is still 0, and 0 < 0 fails, so the sheet closes without a
    // callback.
    const onConfirm = open([]);
    fireEvent.click(screen.getByText('确认'));
    expect(Nav.isPopupOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
