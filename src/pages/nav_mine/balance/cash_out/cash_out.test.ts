/*
 * Checks the cash-out and account-form controllers without rendering a page. Most tests fill a
 * controller directly from JSON fixtures and compare its return values and the toast left in the
 * global overlay. The last group registers controllers with put, answers their requests from the
 * mock server and spies on navigation. State shared between tests, namely the overlay, the
 * registry and the spies, is reset after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api, ok } from '@mock/util';
import { Controller, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { compareDecimal } from '@/utils/money';
import { TextEditingController } from '@/widget/text_editing_controller';
import { bottomTip, CashOutController } from './cash_out_controller';
import { AccountInformation, CashOutModel, CompanyAccountModel } from '@/route/args/cash_out_model';
import { ChangeBankController } from './change_bank/change_bank_controller';

// The overlay outlives a test. Without this, the toast of a rejected amount would still be there
// when the next case expects undefined.
afterEach(() => GlobalOverlay.dismiss());

/**
 * Gives undefined both when nothing is shown and when the overlay holds something other than a
 * toast.
 */
const toast = () => {
  const content = GlobalOverlay.content;
  return content?.kind === 'toast' ? content.text : undefined;
};

/**
 * Fixture for the personal tab: 100.00 available, two cards with the first marked by status 1, and
 * one Alipay account. The argument is spread last, so a key passed in replaces the whole default
 * list and is not merged into it.
 */
function personal(json: Record<string, unknown> = {}): CashOutController {
  const c = new CashOutController();
  c.cashOutModel = CashOutModel.fromJson({
    listCompanyVO: [{ type: 1, name: '演示用户', balance: '100.00', activityBalance: '20.00' }],
    accountInformationList: [
      { id: 101, cardHolder: '张三', cardNumber: '6225880212345678', cardBank: '招商银行', status: 1 },
      { id: 102, cardHolder: '张三', cardNumber: '123', cardBank: '工商银行', status: 0 },
    ],
    aliaccountList: [{ id: 201, cardHolder: '张三', cardNumber: 'z@demo.example', status: 1 }],
    ...json,
  });
  return c;
}

/**
 * Fixture for the company tab. A and B each have a card through selectCardId, C has none, and only
 * B has an activity balance. The tests below rely on these differences.
 */
function companies(amounts: string[]): CashOutController {
  const c = new CashOutController();
  c.tabIndex = 1;
  c.companyAccountModel = CompanyAccountModel.fromJson({
    states: 200,
    result: {
      listCompanyVO: [
        { type: 2, name: 'A公司', balance: '50.00', selectCardId: 301 },
        { type: 2, name: 'B公司', balance: '30.00', activityBalance: '5.00', selectCardId: 302 },
        { type: 2, name: 'C公司', balance: '10.00' },
      ],
      accountInformationList: [
        { id: 301, cardNumber: '111', cardBank: '中国银行' },
        { id: 302, cardNumber: '222', cardBank: '建设银行' },
      ],
    },
  });
  // Amounts are matched to companies by position: the first text belongs to A, the second to B,
  // the third to C.
  c.companyAmountControllers = amounts.map((text) => new TextEditingController(text));
  return c;
}

describe('the amount check', () => {
  it.each([
    ['0.01', true, undefined],
    ['0.009', false, '提现金额不能小于 0.01'],
    ['', false, '提现金额不能小于 0.01'],
    ['abc', false, '提现金额不能小于 0.01'],
    ['100.00', true, undefined],
    ['100', true, undefined],
    ['100.001', false, '提现金额不能大于可用余额'],
    ['100.01', false, '提现金额不能大于可用余额'],
  ])('personal amount %j of 100.00: %s', (amount, ok, message) => {
    // Both limits are inclusive: 0.01 and 100.00 pass. 100.001 fails, which shows that the amount
    // is not rounded to two places before it is compared.
    const c = personal();
    c.personalAmount = amount;
    expect(c.validUserInput()).toBe(ok);
    expect(toast()).toBe(message);
  });

  it.each([
    [['', '', ''], false, '提现金额不能小于 0.01'], // nothing entered: a cash-out of nothing
    [['0', ' ', '99'], false, '提现金额不能小于 0.01'], // C has no card: skipped, and nothing is left to send
    [['0', '5', '99'], true, undefined],
    [['50.00', '30.00', ''], true, undefined],
    [['0.009', '', ''], false, '提现金额不能小于 0.01'],
    [['60', '0.001', ''], false, '提现金额不能大于可用余额'], // only the first offender is reported
    [['', '0.001', ''], false, '提现金额不能小于 0.01'],
  ])('company amounts %j: %s', (amounts, ok, message) => {
    // In the third case C's '99' is far above its balance of 10.00 and still raises no error,
    // because a company without a card is left out of the check as well as of the request.
    const c = companies(amounts);
    expect(c.validUserInput()).toBe(ok);
    expect(toast()).toBe(message);
  });

  // Covers texts that are not numbers too. An empty text equals 0 and 'x' sorts below 0.01, in
  // line with the "too small" message expected for '' and 'abc' above.
  it.each([
    ['0.009', '0.01', -1],
    ['100.00', '100', 0],
    ['100.001', '100.00', 1],
    ['', '0', 0],
    ['x', '0.01', -1],
  ])('compares %j with %j exactly', (a, b, order) => expect(compareDecimal(a, b)).toBe(order));
});

