import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '@/platform/framework';
import { CustomAppBar } from './custom_app_bar';

describe('CustomAppBar', () => {
  it('shows the title centred in 18 sp and goes back one route from the arrow', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined as never);
    render(<CustomAppBar title="订单详情" actions={<span>分享</span>} />);
    const title = screen.getByRole('heading', { name: '订单详情' });
    expect(title.style.fontSize).toBe('calc(18 * var(--u))');
    expect(title.style.color).toBe('#262626');
    expect(title.style.textAlign).toBe('center');
    expect(screen.getByText('分享')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('calls leadingOnPress instead of going back, and draws a given leading view', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined as never);
    const press = vi.fn();
    const { rerender } = render(<CustomAppBar title="a" leadingOnPress={press} titleColor="#FFFFFF" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(press).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByRole('heading').style.color).toBe('#FFFFFF');
    rerender(<CustomAppBar title="a" leading={<span>关闭</span>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('关闭')).toBeTruthy();
  });
});
