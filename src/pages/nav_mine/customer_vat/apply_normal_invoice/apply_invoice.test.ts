/*
 * Checks the invoice application controller at two levels. The form checks and save parameters are
 * tested on controllers whose preview is set by hand, with no request involved. The 209
 * confirmation and the preview tests use put, which starts the real loading, and let the mock
 * server decide what arrives and when. These wait on requestCount, because a save or a decision is
 * only meaningful once a preview has been taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { server } from '@mock/node';
import { api, ok, states } from '@mock/util';
import { CustomDialog } from '@/dialog/custom_dialog';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { ApplyInvoiceModel } from './apply_invoice_model';
import { ApplyNormalInvoiceController, feeRows } from './apply_normal_invoice_controller';

beforeEach(() => signInForTest());
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Has a tax number and all four company values that checkForm asks of type '2', so a test can
 * remove one and see exactly that check fail.
 */
const special = { id: 7, taxNumber: 'T1', registerAddress: '地址', registerTelephone: '电话', openingBank: '银行', bankAccount: '账号' };

/**
 * The preview and the decisions are set separately because the controller keeps them apart: the
 * model says which fee rows are shown, the controller's own fields hold the answers. onInit is not
 * called here, so nothing is loaded over these values.
 */
function controllerWith(invoiceType: string, preview: Record<string, unknown>, decisions: Partial<Record<'isLogistics' | 'isCharge' | 'isIncrementMoney', number>> = {}) {
  const c = new ApplyNormalInvoiceController({ invoiceType: invoiceType as '1' | '2', orderType: 0 });
  c.applyInvoiceModel = ApplyInvoiceModel.fromJson(preview);
  Object.assign(c, decisions);
  return c;
}

describe('the save checks, in order', () => {
  // Several rows break two rules at once to fix the order. The first also leaves the delivery fee
  // undecided, yet expects the tax message; the fourth has an empty qualification, yet expects the
  // fee message. In the third, isLogistics 2 counts as decided, so the check moves on to isCharge.
  it.each([
    ['an empty qualification tax number and nothing typed', '1', { invoiceQualificationVO: { taxNumber: '' }, isLogistics: 1 }, {}, '税号不能为空'],
    ['an undecided delivery fee', '1', { isLogistics: 1, isCharge: 1 }, {}, '请先选择是否开具配送服务费再提交'],
    ['an undecided door-to-door fee', '1', { isLogistics: 1, isCharge: 1 }, { isLogistics: 2 }, '请先选择是否开具送货上门服务费再提交'],
    ['an undecided value-added fee', '2', { isIncrementMoney: 1, invoiceQualificationVO: {} }, {}, '请先选择是否开具增值服务费再提交'],
    ['a special invoice without bank account', '2', { invoiceQualificationVO: { ...special, bankAccount: undefined } }, {}, '公司信息有误,请联系对应销售人员更新资质后再申请开票'],
    ['a complete special invoice', '2', { invoiceQualificationVO: special }, {}, undefined],
    ['a normal invoice without a preview qualification', '1', {}, {}, undefined],
  ])('%s', (_, type, preview, decisions, toast) => expect(controllerWith(type, preview, decisions).checkForm()).toBe(toast));
});

describe('the save parameters', () => {
  it('of a normal invoice: the typed tax number, the shown fees, no bank data', () => {
    // isCharge is decided but not asked for by the preview, so it must not be sent. The empty
    // qualification tax number makes the typed one count.
    const c = controllerWith('1', { isLogistics: 1, type: 1, companyName: '抬头', invoiceMoney: '10.00', invoiceQualificationVO: { taxNumber: '' } }, { isLogistics: 2, isCharge: 1 });
    c.taxNumberController.text = '91330100MA2B3C4D5E';
    // Comparing entries as an array also checks their order, which an object comparison would
    // ignore.
    expect(Object.entries(c.saveParameters())).toEqual([
      ['invoiceTaxNumber', '91330100MA2B3C4D5E'],
      ['isLogistics', 2],
      ['invoiceContentType', '2'],
      ['invoiceLine', 2],
      ['invoiceType', 1],
      ['invoiceTitle', '抬头'],
      ['invoiceMoney', '10.00'],
      ['registerAddress', ''],
      ['registerTelephone', ''],
      ['openingBank', ''],
      ['invoiceSizeIsRight', 1],
    ]);
  });

  it('of a special invoice: the qualification tax number, bank account and id, no content type', () => {
    const c = controllerWith('2', { type: 2, invoiceQualificationVO: special });
    // The qualification already has T1, so text in the input must not replace it.
    c.taxNumberController.text = '被忽略';
    const p = c.saveParameters();
    expect(Object.keys(p)).toEqual(['invoiceTaxNumber', 'bankAccount', 'unionInvoiceQualificationId', 'invoiceLine', 'invoiceType', 'invoiceTitle', 'invoiceMoney', 'registerAddress', 'registerTelephone', 'openingBank', 'invoiceSizeIsRight']);
    expect(p).toMatchObject({ invoiceTaxNumber: 'T1', bankAccount: '账号', unionInvoiceQualificationId: 7, registerAddress: '地址' });
  });

  it('209, "税号正确": sent again with invoiceSizeIsRight 2', async () => {
    const sent: URLSearchParams[] = [];
    server.use(
      api.get('app/invoice/applyInvoice', () => ok({ applyInvoice: { type: 1, invoiceQualificationVO: { taxNumber: 'SHORT' } } })),
      api.post('app/invoice/saveInvoice', async ({ request }) => {
        const body = new URLSearchParams(await request.text());
        sent.push(body);
        // The first save carries 1 and gets 209; only the repeat with 2 succeeds, which ends the
        // exchange after two posts.
        return body.get('invoiceSizeIsRight') === '2' ? ok(null) : states(209, '税号有误');
      }),
    );
    // Stands in for the user pressing the confirm button: onOk runs at once, sets
    // invoiceSizeIsRight to 2 and commits again from within the reply handler.
    vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation((onOk, options) => {
      expect(options?.content).toBe('系统检测到税号异常,请仔细确认以免影响您开票\n SHORT \n 税号有误');
      onOk();
      return undefined as never;
    });
    const c = put(new ApplyNormalInvoiceController({ invoiceType: '1', orderType: 0 }));
    // Both opening previews must be in before saving, since the tax number SHORT comes from them.
    await waitFor(() => expect(c.requestCount).toBe(2));
    c.commitApplyInvoice();
    c.commitApplyInvoice(); // one save at a time
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((b) => b.get('invoiceSizeIsRight'))).toEqual(['1', '2']);
  });
});