describe('the request parameters', () => {
  it('are logged with the account number and holder masked, inside the list\'s JSON text too', () => {
    // Silences console.debug and records its calls, so the logged text itself can be searched for
    // the card number and the holder.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const c = personal();
    c.personalAmount = '12.5';
    c.getCommitParams();
    const lines = log.mock.calls.map((call) => call.join(' '));
    // Restored before the assertions, so that a failing one cannot leave console.debug silenced
    // for later tests.
    log.mockRestore();
    const line = lines.find((l) => l.startsWith('提交参数: '));
    // The quotes are escaped because the list is already a JSON text when the parameters are
    // turned into JSON for the log.
    expect(line).toContain('\\"bankAccount\\":\\"******\\"');
    expect(line).toContain('\\"cardHolder\\":\\"******\\"');
    expect(lines.some((l) => l.includes('6225880212345678') || l.includes('张三'))).toBe(false);
  });

  it('sends the chosen card on the bank channel, with the remark', () => {
    const c = personal();
    c.personalAmount = '12.5';
    c.personalRemark = '备注';
    const params = c.getCommitParams();
    // The channel decides this value: '1' for a bank card, '3' for Alipay in the next test, and
    // '2' for the company tab.
    expect(params.req_type).toBe('1');
    expect(params.req_withdrawReason).toBe('备注');
    // Compared as text, so the order of the keys counts as well as their values. accountId stays a
    // number while type is a string.
    expect(params.req_company_list).toBe(
      '[{"name":"演示用户","type":"1","money":"12.5","openingBank":"招商银行","bankAccount":"6225880212345678","cardHolder":"张三","accountId":101}]',
    );
  });

  it('sends the Alipay account without a bank, and JSON null for what is missing', () => {
    const c = personal();
    c.personalAccountType = 1;
    c.personalAmount = '1';
    // toEqual treats an undefined property as absent, so this holds whether an empty remark is
    // left out or set to undefined.
    expect(c.getCommitParams()).toEqual({
      req_type: '3',
      req_company_list: '[{"name":"演示用户","type":"1","money":"1","bankAccount":"z@demo.example","cardHolder":"张三","accountId":201}]',
    });
    // With both lists empty there is no company and no account to read. The keys must still appear
    // as null, which JSON.stringify does only for null, since it drops undefined. openingBank has
    // no key at all on this channel.
    const bare = personal({ listCompanyVO: [], aliaccountList: [] });
    bare.personalAccountType = 1;
    expect(bare.getCommitParams().req_company_list).toBe('[{"name":null,"type":"1","money":"","bankAccount":null,"cardHolder":null,"accountId":null}]');
  });

  it('sends only companies with a card and an amount above 0, trimmed, without a holder', () => {
    // A's ' 20 ' is sent as "20", B drops out for its amount of 0, and C drops out despite its 5
    // because it has no card.
    expect(companies([' 20 ', '0', '5']).getCommitParams()).toEqual({
      req_type: '2',
      req_company_list: '[{"name":"A公司","type":"2","money":"20","openingBank":"中国银行","bankAccount":"111","accountId":301}]',
    });
    // With nothing to send the parameter is the text '[]', not a missing key.
    expect(companies(['', '', '']).getCommitParams().req_company_list).toBe('[]');
  });
});

