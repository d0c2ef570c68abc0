/*
 * Drives the invoice sheet through the rendered navigator: a test serves an invoice record over
 * mocked HTTP, has `InvoiceAlert` load it, taps or types in the sheet, and then reads what came
 * out. Outcomes are seen in four places: the form parameters collected in `saved`, the global
 * overlay (toast or loading), the caller's callbacks, and the navigator's stack. `open` and
 * `submit` return only when the loading overlay is gone, so assertions may follow them directly.
 * Storage, login, overlay, `saved` and the default save reply are shared state, set up again
 * before each test; the navigator is emptied afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { demoInvoiceInformation, demoInvoiceOrders, demoInvoiceTaxNumber } from '@mock/fixtures/invoice_reservation';
import { forgetUserInfo } from '@/constants/login_state';
import { PaySuccessInvoiceModel } from '@/route/args/pay_success_invoice_model';
import { Nav, UntypedNav, NavigatorHost } from '@/platform/framework';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { typeInto } from '@/test/type_into';
import { Sp } from '@/utils/sp';
import { InvoiceAlert } from './invoice_reservation';

/**
 * Taken out by `sentKeys`, so that the key comparisons concern only what the invoice form itself
 * contributes.
 */
const commonKeys = ['appVersion', 'systemType', 'clientType', 'token', 'req_token', 'userId'];
/**
 * The order counts here and in `mailingKeys`: both are spread into the exact, ordered key list
 * expected of a full "58" submission.
 */
const qualificationKeys = ['businessLicense', 'registerAddress', 'registerTelephone', 'openingBank', 'bankAccount', 'taxpayerCertificate'];
const mailingKeys = ['invoiceReceiver', 'invoiceTelephone', 'invoiceAddress', 'province', 'city', 'county'];

/**
 * The path tells the standard endpoint from the offline one; `URLSearchParams` keeps the keys in
 * the order they were sent, which the order check needs.
 */
type Saved = { path: string; params: URLSearchParams };
let saved: Saved[];

/**
 * The changes are spread last and so win over the demo values. Once served as JSON, a key set to
 * undefined disappears from the reply, while null is sent as null; that is how a test chooses
 * between an absent key and a null one.
 */
function record(changes: Record<string, unknown> = {}) {
  return { ...demoInvoiceInformation, ...changes };
}

/**
 * A handler added with `server.use` goes before the earlier ones, so the latest record served is
 * the one loaded. The leading `*` matches any origin.
 */
function serveRecord(information: unknown, path = '*/app/invoice/showUserInvoiceInformation') {
  server.use(http.get(path, () => HttpResponse.json({ states: 200, msg: '', result: { userInvoiceInformation: information } })));
}

/**
 * Replies are used up in order and the last one repeats. With a 209 and a 200, the first save
 * shifts out the 209 and every later save gets the 200; with a single reply nothing is shifted, so
 * it answers however many saves arrive. The `*` inside the path lets one handler catch both the
 * standard and the "offlineTransfer" endpoint.
 */
function answerSaves(...replies: (() => Response)[]) {
  const next = () => (replies.length > 1 ? replies.shift()! : replies[0]);
  server.use(
    http.post('*/app/invoice/*saveUserInvoiceInformation', async ({ request }) => {
      // Recorded before the reply is made, so a save that is then refused or fails on the network
      // still counts as sent.
      saved.push({ path: new URL(request.url).pathname, params: new URLSearchParams(await request.text()) });
      // The first call picks the reply, the second builds it: a response body can be read only
      // once, so a repeated reply must be a new object each time.
      return next()();
    }),
  );
}

const sentKeys = (s: Saved) => [...s.params.keys()].filter((k) => !commonKeys.includes(k));
/**
 * `queryBy` gives null instead of throwing, which lets the same helper serve the checks that no
 * sheet is there.
 */
const sheet = () => screen.queryByTestId('invoice-sheet');
const overlay = () => GlobalOverlay.content;

/**
 * Serves the record, asks for the sheet and returns when the overlay has cleared, whether or not a
 * sheet opened. The wait depends on the loading overlay being up as soon as `showInvoiceAlert`
 * returns; if it came up later, an empty overlay would satisfy the wait before the record had
 * arrived.
 */
