/*
 * Checks the telephone sheet from opening to dialling, with the launcher module replaced by mocks
 * so that no real dialler is needed. A controller built with the mix-in opens the sheet inside a
 * rendered NavigatorHost; the tests then click a row or dismiss the sheet and look at the popup
 * state and the launcher calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, Nav, NavigatorHost } from '@/platform/framework';
import { canLaunchUrl, launchUrl } from '@/platform/launcher';
import { MixinTelCall } from './mixin_tel_call';

// Vitest hoists this call above the imports, so the sheet's own import of the launcher receives
// the mocks too.
vi.mock('@/platform/launcher', () => ({ canLaunchUrl: vi.fn(), launchUrl: vi.fn() }));

class HomeController extends MixinTelCall(Controller) {}

const canLaunch = vi.mocked(canLaunchUrl);
const launch = vi.mocked(launchUrl);

function show(numbers: string[]) {
  act(() => new HomeController().telCallBottomSheet(numbers));
}

beforeEach(() => {
  // `mockReset` drops the calls and implementations left by the previous test; a working dialler
  // is then the default, which single tests override.
  canLaunch.mockReset().mockResolvedValue(true);
  launch.mockReset().mockResolvedValue(true);
  render(<NavigatorHost />);
});

afterEach(() => act(() => Nav.reset()));

describe('telCallBottomSheet', () => {
  it.each([
    [[], 0],
    [['400 800 1234'], 1],
    [['400 800 1234', '13800000000'], 2],
  ])('lists %j as %s rows, then the grey band and "取消"', (numbers, rows) => {
    show(numbers);
    expect(screen.queryAllByText('呼叫')).toHaveLength(rows);
    for (const n of numbers) expect(screen.getByText(n)).toBeTruthy();
    expect(screen.getByTestId('tel-call-band')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet').style.minHeight).toBe('0px');
  });

  it('closes first, then hands the number to the dialler as written', async () => {
    show(['400 800 1234']);
    const seen: boolean[] = [];
    // Samples the popup state at the moment the dialler is queried, which pins the order: close
    // first, dial second.
    canLaunch.mockImplementation(async () => {
      seen.push(Nav.isPopupOpen);
      return true;
    });
    // The async `act` lets the awaited launcher promises settle before the assertions run.
    await act(async () => fireEvent.click(screen.getByText('400 800 1234')));
    expect(seen).toEqual([false]);
    expect(canLaunch).toHaveBeenCalledWith('tel:400 800 1234');
    expect(launch).toHaveBeenCalledWith('tel:400 800 1234');
  });

  it('without a dialler closes and does nothing else', async () => {
    canLaunch.mockResolvedValue(false);
    show(['13800000000']);
    await act(async () => fireEvent.click(screen.getByText('13800000000')));
    expect(Nav.isPopupOpen).toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.nav-popup-mask')!)],
    ['the back step', () => act(() => void Nav.back())],
  ])('%s closes without dialling', (_, action) => {
    show(['13800000000']);
    action();
    expect(Nav.isPopupOpen).toBe(false);
    expect(canLaunch).not.toHaveBeenCalled();
  });
});
