/*
 * Drives CustomDialog and useClosePopup through a real NavigatorHost and checks what a user would
 * see and what is left on the navigation stack. Each test opens a popup inside act, taps or steps
 * back, and then reads the page, the recorded callbacks or Nav.stack. Nav is shared by all tests,
 * while the host is rendered anew for each, so the stack is reset afterwards. The cases cover
 * alerts and the order of their callbacks, taps beside a popup, the size of bottom sheets, the
 * keyboard padding, the common list and closing from inside a popup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, UntypedNav, NavigatorHost } from '@/platform/framework';
import { frameSize } from '@/platform/screen/design_units';
import { CustomDialog, useClosePopup, type AlertDialogOptions } from './custom_dialog';

function open(action: () => unknown): void {
  // A sheet's promise settles only when it closes: the opening itself is synchronous.
  act(() => {
    // The block body drops the action's result: a promise handed back to act would make it an
    // async act that has to be awaited.
    action();
  });
}

function mask(): HTMLElement {
  // Popups can be stacked, so the last mask in document order is taken as the topmost one. With no
  // popup open the result is undefined in spite of the return type.
  const masks = document.querySelectorAll<HTMLElement>('.nav-popup-mask');
  return masks[masks.length - 1];
}

function popupCount(): number {
  // Pages are left out of the count, so it stays right in a test that also puts a page on the
  // stack.
  return Nav.stack.filter((e) => e.kind === 'popup').length;
}

beforeEach(() => {
  render(<NavigatorHost />);
});

afterEach(() => {
  // The stack outlives the rendered host; a popup left on it would raise popupCount in the next
  // test.
  act(() => Nav.reset());
});

describe('showCommonAlertDialog', () => {
  it('shows the title, the content and the default buttons', () => {
    open(() => new CustomDialog().showCommonAlertDialog(() => {}, { title: '提示', content: '确定删除吗？' }));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    // Queries return elements in document order, so the comparison below also fixes cancel before
    // OK.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['取消', '确认']);
  });

  it('draws the content at the text defaults unless a whole style is given', () => {
    open(() => new CustomDialog().showCommonAlertDialog(() => {}, { content: 'a' }));
    // Opened on top of the first alert without closing it; the texts "a" and "b" tell the two
    // apart.
    open(() => new CustomDialog().showCommonAlertDialog(() => {}, { content: 'b', contentTextStyle: { color: 'red' } }));
    const plain = screen.getByText('a');
    expect(plain.style.color).toBe('#262626');
    expect(plain.style.fontFamily).toContain('PingFang SC');
    const styled = screen.getByText('b');
    expect(styled.style.color).toBe('red');
    // An empty font family shows that the given style replaces the defaults instead of being
    // merged into them.
    expect(styled.style.fontFamily).toBe('');
  });

  it('shows OK alone without the cancel button, and no content without content or contentWidget', () => {
    open(() => new CustomDialog().showCommonAlertDialog(() => {}, { needCancel: false, okTitle: '知道了' }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['知道了']);
    expect(document.querySelector('.cd-alert-content')).toBeNull();
  });

  it('prefers contentWidget over content', () => {
    open(() => new CustomDialog().showCommonAlertDialog(() => {}, { content: 'text', contentWidget: <b>widget</b> }));
    expect(screen.getByText('widget')).toBeTruthy();
    expect(screen.queryByText('text')).toBeNull();
  });

  it('closes before onOk runs, so onOk may open the next dialog at once', () => {
    const dialog = new CustomDialog();
    const seen: boolean[] = [];
    const onOk = vi.fn(() => {
      // Read inside the callback, because a check after the click would see the second alert and
      // could not tell when the first one left.
      seen.push(Nav.isPopupOpen);
      dialog.showCommonAlertDialog(() => {}, { title: '第二个' });
    });
    open(() => dialog.showCommonAlertDialog(onOk, { title: '第一个' }));
    fireEvent.click(screen.getByText('确认'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([false]);
    expect(screen.queryByText('第一个')).toBeNull();
    expect(screen.getByText('第二个')).toBeTruthy();
    // One popup means the close of the first alert did not take down the one opened from onOk.
    expect(popupCount()).toBe(1);
  });

  it('closes before cancelTap runs; cancel without cancelTap only closes', () => {
    const seen: boolean[] = [];
    const cancelTap = () => seen.push(Nav.isPopupOpen);
    const onOk = vi.fn();
    open(() => new CustomDialog().showCommonAlertDialog(onOk, { cancelTap }));
    fireEvent.click(screen.getByText('取消'));
    expect(seen).toEqual([false]);
    // The same onOk mock serves both alerts, so the last check covers cancelling with and without
    // cancelTap.
    open(() => new CustomDialog().showCommonAlertDialog(onOk));
    fireEvent.click(screen.getByText('取消'));
    expect(popupCount()).toBe(0);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('runs onOk once when OK is tapped twice before the alert is gone', () => {
    const onOk = vi.fn();
    open(() => new CustomDialog().showCommonAlertDialog(onOk));
    // The element is kept for both taps, since a new query after the first could find no button
    // and throw.
    const ok = screen.getByText('确认');
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('is closed by the back step without any callback', () => {
    const onOk = vi.fn();
    const cancelTap = vi.fn();
    open(() => new CustomDialog().showCommonAlertDialog(onOk, { cancelTap, title: '提示' }));
    act(() => void Nav.back());
    expect(screen.queryByText('提示')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
    expect(cancelTap).not.toHaveBeenCalled();
  });
});

describe('an alert\'s onClosed', () => {
  // Each row gives the way of closing, the alert's options, the closing step and the word onClosed
  // must receive, which is undefined when no button was used.
  it.each<[string, AlertDialogOptions, () => void, string | undefined]>([
    ['OK', {}, () => fireEvent.click(screen.getByText('确认')), 'ok'],
    ['cancel', {}, () => fireEvent.click(screen.getByText('取消')), 'cancel'],
    ['the back step', {}, () => void Nav.back(), undefined],
    ['the system back', {}, () => void Nav.systemBack(), undefined],
    ['a tap beside it where allowed', { barrierDismissible: true }, () => fireEvent.click(mask()), undefined],
    ['the screen closing it', {}, () => Nav.closePopup(Nav.stack[Nav.stack.length - 1].id), undefined],
  ])('hears %s, once, after the button\'s callback', async (_way, options, close, button) => {
    const heard: string[] = [];
    // One list takes the entries of all callbacks, so their order is checked too: OK must give
    // "ok" then "closed ok", while a back step gives just "closed undefined".
    const onClosed = vi.fn((closedBy: string | undefined) => heard.push(`closed ${closedBy}`));
    const onOk = () => heard.push('ok');
    const cancelTap = () => heard.push('cancel');
    open(() => new CustomDialog().showCommonAlertDialog(onOk, { ...options, cancelTap, onClosed }));
    act(close);
    // The call may come after act has returned, so the test waits for it instead of checking at
    // once.
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect(popupCount()).toBe(0);
    expect(heard).toEqual([...(button ? [button] : []), `closed ${button}`]);
  });

  it('is not called while the alert ignores the system back', async () => {
    const onClosed = vi.fn();
    open(() => new CustomDialog().showCommonAlertDialog(() => {}, { ignoresSystemBack: true, onClosed }));
    act(() => void Nav.systemBack());
    // Gives a pending callback a turn to run; without it, a call that came slightly late would go
    // unnoticed.
    await Promise.resolve();
    expect(popupCount()).toBe(1);
    expect(onClosed).not.toHaveBeenCalled();
  });
});

describe('tap outside', () => {
  const dialog = new CustomDialog();
  // The boolean says whether the tap closes the popup. With no value given, alerts stay open while
  // dialogs and sheets close.
  it.each<[string, boolean, () => void]>([
    ['an alert without a value', false, () => dialog.showCommonAlertDialog(() => {})],
    ['an alert allowing it', true, () => dialog.showCommonAlertDialog(() => {}, { barrierDismissible: true } satisfies AlertDialogOptions)],
    ['a dialog without a value', true, () => dialog.showDialog(<p>view</p>)],
    ['a dialog forbidding it', false, () => dialog.showDialog(<p>view</p>, { barrierDismissible: false })],
    ['a sheet without a value', true, () => dialog.showBottomSheet(<p>view</p>)],
    ['a sheet forbidding it', false, () => dialog.showBottomSheet(<p>view</p>, { barrierDismissible: false })],
  ])('on %s closes it: %s', (_, closes, show) => {
    open(show);
    fireEvent.click(mask());
    expect(popupCount()).toBe(closes ? 0 : 1);
  });

  it('above a sheet with a title view closes it even when the barrier may not', () => {
    open(() => dialog.showBottomSheet(<p>view</p>, { barrierDismissible: false, titleView: <h3>标题</h3> }));
    // The barrier tap must leave the sheet open first, so that the close below can be put down to
    // the filler above the title.
    fireEvent.click(mask());
    expect(popupCount()).toBe(1);
    fireEvent.click(screen.getByTestId('bottom-sheet-filler'));
    expect(popupCount()).toBe(0);
  });
});

describe('showBottomSheet geometry', () => {
  const dialog = new CustomDialog();
  // Differs from the plain view just in its overflowY style, so the different heights expected
  // below depend on that style.
  const list = <div style={{ overflowY: 'auto' }}>one row</div>;
  const plain = <div>one row</div>;

  // An empty string means the property is not set inline. A title view takes 50 px off the sheet:
  // the default minimum of 213 becomes 163, and a minimum of 20 would become -30 and is held at 0.
  it.each<[string, () => void, Partial<CSSStyleDeclaration>]>([
    ['a plain view sizes itself, at least 213 px', () => dialog.showBottomSheet(plain), { height: '', minHeight: '213px', maxHeight: '100%' }],
    ['a compact plain view', () => dialog.showBottomSheet(plain, { minHeight: 0 }), { height: '', minHeight: '0px' }],
    ['a list stands at the full allowed height', () => dialog.showBottomSheet(list), { height: '100%', maxHeight: '100%' }],
    ['a list below maxHeight', () => dialog.showBottomSheet(list, { maxHeight: 300 }), { height: '300px', maxHeight: '300px' }],
    ['a list with its own height', () => dialog.showBottomSheet(list, { height: 120 }), { height: '120px' }],
    [
      'a list under a title view',
      () => dialog.showBottomSheet(list, { titleView: <h3>t</h3> }),
      { height: 'calc(100% - 50px)', minHeight: '163px', maxHeight: 'calc(100% - 50px)', borderRadius: '' },
    ],
    ['a title view never lowers minHeight below 0', () => dialog.showBottomSheet(plain, { titleView: <h3>t</h3>, minHeight: 20 }), { minHeight: '0px' }],
    ['rounded top corners by default', () => dialog.showBottomSheet(plain), { borderRadius: '8px 8px 0px 0px' }],
  ])('%s', (_, show, expected) => {
    open(show);
    const box = screen.getByTestId('bottom-sheet');
    // Compares just the properties the row names. The cast merely satisfies the type checker; the
    // key can be any of them.
    for (const [key, value] of Object.entries(expected)) expect(box.style[key as 'height']).toBe(value);
  });

  it('is closed by the back step', () => {
    open(() => dialog.showBottomSheet(plain));
    act(() => void Nav.back());
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

describe('showBottomSheet with needAnimatePadding', () => {
  it('lifts its content by the keyboard height while the keyboard is up', () => {
    // A plain EventTarget with the two fields is enough to act as the visual viewport; it starts
    // at the full window height, which means no keyboard.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    // Undefined when window has no such property of its own; the cleanup then deletes the fake
    // instead of restoring a descriptor.
    const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    // Installed before the sheet opens, so the sheet meets the fake from its first render. It must
    // be configurable, or the cleanup could neither redefine nor delete it.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    try {
      open(() => new CustomDialog().showBottomSheet(<input aria-label="备注" />, { needAnimatePadding: true }));
      const padding = document.querySelector<HTMLElement>('.cd-sheet-padding')!;
      expect(padding.style.background).toBe('#fff');
      act(() => {
        // With the viewport 280 px shorter than the window and its offset at 0, the covered strip
        // is 280 px, which is the padding expected below.
        viewport.height = window.innerHeight - 280;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(padding.style.paddingBottom).toBe('280px');
    } finally {
      if (original) Object.defineProperty(window, 'visualViewport', original);
      else delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });
});

describe('showCommonList', () => {
  it('lists the rows with hairlines between them under "产品信息", 70 % of the screen high', () => {
    open(() => CustomDialog.showCommonList((i) => <span>row {i}</span>, 3));
    expect(screen.getByText('产品信息')).toBeTruthy();
    expect(screen.getAllByText(/^row \d$/).map((e) => e.textContent)).toEqual(['row 0', 'row 1', 'row 2']);
    expect(screen.getAllByTestId('divider-horizontal')).toHaveLength(2);
    // Computed from frameSize, so the check follows the design frame and not a fixed pixel height.
    expect(screen.getByTestId('bottom-sheet').style.height).toBe(`${frameSize.height * 0.7}px`);
  });

  it('closes by its close icon', () => {
    open(() => CustomDialog.showCommonList(() => <span>row</span>, 1));
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(popupCount()).toBe(0);
  });
});

describe('useClosePopup', () => {
  // A hook has to be called while a component renders, so this button is placed inside the sheet
  // to get the close function of that popup.
  function CloseButton({ onClosed }: { onClosed: () => void }) {
    const close = useClosePopup();
    return (
      <button type="button" onClick={() => close(onClosed)}>
        关闭
      </button>
    );
  }

  it('closes only its own popup and runs the action once, however often it is tapped', () => {
    // The page under the sheet is what a second close would wrongly remove if it popped whatever
    // is on top.
    Nav.setRoutes([{ name: '/page', page: async () => ({ default: () => <p>page</p> }) }]);
    act(() => void UntypedNav.toNamed('/page'));
    const onClosed = vi.fn();
    open(() => new CustomDialog().showBottomSheet(<CloseButton onClosed={onClosed} />));
    const button = screen.getByText('关闭');
    fireEvent.click(button);
    // The sheet is already off the stack here, so this tap must neither run the action again nor
    // touch the page.
    fireEvent.click(button);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page']);
  });
});