async function open(information: unknown = record(), { offline = false, hide }: { offline?: boolean; hide?: (h: boolean) => void } = {}) {
  serveRecord(information);
  const onSubmitted = vi.fn();
  const alert = new InvoiceAlert(onSubmitted, 'U20240501001', { hideInvoiceBtnCallback: hide });
  await act(async () => {
    alert.showInvoiceAlert({ offline });
    await vi.waitFor(() => expect(overlay()).toBeUndefined());
  });
  return { alert, onSubmitted };
}

/**
 * Waits for "not loading" rather than for an empty overlay as `open` does, because a submission
 * may rightly end with a toast, which the tests then read.
 */
async function submit() {
  await act(async () => {
    fireEvent.click(screen.getByText('提交'));
    await vi.waitFor(() => expect(overlay()?.kind).not.toBe('loading'));
  });
}

/**
 * Searches inside the sheet only, and fails at once if the sheet is not open.
 */
function chooseType(title: string) {
  fireEvent.click(within(sheet()!).getByText(title));
}

/** Fills every qualification detail the section asks for. */
function fillQualification(alert: InvoiceAlert) {
  // The values belong to the alert object but are drawn by mounted views, so they change inside
  // `act` to have the redraw done before the next step. The two pictures are set as finished
  // addresses, with no upload taking part.
  act(() => {
    alert.businessLicense.value = 'https://img.example/licence.jpg';
    typeInto(alert, {
      registerAddressController: '深圳市南山区',
      registerTelephoneController: '075586000000',
      openingBankController: '招商银行深圳分行',
      bankAccountController: '6225880000000000',
    });
    alert.taxpayerCertificate.value = 'https://img.example/cert.jpg';
  });
}

// Storage is emptied before `Sp` is set up again, and that setup is awaited before the login is
// written through it. The overlay lives outside the rendered tree, so a toast left standing would
// be read as the next test's outcome.
beforeEach(async () => {
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Sp.instance.setJson({ token: 'user-token', userid: 7 });
  forgetUserInfo();
  GlobalOverlay.dismiss();
  saved = [];
  // The default answer, a success with a message. A test that needs another one calls
  // `answerSaves` again, and the newer handler takes over.
  answerSaves(() => HttpResponse.json({ states: 200, msg: '提交成功' }));
  render(<NavigatorHost />);
});

afterEach(() => {
  // Emptying the stack can redraw a host that is still mounted, hence `act`.
  act(() => Nav.reset());
  forgetUserInfo();
});

describe('the record', () => {
  // Null and absent end up the same, as undefined; a null type list also stays undefined and does
  // not become an empty list.
  it('reads the type list and leaves absent or null keys unset', () => {
    const model = PaySuccessInvoiceModel.fromJson(record({ invoiceTitle: null }));
    expect(model.invoiceTypeList?.map((t) => t.value)).toEqual(['12', '58']);
    expect(model.invoiceTitle).toBeUndefined();
    expect(model.businessLicense).toBeUndefined();
    expect(PaySuccessInvoiceModel.fromJson({ invoiceTypeList: null }).invoiceTypeList).toBeUndefined();
  });

  // Each row spoils one field of an otherwise good record. Values of the wrong kind are not
  // converted: even the text "2" for an integer makes the read throw.
  it.each([
    ['an integer sent as text', { payType: '2' }],
    ['a text sent as a number', { invoiceTaxNumber: 914403 }],
    ['"receiveAddress" of another kind', { receiveAddress: 5 }],
    ['a type list that is not a list', { invoiceTypeList: {} }],
    ['a type entry that is not an object', { invoiceTypeList: ['12'] }],
  ])('%s fails the whole read', (_, changes) => {
    expect(() => PaySuccessInvoiceModel.fromJson(record(changes))).toThrow(TypeError);
  });
});

