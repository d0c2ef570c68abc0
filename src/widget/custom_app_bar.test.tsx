/*
 * Tests the bar in two settings: as a page inside the navigator, where the back arrow must close
 * its own route, and rendered alone, where a custom press handler or leading view takes over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav, NavigatorHost, UntypedNav } from '@/platform/framework';
import { CustomAppBar } from './custom_app_bar';

function BarPage() {
  return <CustomAppBar title="订单详情" actions={<span>分享</span>} />;
}

/**
 * Puts the bar's page above another one so that there is a screen to return to. The id is read
 * from index 1 once the title has appeared, and belongs to the bar's own route.
 */
async function openBar(): Promise<number> {
  Nav.setRoutes([
    { name: '/under', page: async () => ({ default: () => <div>under</div> }) },
    { name: '/bar', page: async () => ({ default: BarPage }) },
  ]);
  render(<NavigatorHost />);
  await act(async () => void UntypedNav.toNamed('/under'));
  await act(async () => void UntypedNav.toNamed('/bar'));
  await screen.findByRole('heading', { name: '订单详情' });
  return Nav.stack[1].id;
}

afterEach(() => act(() => Nav.reset()));

describe('CustomAppBar', () => {
  it('shows the title centred in 18 sp and closes its own screen from the arrow', async () => {
    // The spy still runs the real method, so the test can check both the call and the screen it
    // leads to.
    const close = vi.spyOn(Nav, 'closeRoute');
    const own = await openBar();
    const title = screen.getByRole('heading', { name: '订单详情' });
    expect(title.style.fontSize).toBe('calc(18 * var(--u))');
    expect(title.style.color).toBe('#262626');
    expect(title.style.textAlign).toBe('center');
    expect(screen.getByText('分享')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalledTimes(1);
    // The arrow passes no result, hence the undefined second argument.
    expect(close).toHaveBeenCalledWith(own, undefined);
    expect(Nav.current).toBe('/under');
  });

  it('calls leadingOnPress instead of going back, and draws a given leading view', () => {
    const close = vi.spyOn(Nav, 'closeRoute');
    const press = vi.fn();
    const { rerender } = render(<CustomAppBar title="a" leadingOnPress={press} titleColor="#FFFFFF" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(press).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('heading').style.color).toBe('#FFFFFF');
    // A leading view replaces the whole button, so the arrow with its label must be gone.
    rerender(<CustomAppBar title="a" leading={<span>关闭</span>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('关闭')).toBeTruthy();
  });
});