describe('the preview', () => {
  it('sends two GETs on opening, the second with the fee values of the first reply', async () => {
    const asked: URLSearchParams[] = [];
    server.use(
      api.get('app/invoice/applyInvoice', ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return ok({ applyInvoice: { isLogistics: 1, isCharge: 1 } });
      }),
    );
    const c = put(new ApplyNormalInvoiceController({ invoiceType: '1', orderType: 0 }));
    await waitFor(() => expect(c.requestCount).toBe(2));
    // Leaves time for an unwanted third request to show up before the requests are compared.
    await new Promise((r) => setTimeout(r, 100));
    expect(asked.map((p) => [p.get('invoiceType'), p.get('isLogistics'), p.get('isCharge'), p.get('isIncrementMoney')])).toEqual([
      ['1', null, null, null],
      ['1', '1', '1', null],
    ]);
  });

  it('drops an earlier reply that would undo a later decision', async () => {
    server.use(
      api.get('app/invoice/applyInvoice', async ({ request }) => {
        const p = new URL(request.url).searchParams;
        // Only the second request carries isLogistics 1, so only its reply is late. The opening
        // request has no fee value and the one after the decision carries 2.
        if (p.get('isLogistics') === '1') await delay(300);
        return ok({ applyInvoice: { isLogistics: p.get('isLogistics') === '2' ? 2 : 1, invoiceMoney: p.get('isLogistics') ?? 'first' } });
      }),
    );
    const c = put(new ApplyNormalInvoiceController({ invoiceType: '1', orderType: 0 }));
    await waitFor(() => expect(c.requestCount).toBe(1));
    vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation(() => undefined as never);
    // Index 1 becomes decision 2. decideFee also sets requestCount back to 1, which lets loadData
    // send one more request.
    c.decideFee(feeRows[0], 1); // "否" while the second preview (isLogistics 1) is under way
    expect(c.feeText('isLogistics')).toBe('否');
    await waitFor(() => expect(c.applyInvoiceModel?.invoiceMoney).toBe('2'));
    // By now the 300 ms reply has arrived; had it been taken, invoiceMoney would read '1' and the
    // decision would be back at 1.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.applyInvoiceModel?.invoiceMoney).toBe('2');
    expect(c.isLogistics).toBe(2);
  });

  it('a preview of the wrong type counts but changes nothing and asks no more', async () => {
    let n = 0;
    server.use(
      api.get('app/invoice/applyInvoice', () => {
        n += 1;
        // The fee switch is text where a number is expected, so parsing throws. takePreview has
        // already counted the reply by then, but returns before storing a model or loading again.
        return ok({ applyInvoice: { isLogistics: '1' } });
      }),
    );
    const c = put(new ApplyNormalInvoiceController({ invoiceType: '1', orderType: 0 }));
    await waitFor(() => expect(c.requestCount).toBe(1));
    await new Promise((r) => setTimeout(r, 100));
    expect(n).toBe(1);
    expect(c.applyInvoiceModel).toBeUndefined();
  });

  it('with orderType 26 every shown fee is taken', async () => {
    server.use(api.get('app/invoice/applyInvoice', () => ok({ applyInvoice: { isLogistics: 1, isIncrementMoney: 1 } })));
    const c = put(new ApplyNormalInvoiceController({ invoiceType: '1', orderType: 26 }));
    await waitFor(() => expect(c.requestCount).toBe(2));
    expect(c.saveParameters()).toMatchObject({ isLogistics: 1, isIncrementMoney: 1 });
    // The preview did not ask for isCharge, so even orderType 26 does not add it.
    expect(c.saveParameters()).not.toHaveProperty('isCharge');
  });
});