describe('loading', () => {
  // The callback's argument means "hide": true drops the caller's button, false keeps it.
  it('"isShowInvoice" 2 with "isShowButton" 2 opens nothing and tells the caller to drop its button', async () => {
    const hide = vi.fn();
    await open(record({ isShowInvoice: 2, isShowButton: 2 }), { hide });
    expect(hide).toHaveBeenCalledWith(true);
    expect(sheet()).toBeNull();
  });

  it('"isShowInvoice" 1 without "isShowButton" keeps the button and opens the sheet', async () => {
    const hide = vi.fn();
    // The undefined flag is lost on the way through JSON, so the record arrives with no
    // "isShowButton" key at all.
    await open(record({ isShowInvoice: 1, isShowButton: undefined }), { hide });
    expect(hide).toHaveBeenCalledWith(false);
    expect(sheet()).not.toBeNull();
    expect(screen.getByText('确认发票信息')).toBeTruthy();
    expect(screen.getByText('发票将在订单完成后15个工作日内开具')).toBeTruthy();
  });

  it.each<[string, () => Response]>([
    ['a refused load', () => HttpResponse.json({ states: 500, msg: '订单不存在' })],
    ['a reply without "userInvoiceInformation"', () => HttpResponse.json({ states: 200, result: {} })],
    ['an unreadable record', () => HttpResponse.json({ states: 200, result: { userInvoiceInformation: { payType: 'x' } } })],
    ['no reply', () => HttpResponse.error()],
  ])('%s shows nothing and calls nobody', async (_, reply) => {
    // Set up by hand instead of through `open`, which would put a good record in front of this
    // reply.
    server.use(http.get('*/app/invoice/showUserInvoiceInformation', reply));
    const hide = vi.fn();
    const alert = new InvoiceAlert(vi.fn(), 'U1', { hideInvoiceBtnCallback: hide });
    await act(async () => {
      alert.showInvoiceAlert();
      await vi.waitFor(() => expect(overlay()).toBeUndefined());
    });
    // Not even false is reported: after a failed load the caller's button stays as it was.
    expect(hide).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });

  // `told` is whether the caller still hears about its button. Closing the asking screen leaves
  // "/main" on top and no call; covering it keeps it in the stack, so one call with false is
  // expected, but still no sheet over the covering screen.
  it.each([
    ['closed', () => Nav.back(), '/main', false],
    ['covered by another screen', () => void UntypedNav.toNamed('/orderList'), '/orderList', true],
  ])('a record that arrives after the asking screen was %s opens no sheet', async (_case, leave, top, told) => {
    Nav.setRoutes(['/main', '/paySuccess', '/orderList'].map((name) => ({ name, page: async () => ({ default: () => <p>{name}</p> }) })));
    // "/main" goes in first so that going back from "/paySuccess" has a screen to land on.
    act(() => void UntypedNav.toNamed('/main'));
    act(() => void UntypedNav.toNamed('/paySuccess'));
    let answer: () => void = () => {};
    // A promise runs its executor at once, so `answer` already releases the reply before anyone
    // can call it. The handler waits on this promise, which puts the moment of the reply in the
    // test's hands.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let asked = false;
    server.use(
      http.get('*/app/invoice/showUserInvoiceInformation', async () => {
        asked = true;
        await answered;
        return HttpResponse.json({ states: 200, result: { userInvoiceInformation: record() } });
      }),
    );
    const hide = vi.fn();
    await act(async () => {
      new InvoiceAlert(vi.fn(), 'U20240501001', { hideInvoiceBtnCallback: hide }).showInvoiceAlert();
      // Leaving before the request has gone out would test something else; `asked` proves that the
      // record is really on its way.
      await vi.waitFor(() => expect(asked).toBe(true));
      leave();
      answer();
      await vi.waitFor(() => expect(overlay()).toBeUndefined());
    });
    expect(Nav.current).toBe(top);
    expect(sheet()).toBeNull();
    // `Nav.current` only tells what is on top; this also rules out a popup left lower in the
    // stack.
    expect(Nav.stack.some((entry) => entry.kind !== 'page')).toBe(false);
    // A screen still in the stack keeps its invoice button as the record says.
    expect(hide.mock.calls).toEqual(told ? [[false]] : []);
  });

  // `up` is whether loading must still show after leaving: false once the asking screen is closed,
  // true while it is merely covered.
  it.each([
    ['closed', () => Nav.back(), false],
    ['covered by another screen', () => void UntypedNav.toNamed('/orderList'), true],
  ])('while the record is on its way, the asking screen %s: the loading overlay is up only while that screen is', async (_case, leave, up) => {
    Nav.setRoutes(['/main', '/paySuccess', '/orderList'].map((name) => ({ name, page: async () => ({ default: () => <p>{name}</p> }) })));
    act(() => void UntypedNav.toNamed('/main'));
    act(() => void UntypedNav.toNamed('/paySuccess'));
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get('*/app/invoice/showUserInvoiceInformation', async () => {
        await answered;
        return HttpResponse.json({ states: 200, result: { userInvoiceInformation: record() } });
      }),
    );
    // Nothing is awaited here, so the next check shows that the overlay comes up within the call
    // itself.
    act(() => new InvoiceAlert(vi.fn(), 'U20240501001').showInvoiceAlert());
    expect(overlay()?.kind).toBe('loading');
    act(() => leave());
    await vi.waitFor(() => expect(overlay()?.kind === 'loading').toBe(up));
    // Lets the held request finish inside this test, so that a late reply cannot reach the next
    // one.
    await act(async () => {
      answer();
      await vi.waitFor(() => expect(overlay()?.kind).not.toBe('loading'));
    });
  });

  it('a custom address replaces the standard path and gets the order number', async () => {
    let query: URLSearchParams | undefined;
    server.use(
      http.get('*/app/invoice/offlineTransfer/showUserInvoiceInformation', ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({ states: 200, result: { userInvoiceInformation: record() } });
      }),
    );
    const alert = new InvoiceAlert(vi.fn(), 'U77', { customUrl: 'app/invoice/offlineTransfer/showUserInvoiceInformation' });
    await act(async () => {
      alert.showInvoiceAlert({ offline: true });
      // Waits for the sheet itself, which can appear only if the request went to the custom
      // address and its record was accepted.
      await vi.waitFor(() => expect(sheet()).not.toBeNull());
    });
    expect(query?.get('unionOrderNumber')).toBe('U77');
  });

  it('a single type arrives selected, with its note and (for "58") the qualification section', async () => {
    // Entry 1 of the demo list is type "58", the one that brings the qualification section.
    const { alert } = await open(record({ invoiceTypeList: [demoInvoiceInformation.invoiceTypeList[1]] }));
    expect(alert.selectedInvoiceType.value).toBe('58');
    expect(screen.getByText('开具增值税专用发票需上传资质信息')).toBeTruthy();
    expect(screen.getByTestId('qualification-section')).toBeTruthy();
  });

  // An empty string stands for "no type chosen". The stored details are in the record from the
  // start but have no fields on screen until the section is drawn.
  it('two types start with none selected and no section; prefilled details appear once "58" is chosen', async () => {
    const { alert } = await open();
    expect(alert.selectedInvoiceType.value).toBe('');
    expect(screen.queryByTestId('qualification-section')).toBeNull();
    chooseType('数电专票');
    expect(screen.getByDisplayValue('深圳市南山区科技园南区1号')).toBeTruthy();
    expect(screen.getByDisplayValue('075586000000')).toBeTruthy();
  });

  // Flag 1 shows a row and 2 hides it. A hidden fee is still held in `feeSwitches`, as off, so the
  // map has three entries while only two switches are drawn.
  it('only the fee rows flagged 1 show, with their switches on', async () => {
    const { alert } = await open(record({ isShowlogistics: 1, isShowCharge: 2, isShowIncrementMoney: 1 }));
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual(['是否开具配送服务费', '是否开具增值服务费']);
    expect(Object.fromEntries(alert.feeSwitches)).toEqual({ isShowlogistics: true, isShowCharge: false, isShowIncrementMoney: true });
  });
});

