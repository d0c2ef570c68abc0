/*
 * Exercises the company account screen: whether a balance covers the amount, what the list request
 * carries, and where the pay button leads. The coverage cases build a controller with its accounts
 * already in place and select one by hand, while the loading case runs the controller's start and
 * waits for the reply. Toasts and loading indicators are replaced by mocks, and storage, network
 * state and the signed-in user are rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveUserInfo } from '@/constants/qz_global';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { recordRequests } from '@/test/record_requests';
import { LoginUserModel } from '@/constants/login_user_model';
import { PayOrderController } from '@/pages/nav_cart/pay_order/pay_order_controller';
import { ChannelItem } from '@/route/args/channel_item';
import { Controller, Nav, put, remove } from '@/platform/framework';
import { Sp } from '@/utils/sp';
import { balanceCovers, CompanyPayController } from './company_pay_controller';
import { CompanyPayModel, FguserBalancesItem } from './company_pay_model';

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports, and its factory needs
 * these functions by then.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// The real module is spread first, so only the three feedback functions are replaced and
// `saveUserInfo` below still works.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
  saveUserInfo(LoginUserModel.fromJson({ token: 'demo-token', userid: 10001, fguser: { loginname: 'demo' } }));
});

/**
 * Fills the fields directly without running `onInit`, so no request is sent and `enough` stays
 * false until a test selects an account. Ids count from 1 in list order.
 */
function withAccounts(amount: string, balances: (number | string | undefined)[]): CompanyPayController {
  const c = new CompanyPayController({ payAmount: amount, payTime: 0, channel: new ChannelItem(), orderNumber: '' });
  c.amount = amount;
  c.accountList = CompanyPayModel.fromJson({ fguserBalances: balances.map((balance, i) => ({ id: i + 1, balance })) });
  return c;
}

// Each case expects the selected state, the card's own check and the button title to agree. With
// 99.995 against 100.00, a comparison of the rounded text would pass, but the exact text falls
// short.
describe('whether an account covers the amount', () => {
  it.each([
    ['equal', '100.00', 100, true, '确认支付'],
    ['one cent less', '100.00', 99.99, false, '线下转账'],
    ['no balance', '100.00', undefined, false, '线下转账'],
    ['no balance, nothing to pay', '0.00', undefined, true, '确认支付'],
    ['float sums', '0.30', 0.1 + 0.2, true, '确认支付'],
    ['half a cent short, shown as the amount', '100.00', 99.995, false, '线下转账'],
    ['a text balance', '100.00', '100.5', true, '确认支付'],
  ])('%s: enough %s, button %s', (_name, amount, balance, enough, title) => {
    const c = withAccounts(amount, [balance]);
    c.selectPayChannel(c.accounts[0], 0);
    expect([c.enough, c.companyBalanceEnough(c.accounts[0]), c.getPayBtnTitle()]).toEqual([enough, enough, title]);
  });

  it('an empty list: "线下转账"; an absent amount counts as 0', () => {
    expect(withAccounts('100.00', []).getPayBtnTitle()).toBe('线下转账');
    expect(balanceCovers('0.00', '')).toBe(true);
  });
});

describe('the account list and the hand-over', () => {
  it('asks the list with the order, the pay time and the amount, and chooses the first account', async () => {
    const requests = recordRequests();
    const c = new CompanyPayController({ payAmount: '2680.50', payTime: 1, orderNumber: 'QZ1', channel: new ChannelItem() });
    c.runInit();
    // The reply arrives asynchronously, so the selection can only be checked once the list is
    // filled.
    await vi.waitFor(() => expect(c.accounts).toHaveLength(3));
    expect(requests.to('api/cart/accountList')).toEqual([{ req_orderId: 'QZ1', req_payTime: '1', req_orderMoney: '2680.50' }]);
    expect([c.selectedIndex, c.enough]).toEqual([0, true]);
    requests.stop();
    c.runClose();
  });

  it('"确认支付" hands the account id to the cashier once and steps back; without enough it opens the transfer', () => {
    const cashier = new PayOrderController();
    const finish = vi.spyOn(cashier, 'checkFinishOrder').mockImplementation(() => {});
    put(cashier);
    const back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const channel = new ChannelItem({ payFunc: 'balance' });
    const c = withAccounts('100.00', [100, 50]);
    c.channel = channel;
    c.orderNumber = 'QZ1';
    // The 50 account is short of 100.00, so the first confirmation opens the transfer. That path
    // must not mark the payment as handed over, or the later confirmation with account 1 would do
    // nothing.
    c.selectPayChannel(c.accounts[1], 1);
    c.confirmPay();
    expect(toNamed.mock.calls[0][0]).toBe('/pay_offline');
    c.selectPayChannel(c.accounts[0], 0);
    c.confirmPay();
    // The repeated tap must change nothing: one cashier call and one step back are expected.
    c.confirmPay();
    expect(finish.mock.calls).toEqual([[channel, { reqAccountType: 1 }]]);
    expect(back).toHaveBeenCalledTimes(1);
    // Takes the cashier out of the shared registry so that it can't be found by a later test.
    remove(PayOrderController);
  });

  it('reads a balance given as text or number into two decimals', () => {
    expect(FguserBalancesItem.fromJson({ balance: '12.5' }).balance).toBe('12.50');
    expect(CompanyPayModel.fromJson({ fguserBalances: 'none' }).fguserBalances).toBeUndefined();
  });
});
