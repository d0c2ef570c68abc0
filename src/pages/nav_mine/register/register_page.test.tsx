/*
 * Drives the real registration screen through its route and checks what a tap leads to: agreement
 * state, navigation calls and requests. Each test first sets any reply of its own with
 * `server.use`, then calls `openPage`, and only then spies on `Nav.toNamed`, because `openPage`
 * itself navigates with it. Navigation and the controller registry are shared state, so they are
 * reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api } from '@mock/util';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { Nav, NavigatorHost } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { RouteGet } from '@/route/route_get';
import { Sp } from '@/utils/sp';

beforeAll(async () => {
  await Sp.perInit();
});

afterEach(() => {
  act(() => Nav.reset());
  resetRegistry();
});

/**
 * Reply overrides must be in place before this runs, since the controller asks for the QR settings
 * as soon as it is initialised.
 */
async function openPage(): Promise<void> {
  HttpUtil.dropInstance();
  Nav.setRoutes(RouteGet.getPages(), RouteGet.unknownRoute());
  render(<NavigatorHost />);
  await act(async () => void Nav.toNamed('/user_register'));
  // The first opening loads the screen's chunk.
  await screen.findByPlaceholderText('请输入手机号', {}, { timeout: 10_000 });
}

describe('the registration screen', () => {
  // A click on the plain text reaches the row and toggles false to true. The box then sets true to
  // false; if that click also bubbled to the row, the toggle would turn it back to true and the
  // second check would fail.
  it('toggles the agreement from its text and sets it from the box; the links open their pages only', async () => {
    await openPage();
    const box = screen.getByRole('checkbox');
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText(', 点击注册后销售人员会与您联系', { exact: false }));
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByText('《注册协议》'));
    fireEvent.click(screen.getByText('《隐私协议》'));
    expect(box.getAttribute('aria-checked')).toBe('false');
    // The whole call list is compared, so a navigation caused by the two agreement taps would fail
    // here as well.
    expect(toNamed.mock.calls).toEqual([
      ['/webView', { arguments: new WebViewArgumentsModel({ url: `${Api.baseH5Url}helpInfo?id=220`, showAppBar: false }) }],
      ['/webView', { arguments: new WebViewArgumentsModel({ url: `${Api.baseH5Url}helpInfo?id=55`, showAppBar: false }) }],
    ]);
  });

  // Phone, code and a password that passes the rules are all filled in, so the unaccepted
  // agreement alone is enough to keep the button inactive.
  it('ignores taps on the inactive button', async () => {
    let registrations = 0;
    server.use(
      api.post('api/register/new/submitRegister', () => {
        registrations += 1;
        return HttpResponse.json({ states: 200, result: { token: 't' } });
      }),
    );
    await openPage();
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13712345678' } });
    fireEvent.change(screen.getByPlaceholderText('请输入短信中的验证码'), { target: { value: '123456' } });
    fireEvent.change(screen.getByPlaceholderText('8-20位大小写字母数字特殊符号组合'), { target: { value: 'Abcdefg1' } });
    expect(document.querySelector('[data-enabled]')?.getAttribute('data-enabled')).toBe('false');
    fireEvent.click(screen.getByText('注册', { selector: 'span' }));
    expect(registrations).toBe(0);
  });

  it('shows the QR code of the settings and opens it in the gallery with save and share', async () => {
    server.use(api.get('app/config/officialWxImgConfig.json', () => HttpResponse.json({ isShow: true, url: 'https://cdn.test.local/qr.png' })));
    await openPage();
    const qr = await screen.findByRole('button', { name: '官方微信二维码' });
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(qr);
    expect(toNamed).toHaveBeenCalledWith('/imageGallery', {
      arguments: expect.objectContaining({ index: 0, images: ['https://cdn.test.local/qr.png'], showDownload: true, showShare: true }),
    });
  });

  it('shows no QR code when the settings hide it', async () => {
    // Waiting for the request gives the absence check some meaning: before the settings are asked
    // for, the QR button is missing whatever they say. The address itself is valid, so only
    // `isShow: false` can hide it.
    let asked = false;
    server.use(
      api.get('app/config/officialWxImgConfig.json', () => {
        asked = true;
        return HttpResponse.json({ isShow: false, url: 'https://cdn.test.local/qr.png' });
      }),
    );
    await openPage();
    await vi.waitFor(() => expect(asked).toBe(true));
    expect(screen.queryByRole('button', { name: '官方微信二维码' })).toBeNull();
  });
});