describe('validation', () => {
  // The demo record offers two types, so none is preselected and the submission stops at this
  // first check.
  it('without a chosen type nothing is sent', async () => {
    await open();
    await submit();
    expect(overlay()).toEqual({ kind: 'toast', text: '请先选择开票类型再点击提交!' });
    expect(saved).toEqual([]);
  });

  it('the qualification details are checked in order, each message naming the first one missing', async () => {
    // Address and telephone are blanked because the demo record fills them in, and their messages
    // would otherwise never come up.
    const { alert } = await open(record({ registerAddress: '', registerTelephone: '' }));
    chooseType('数电专票');
    // Each pair holds the message expected now and the step that satisfies it, so a fill decides
    // the message of the pair after it. Filling the address with blanks therefore makes the next
    // pair expect the address message again.
    const steps: [string, () => void][] = [
      ['请先上传营业执照再提交', () => (alert.businessLicense.value = 'https://img.example/l.jpg')],
      ['请先填写注册地址再提交', () => (alert.registerAddressController.text = '   ')],
      // An address of blanks is still missing.
      ['请先填写注册地址再提交', () => (alert.registerAddressController.text = '深圳市南山区')],
      ['请先填写注册电话再提交', () => (alert.registerTelephoneController.text = '0755')],
      ['请先填写开户银行再提交', () => (alert.openingBankController.text = '招商银行')],
      ['请先填写正确的银行账号再提交', () => (alert.bankAccountController.text = '6225')],
      ['请先上传纳税人证书或认定文件再提交', () => (alert.taxpayerCertificate.value = 'https://img.example/c.jpg')],
    ];
    for (const [message, fill] of steps) {
      await submit();
      expect(overlay()).toEqual({ kind: 'toast', text: message });
      act(fill);
    }
    // All the refused attempts together have sent nothing; the submission after the last fill is
    // the first to get through.
    expect(saved).toEqual([]);
    answerSaves(() => HttpResponse.json({ states: 200 }));
    await submit();
    expect(saved).toHaveLength(1);
    expect(saved[0].params.get('registerAddress')).toBe('深圳市南山区');
  });
});

