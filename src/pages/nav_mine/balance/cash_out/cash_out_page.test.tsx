import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { server } from '@mock/node';
import { api, ok } from '@mock/util';
import { Nav, NavigatorHost, put } from '@/platform/framework';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { signInForTest, waitFor } from '@/test/session';
import { CashOutController } from './cash_out_controller';

let controller: CashOutController;
let sent: URLSearchParams[];

beforeEach(async () => {
  await signInForTest();
  sent = [];
  server.use(
    api.post('api/buyCenter/withdrawsnew', async ({ request }) => {
      sent.push(new URLSearchParams(await request.text()));
      return ok({ states: 500, msg: '已收到' });
    }),
  );
  Nav.setRoutes([
    { name: '/main', page: async () => ({ default: () => <div /> }) },
    {
      name: '/nav_mine/balance/cash_out',
      page: () => import('./cash_out_page'),
      binding: () => void (controller = put(new CashOutController())),
    },
  ]);
  render(<NavigatorHost />);
  act(() => void Nav.toNamed('/main'));
  await act(async () => void Nav.toNamed('/nav_mine/balance/cash_out'));
  await screen.findByTestId('personal-view', {}, { timeout: 10000 });
  // Both tabs' loads have answered before a key is typed, as a user types into a loaded screen.
  await waitFor(() => expect(controller.companies).toHaveLength(3));
  await waitFor(() => expect(controller.cashOutModel).toBeDefined());
  // ...and the screen has drawn them, so that no redraw of a load is still pending when the first key arrives.
  await waitFor(() => expect(screen.getByTestId('personal-balance').textContent).toContain(controller.getAvailableBalanceText()));
});

afterEach(() => {
  act(() => Nav.reset());
  GlobalOverlay.dismiss();
});

const amountFields = () => screen.getAllByPlaceholderText('提现金额最少为0.01元') as HTMLInputElement[];

/** Types the keys one by one into the field, as a keyboard does: each key is an edit of the text shown. */
function type(field: HTMLInputElement, keys: string): void {
  for (const key of keys) fireEvent.change(field, { target: { value: field.value + key } });
}

/** Runs the cash-out of the current tab (the demo asks to confirm the fee first) and gives the amounts sent. */
async function commit(tab: 'personal' | 'company'): Promise<string[] | undefined> {
  const before = sent.length;
  act(() => GlobalOverlay.dismiss());
  act(() => (tab === 'personal' ? controller.personalCommit() : controller.companyCommit()));
  fireEvent.click(await screen.findByRole('button', { name: '同意并退回银行卡' }));
  const refused = () => {
    const content = GlobalOverlay.content;
    return content?.kind === 'toast' && content.text.startsWith('提现金额');
  };
  await waitFor(() => expect(sent.length > before || refused()).toBe(true));
  const request = sent[before];
  if (!request) return undefined;
  return (JSON.parse(request.get('req_company_list') ?? '') as { money: string }[]).map((entry) => entry.money);
}

describe('the amount fields keep at most 8 integer digits and 2 decimals', () => {
  it.each([
    ['0.015', '0.01', '0.01'],
    ['12.345', '12.34', '12.34'],
    ['007', '0', undefined], // no leading zero; a lone 0 is refused by the check
    ['0.01', '0.01', '0.01'],
    ['1.2.3', '1.23', '1.23'],
    ['-5', '5', '5'],
    ['1e3', '13', '13'],
    ['123456789', '12345678', undefined], // more than the balance: refused by the check
    ['100.', '100.', '100.'],
  ])('keys %j show %j and send %j', async (keys, shown, money) => {
    const [personal] = amountFields();
    type(personal, keys);
    expect(personal.value).toBe(shown);
    expect(await commit('personal')).toEqual(money === undefined ? undefined : [money]);

    act(() => controller.setTab(1));
    const [company] = amountFields();
    type(company, keys);
    expect(company.value).toBe(shown);
    expect(await commit('company')).toEqual(money === undefined ? undefined : [money]);
  });
});

describe('the company fields after a reload', () => {
  it('show the reloaded empty amounts, and nothing is sent until an amount is typed again', async () => {
    act(() => controller.setTab(1));
    type(amountFields()[0], '50');
    expect(amountFields()[0].value).toBe('50');
    const typed = controller.companyAmountControllers[0];
    await act(async () => controller._loadPersonalAccountInfo({ type: 2 }));
    await waitFor(() => expect(controller.companyAmountControllers[0]).not.toBe(typed));
    expect(amountFields().map((field) => field.value)).toEqual(['', '', '']);
    expect(typed.text).toBe('');

    expect(await commit('company')).toBeUndefined();
    expect(GlobalOverlay.content).toMatchObject({ kind: 'toast', text: '提现金额不能小于 0.01' });

    type(amountFields()[0], '20');
    expect(within(screen.getAllByTestId('company-item')[0]).getByDisplayValue('20')).toBeTruthy();
    expect(await commit('company')).toEqual(['20']);
  });
});
