/*
 * Checks the amount filter, the submit rules and the channel list of the recharge screen without
 * sending a request. Formatter and controller are built directly, and for the submit cases
 * `_recharge` is replaced by a spy, so a test sees which amount `onSubmit` would send or which
 * toast it shows instead. The toast and loading functions are shared mocks, so their calls are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountRechargeController } from './account_recharge_controller';
import { AccountRechargeModel, RechargeModel } from './account_recharge_model';
import { CustomNumFormatter, rechargeMoneyText } from './custom_num_formatter';

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be created by
 * `vi.hoisted`; a plain constant would not exist yet.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

beforeEach(() => vi.clearAllMocks());

describe('the amount filter (8 integer digits, 2 decimals)', () => {
  const formatter = new CustomNumFormatter(8, 2);
  // A trailing point has to pass, because "1." is the state between typing "1" and "1.5".
  it.each([
    ['0', true],
    ['0.', true],
    ['0.05', true],
    ['12345678.99', true],
    ['1.', true],
    ['00', false],
    ['01', false],
    ['.5', false],
    ['1.234', false],
    ['123456789', false],
    ['-1', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(formatter._isValidInput(text)).toBe(valid);
  });

  it('refuses an edit by keeping the old text; deleting everything empties the field', () => {
    expect(formatter.formatEditUpdate('1.23', '1.234')).toBe('1.23');
    expect(formatter.formatEditUpdate('5', '')).toBe('');
    expect(formatter.formatEditUpdate('5', '5.')).toBe('5.');
  });
});

describe('submitting', () => {
  it.each([
    ['100', '100'],
    ['100.50', '100.5'],
    ['100.', '100.0'],
    ['100.00', '100.0'],
    ['0.05', '0.05'],
  ])('"req_money" of %j is %j', (typed, sent) => {
    expect(rechargeMoneyText(typed)).toBe(sent);
  });

  // An undefined `payFunc` stands for no selected channel at all, which differs from a channel
  // without a pay function.
  function withChannel(payFunc: string | undefined, text: string) {
    const c = new AccountRechargeController();
    c.selected = payFunc === undefined ? undefined : RechargeModel.fromJson({ payFunc });
    c.amountController.text = text;
    const recharge = vi.spyOn(c, '_recharge').mockImplementation(() => {});
    return { c, recharge };
  }

  // The limit is inclusive: "10000" is sent and "10000.01" is refused, unless the pay function
  // contains "entpay". Empty and zero amounts end without a toast.
  it.each([
    ['', 'wxpay', undefined, undefined],
    ['0', 'wxpay', undefined, undefined],
    ['0.00', 'wxpay', undefined, undefined],
    ['10000', 'wxpay', '10000', undefined],
    ['10000.01', 'wxpay', undefined, '充值金额每次不要超过1万'],
    ['10000.01', undefined, undefined, '充值金额每次不要超过1万'],
    ['10000.01', 'b2b_entpay', '10000.01', undefined],
  ])('%j on %j sends %j, toasts %j', (text, payFunc, sent, message) => {
    const { c, recharge } = withChannel(payFunc, text);
    c.onSubmit();
    expect(recharge.mock.calls.map(([amount]: [string]) => amount)).toEqual(sent === undefined ? [] : [sent]);
    expect(global.showToast.mock.calls.map(([t]) => t)).toEqual(message === undefined ? [] : [message]);
  });
});

describe('the channel rows', () => {
  // Rows 0 and 1 share "wxpay"; the others get "p2", "p3" and "p4".
  const five = Array.from({ length: 5 }, (_, i) => ({ payFunc: i < 2 ? 'wxpay' : `p${i}` }));
  it.each([
    [{ showNum: 2, channels: five }, false, 2],
    [{ showNum: 2, channels: five }, true, 5],
    [{ channels: five }, false, 5],
    [{ showNum: 9, channels: five }, false, 5],
    [{ showNum: 2 }, false, 0],
  ])('group %j, expanded %s: %d rows', (group, expanded, rows) => {
    const c = new AccountRechargeController();
    c.group = AccountRechargeModel.fromJson(group);
    c.isExpanded = expanded;
    expect(c.itemCount()).toBe(rows);
  });

  it('two channels with the same pay function are both checked', () => {
    const c = new AccountRechargeController();
    c.group = AccountRechargeModel.fromJson({ channels: five });
    c.onItemTap(1);
    expect([0, 1, 2].map((i) => c.isChecked(i))).toEqual([true, true, false]);
  });
});