describe('what each submission sends', () => {
  it('type "58" with the section sends every key in order', async () => {
    const { alert } = await open();
    chooseType('数电专票');
    fillQualification(alert);
    await submit();
    // `toEqual` on the array checks order as well as presence, so a new or moved form key has to
    // be entered here too.
    expect(sentKeys(saved[0])).toEqual([
      'unionOrderNumber',
      'invoiceTitle',
      'invoiceType',
      'invoiceTaxNumber',
      'isLogistics',
      'isCharge',
      'isIncrementMoney',
      ...qualificationKeys,
      ...mailingKeys,
      'payType',
      'invoiceSizeIsRight',
    ]);
    // Form values travel as text, so numbers are compared as strings. For the fees "1" is on and
    // "2" is off; "invoiceSizeIsRight" starts at "1" and becomes "2" only when the user confirms
    // the tax number.
    expect(Object.fromEntries(saved[0].params)).toMatchObject({
      unionOrderNumber: 'U20240501001',
      invoiceType: '58',
      isLogistics: '1',
      isCharge: '2',
      isIncrementMoney: '1',
      province: '440000',
      payType: '2',
      invoiceSizeIsRight: '1',
    });
  });

  // The lists are keys that must be present and keys that must be absent; keys in neither are not
  // checked. Emptiness is treated differently by group: an empty "openingBank" is still sent as a
  // key, whereas an empty "invoiceReceiver" is dropped.
  it.each<[string, Record<string, unknown>, string, string[], string[]]>([
    ['type "12" sends no mailing details', {}, '数电普票', qualificationKeys, mailingKeys],
    ['"58" without the section sends the details unchecked', { isShowInvoiceInfo: 1, openingBank: '' }, '数电专票', [...qualificationKeys, ...mailingKeys], []],
    ['"payType" 1 sends none of the qualification keys', { payType: 1 }, '数电专票', mailingKeys, qualificationKeys],
    ['an empty addressee is left out', { invoiceReceiver: '' }, '数电专票', ['invoiceTelephone', 'county'], ['invoiceReceiver']],
    ['mailing details the record lacks are left out', { invoiceTelephone: null, county: null }, '数电专票', ['invoiceReceiver', 'city'], ['invoiceTelephone', 'county']],
  ])('%s', async (_, changes, type, present, absent) => {
    // "isShowInvoiceInfo" 1 keeps the section away and with it the checks, so rows can submit
    // without a licence or certificate. A row's own changes come after it and could override it.
    await open(record({ isShowInvoiceInfo: 1, ...changes }));
    chooseType(type);
    await submit();
    const keys = sentKeys(saved[0]);
    for (const key of present) expect(keys).toContain(key);
    for (const key of absent) expect(keys).not.toContain(key);
  });

  it('"payType" 1 shows the section but checks nothing of it', async () => {
    // With "payType" 2 the blank address would stop the submission; with 1 it goes through, the
    // details being neither checked nor sent.
    await open(record({ payType: 1, registerAddress: '' }));
    chooseType('数电专票');
    expect(screen.getByTestId('qualification-section')).toBeTruthy();
    await submit();
    expect(saved).toHaveLength(1);
  });

  // The switch stays on until the question is answered: "取消" ends with "isLogistics" 1, "确认" with
  // 2.
  it.each([
    ['"取消" leaves the switch on', '取消', '1'],
    ['"确认" turns it off', '确认', '2'],
  ])('turning a fee switch off asks first: %s', async (_, answer, sent) => {
    await open(record({ isShowInvoiceInfo: 1 }));
    chooseType('数电普票');
    fireEvent.click(screen.getByRole('switch', { name: '是否开具配送服务费' }));
    const question = screen.getByRole('alertdialog', { name: '温馨提示' });
    expect(question.textContent).toContain('放弃后将无法再单独申请配送服务费的发票');
    // The sheet is still open beneath, so the button is looked up inside the question. The alert
    // closes and runs its callback within this click, so the switch is settled before the
    // submission.
    fireEvent.click(within(question).getByText(answer));
    await submit();
    expect(saved[0].params.get('isLogistics')).toBe(sent);
  });

  it('the telephone field ignores letters and stops at 11 digits', async () => {
    await open(record({ registerTelephone: '' }));
    chooseType('数电专票');
    const field = screen.getByPlaceholderText('填写联系电话');
    // Letters go first, then the length is cut: "0755abc860000001234" becomes "0755860000001234",
    // whose first 11 digits are "07558600000". Cutting first would leave only "07558600".
    fireEvent.change(field, { target: { value: '0755abc860000001234' } });
    expect((field as HTMLInputElement).value).toBe('07558600000');
  });
});