describe('the texts', () => {
  it.each([
    [undefined, ''],
    [{ noSplit: 1200, isFree: 1 }, '您有未拆分的老余额¥1200，请联系客服进行进行拆分后再进行退回银行卡。'],
    [{ noSplit: 0, isFree: 1 }, '普通会员提现到银行卡或支付宝会产生手续费'],
    [{ noSplit: 0, isFree: 2 }, '银牌会员及以上提现到银行卡或支付宝免手续费'],
    [{ noSplit: 0 }, ''],
  ])('the bottom tip of %j', (data, text) => expect(bottomTip(data)).toBe(text));

  it('names the chosen account of each channel', () => {
    const c = personal();
    expect(c.getPersonalCurrentSelectAccount()).toBe('招商银行(5678)');
    // The second card's number has only three digits, so the label shows it whole, where the first
    // card's is cut to its last four.
    c.choosePersonalAccount(c.cashOutModel!.accountInformationList!, c.cashOutModel!.accountInformationList![1]);
    expect(c.getPersonalCurrentSelectAccount()).toBe('工商银行(123)');
    c.switchToAlipay();
    expect(c.getPersonalCurrentSelectAccount()).toBe('支付宝(z@demo.example)');
    const none = personal({ accountInformationList: [], aliaccountList: [] });
    expect(none.getPersonalCurrentSelectAccount()).toBe('选择银行卡');
    none.switchToAlipay();
    expect(none.getPersonalCurrentSelectAccount()).toBe('选择支付宝');
    expect([c.getAvailableBalanceText(), c.getActivityBalance()]).toEqual(['可用余额 ¥ 100.00', '（20.00）']);
  });

  it('colours the button by amount and account, and the company reminder by the first company sent', () => {
    const c = personal();
    expect(c.isPersonalCashOutButtonEnable).toBe(false);
    c.setAmount('1');
    expect(c.isPersonalCashOutButtonEnable).toBe(true);
    // The amount '1' is still set, so it is the choice of an account outside the list that turns
    // the button off.
    c.choosePersonalAccount(c.cashOutModel!.accountInformationList!, new AccountInformation());
    expect(c.isPersonalCashOutButtonEnable).toBe(false);

    const k = companies(['', '', '']);
    expect([k.isPersonalCashOutButtonEnable, k.showActivityTip.value]).toEqual([false, false]);
    // Index 1 is B, whose activity balance of 5.00 turns the reminder on.
    k.setCompanyAmount('5', 1);
    expect([k.isPersonalCashOutButtonEnable, k.showActivityTip.value]).toEqual([true, true]);
    k.setCompanyAmount('5', 0); // A comes first and has no activity balance
    expect([k.isPersonalCashOutButtonEnable, k.showActivityTip.value]).toEqual([true, false]);
    // A and B are both cleared so that C's amount is the only one left. An amount without a card
    // then enables neither the button nor the reminder.
    k.setCompanyAmount('', 0);
    k.setCompanyAmount('', 1);
    k.setCompanyAmount('3', 2); // no card: does not count
    expect([k.isPersonalCashOutButtonEnable, k.showActivityTip.value]).toEqual([false, false]);
  });
});

