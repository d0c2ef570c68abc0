/*
 * Opens real screens in a navigator while the mock server gives them replies they cannot read,
 * then presses the retry button. Each case pairs a route with the endpoint to override, a
 * malformed body and the message expected. The override must be in place before the screen opens,
 * because its counter has to see the first request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api } from '@mock/util';
import { Nav, NavigatorHost } from '@/platform/framework';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { Routes } from '@/route/routes';
import { signInForTest, waitFor } from '@/test/session';

// Screens whose failed first load asks the user to try again: their failure view offers "重试", which asks again.

interface RetryCase {
  open: () => void;
  route: { name: string; page: () => Promise<{ default: () => React.ReactNode }> };
  /**
   * Binds the test's answering function to the case's method and path, so one counter works for
   * GET and POST screens alike.
   */
  handler: (answer: () => Response) => ReturnType<typeof api.get>;
  /**
   * The reply arrives with states 200 and only its content is wrong, so the failure comes from
   * reading it, not from the connection.
   */
  unreadable: Record<string, unknown>;
  text: string;
}

const cases: Record<string, RetryCase> = {
  'the balance detail': {
    route: { name: Routes.balanceDetail, page: () => import('@/pages/nav_mine/balance/balance_detail_page') },
    open: () => void Nav.toNamed(Routes.balanceDetail),
    handler: (answer) => api.get('api/buyCenter/getBalanceDetails', answer),
    unreadable: { states: 200, result: { balanceDetailVO: { balance: [1] } } },
    text: '系统异常，请稍后重试',
  },
  'the after-sales detail': {
    route: { name: Routes.orderRefundDetail, page: () => import('@/pages/order/refund_detail/order_refund_detail_page') },
    open: () => void Nav.toNamed(Routes.orderRefundDetail, { arguments: { cancelOrderId: 7000, refundMoney: true } }),
    handler: (answer) => api.post('api/buyCenter/cancelOrderDetails', answer),
    unreadable: { states: 200, result: { cancelOrderDetailsVO: { status: ['1'] } } },
    text: '数据有误，请稍后重试',
  },
  'the after-sales list': {
    route: { name: Routes.orderRefundList, page: () => import('@/pages/order/refund_list/order_refund_list_page') },
    open: () => void Nav.toNamed(Routes.orderRefundList),
    handler: (answer) => api.post('api/buyCenter/cancelOrderList', answer),
    unreadable: { states: 200, cancelOrderVOs: [{ cancelOrderId: 'x' }] },
    text: '数据有误，请稍后重试',
  },
  'the price-drop sale': {
    route: { name: Routes.promoOnSalePage, page: () => import('@/pages/search/promo_on_sale/promo_on_sale_page') },
    open: () => void Nav.toNamed(Routes.promoOnSalePage),
    handler: (answer) => api.get('api/pricedown/list', answer),
    unreadable: { states: 200, result: {} },
    text: '获取数据失败，请重试',
  },
};

beforeEach(() => signInForTest());

afterEach(() => {
  // Resetting the navigator changes a mounted tree, so it runs inside act.
  act(() => Nav.reset());
  GlobalOverlay.dismiss();
});

describe('a failure view that asks to try again', () => {
  it.each(Object.entries(cases))('on %s offers 重试, which loads again', async (_name, { route, open, handler, unreadable, text }) => {
    let asked = 0;
    server.use(
      handler(() => {
        asked += 1;
        return HttpResponse.json(unreadable);
      }),
    );
    // A blank route goes underneath, and the tested screen is opened on top of it.
    Nav.setRoutes([{ name: '/main', page: async () => ({ default: () => <div /> }) }, route]);
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/main'));
    await act(async () => open());
    // The longer limit leaves time for the page's dynamic import as well as its request.
    expect(await screen.findByText(text, {}, { timeout: 10_000 })).toBeTruthy();
    // Exactly one request so far, so the screen has not retried by itself.
    expect(asked).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(asked).toBe(2));
    // The second reply is just as unreadable, so the same message is expected again.
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