describe('replies', () => {
  it('200: toast, then the caller runs, then the sheet closes', async () => {
    const order: string[] = [];
    const { onSubmitted } = await open();
    // Looks for the sheet at the moment of the call, the only way to prove that the caller runs
    // while the sheet is still up.
    onSubmitted.mockImplementation(() => order.push(sheet() ? 'submitted, sheet open' : 'submitted, sheet gone'));
    chooseType('数电普票');
    await submit();
    expect(order).toEqual(['submitted, sheet open']);
    expect(sheet()).toBeNull();
    expect(overlay()).toEqual({ kind: 'toast', text: '提交成功' });
  });

  it('209 asks about the tax number; "税号正确" sends again with "invoiceSizeIsRight" 2 to the same (offline) endpoint', async () => {
    // The 209 answers the first save only; the repeated save gets the 200.
    answerSaves(
      () => HttpResponse.json({ states: 209, msg: '税号与抬头不一致' }),
      () => HttpResponse.json({ states: 200 }),
    );
    const { onSubmitted } = await open(record(), { offline: true });
    chooseType('数电普票');
    await submit();
    const question = screen.getByRole('alertdialog', { name: '税号信息确认' });
    expect(question.textContent).toContain(`税号:${demoInvoiceTaxNumber}`);
    expect(question.textContent).toContain('税号与抬头不一致');
    expect(sheet()).not.toBeNull();
    await act(async () => {
      fireEvent.click(within(question).getByText('税号正确'));
      await vi.waitFor(() => expect(saved).toHaveLength(2));
    });
    // A save is recorded before its reply is made, so two entries in `saved` do not yet mean that
    // the caller has run; this waits for that separately.
    await vi.waitFor(() => expect(onSubmitted).toHaveBeenCalledTimes(1));
    expect(saved.map((s) => s.path)).toEqual(['/app/invoice/offlineTransfer/saveUserInvoiceInformation', '/app/invoice/offlineTransfer/saveUserInvoiceInformation']);
    expect(saved.map((s) => s.params.get('invoiceSizeIsRight'))).toEqual(['1', '2']);
    // Compares the remaining pairs in order: the repeated save must differ from the first in the
    // flag alone.
    const withoutFlag = (s: Saved) => [...s.params].filter(([k]) => k !== 'invoiceSizeIsRight');
    expect(withoutFlag(saved[1])).toEqual(withoutFlag(saved[0]));
  });

  it('"税号错误" only closes the question', async () => {
    answerSaves(() => HttpResponse.json({ states: 209, msg: '' }));
    const { onSubmitted } = await open();
    chooseType('数电普票');
    await submit();
    fireEvent.click(screen.getByText('税号错误'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(sheet()).not.toBeNull();
    expect(saved).toHaveLength(1);
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  // Unlike 209, which leaves the sheet open for an answer, this refusal is final: the sheet goes,
  // and the caller is not told of a success.
  it('a rejection shows its message and closes the sheet without calling the caller', async () => {
    answerSaves(() => HttpResponse.json({ states: 500, msg: '该订单已开具发票' }));
    const { onSubmitted } = await open();
    chooseType('数电普票');
    await submit();
    expect(overlay()).toEqual({ kind: 'toast', text: '该订单已开具发票' });
    expect(sheet()).toBeNull();
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  // No reply at all is not a refusal: the sheet stays with the chosen type, so the user can submit
  // again.
  it('a failed request keeps the sheet and its input', async () => {
    answerSaves(() => HttpResponse.error());
    const { alert } = await open();
    chooseType('数电普票');
    await submit();
    expect(overlay()).toBeUndefined();
    expect(sheet()).not.toBeNull();
    expect(alert.selectedInvoiceType.value).toBe('12');
  });

  it('a second tap while a save is under way sends nothing more', async () => {
    await open();
    chooseType('数电普票');
    await act(async () => {
      // Both taps come with no wait between them, so the second falls before the first save has
      // been answered.
      fireEvent.click(screen.getByText('提交'));
      fireEvent.click(screen.getByText('提交'));
      await vi.waitFor(() => expect(sheet()).toBeNull());
    });
    expect(saved).toHaveLength(1);
  });
});

describe('closing', () => {
  // The close button only asks; the sheet leaves on "不预留" alone, and the final check shows that
  // neither question nor sheet remains open.
  it('"预留" keeps the sheet; "不预留" closes it', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    const question = screen.getByRole('alertdialog', { name: '温馨提示' });
    expect(question.textContent).toContain('如果不预留开票信息，则订单完成后财务会默认按数电普票开具');
    fireEvent.click(within(question).getByText('预留'));
    expect(sheet()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByText('不预留'));
    expect(sheet()).toBeNull();
    expect(Nav.isPopupOpen).toBe(false);
  });

  it('a tap outside does not close the sheet', async () => {
    await open();
    // The sheet is the only popup here, so the first mask found is its own.
    fireEvent.click(document.querySelector('.nav-popup-mask')!);
    expect(sheet()).not.toBeNull();
  });

  it('the demo back end knows an order without a sheet', async () => {
    const hide = vi.fn();
    // `open` is avoided because it would serve its own record in front of the demo back end's
    // answer for this order number.
    const alert = new InvoiceAlert(vi.fn(), demoInvoiceOrders.noSheet, { hideInvoiceBtnCallback: hide });
    await act(async () => {
      alert.showInvoiceAlert();
      // Waits for the callback, since the missing sheet proves nothing by itself: it is missing
      // before the reply as well.
      await vi.waitFor(() => expect(hide).toHaveBeenCalledWith(true));
    });
    expect(sheet()).toBeNull();
  });
});