describe('the withdrawal-account form', () => {
  const card = AccountInformation.fromJson({ id: 7, cardHolder: '张三', cardNumber: '6222', cardBank: '工商银行' });
  // A type outside the three (as an absent argument leaves it) is titled as the company card.
  const form = (type: string, operationType: string, account?: AccountInformation) => new ChangeBankController({ type: type as '1' | '2' | '3', account, operationType });

  // Operation '1' is a change and '2' an addition. The last row uses a type outside the three to
  // pin down the fallback title.
  it.each([
    ['1', '1', '修改银行卡'],
    ['1', '2', '新增银行卡'],
    ['2', '1', '修改支付宝'],
    ['2', '2', '新增支付宝'],
    ['3', '1', '修改公司银行卡'],
    ['9', '2', '新增公司银行卡'],
  ])('type %s, operation %s is titled %s', (type, op, title) => expect(form(type, op).getAppBarTitle()).toBe(title));

  it.each([
    ['1', ['6222', '张三', '工商银行'], true],
    ['1', ['6222', '', '工商银行'], false],
    ['2', ['a@b', ' ', ''], false], // blanks are not filled
    ['2', ['a@b', '李四', ''], true],
    ['2', ['', '张三', ''], false],
    ['3', ['6222', '', '工商银行'], true],
    ['3', ['6222', '张三', ''], false],
  ])('type %s with number, holder, bank %j enables saving: %s', (type, [number, holder, bank], enabled) => {
    const c = form(type, '2');
    c.accountNumberController.text = number;
    c.holderController.text = holder;
    c.bankController.text = bank;
    // Which fields are required depends on the type: '1' needs all three, '2' needs number and
    // holder but no bank, and '3' needs number and bank but no holder.
    expect(c.checkButtonEnable()).toBe(enabled);
  });

  // Fills all three fields whatever the type, so a key missing from the result was left out by
  // saveParams and not merely empty. An existing account is passed for a change only.
  function params(type: string, op: string): [string, unknown][] {
    const c = form(type, op, op === '1' ? card : undefined);
    c.accountNumberController.text = '6222';
    c.holderController.text = '张三';
    c.bankController.text = '工商银行';
    // Entries are compared instead of the object because toEqual ignores key order in objects but
    // not in arrays.
    return Object.entries(c.saveParams());
  }

  // The form's type is not the type sent: the company form '3' sends '2', and adding an Alipay
  // account sends the number 3, which toEqual tells apart from '3'. Changing an Alipay account
  // sends no type.
  it.each([
    ['adding an Alipay account', '2', '2', [['cardNumber', '6222'], ['cardHolder', '张三'], ['type', 3]]],
    ['changing an Alipay account', '2', '1', [['id', 7], ['cardNumber', '6222'], ['cardHolder', '张三']]],
    ['changing a personal card', '1', '1', [['id', 7], ['cardBank', '工商银行'], ['cardNumber', '6222'], ['type', '1'], ['cardHolder', '张三']]],
    ['adding a company card', '3', '2', [['cardBank', '工商银行'], ['cardNumber', '6222'], ['type', '2']]],
  ])('%s sends its parameters in order', (_name, type, op, expected) => expect(params(type, op)).toEqual(expected));
});

describe('one request at a time', () => {
  beforeEach(() => signInForTest());
  // The spies sit on Controller.prototype and so affect every controller. They have to be undone
  // before another test uses real navigation.
  afterEach(() => {
    resetRegistry();
    vi.restoreAllMocks();
  });

  it('sends one cash-out for two taps and opens the result in its place', async () => {
    let sent = 0;
    // The comma expression counts the request and then returns the reply, so sent shows how many
    // requests reached the server.
    server.use(api.post('api/buyCenter/withdrawsnew', () => (sent++, ok({ states: 200, drawId: 88 }))));
    const off = vi.spyOn(Controller.prototype, 'replaceRoute').mockResolvedValue(undefined);
    const c = put(new CashOutController());
    // Only the model is taken from the fixture. The controller under test is the one registered
    // through put.
    c.cashOutModel = personal({ isFree: 0 }).cashOutModel;
    c.personalAmount = '10';
    // The second call follows in the same synchronous run, before any reply can arrive, as a quick
    // double tap would.
    c.personalCommit();
    c.personalCommit();
    // The reply's numeric drawId 88 is expected as the string '88' in the route arguments.
    await waitFor(() => expect(off).toHaveBeenCalledWith('/nav_mine/balance/CashOutSuccessPage', { arguments: '88' }));
    expect(sent).toBe(1);
  });

  it('does not step back after a save once the form was left', async () => {
    server.use(api.post('api/withdrawal/saveaccount', () => ok(null)));
    const back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
    const c = put(new ChangeBankController({ type: '2', operationType: '2' }));
    c.accountNumberController.text = 'a@b';
    c.holderController.text = '李四';
    c.saveAccount();
    c.saveAccount();
    await waitFor(() => expect(toast()).toBe('保存成功'));
    // Clears the registry between the success toast and the step back, which stands for the user
    // leaving the form in that gap.
    resetRegistry();
    // Proving that something does not happen takes time: checked at once, the assertion would also
    // pass if the step back were merely still pending.
    await new Promise((r) => setTimeout(r, 1700));
    expect(back).not.toHaveBeenCalled();
  });
});
