/*
 * Checks the qualification controller without rendering its page. Most tests build a controller
 * around a complete sample qualification, change one thing and read the result of checkForm,
 * saveParameters or isShowCa. The recognition tests instead register a controller with put and
 * answer its request from the mock server, because there the order and content of replies matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { server } from '@mock/node';
import { api, ok } from '@mock/util';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import * as qz from '@/constants/qz_global';
import { signInForTest, waitFor } from '@/test/session';
import { AddInvoiceQualificationController } from './add_invoice_qualification_controller';
import { SpecializedVatQualificationsModel } from '@/route/args/specialized_vat_qualifications_model';

beforeEach(() => signInForTest());
// Registered controllers and spies outlive a test unless removed, so both are cleared before the
// next one starts.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * The base fills every field except changeCertificate. Since extra is spread last, it can add that
 * key or override any other.
 */
const model = (extra: Record<string, unknown> = {}) =>
  SpecializedVatQualificationsModel.fromJson({
    id: 5,
    companyName: '公司',
    taxNumber: '税号',
    registerAddress: '地址',
    registerTelephone: '电话',
    openingBank: '银行',
    bankAccount: '账号',
    businessLicense: 'https://x/l.png',
    taxpayerCertificate: 'https://x/t.png',
    ...extra,
  });

/**
 * Nothing registers this controller, so onInit is called by hand here.
 */
function editing(extra: Record<string, unknown> = {}) {
  const c = new AddInvoiceQualificationController({ model: model(extra) });
  c.onInit();
  return c;
}

describe('isShowCa', () => {
  it.each([
    ['a new qualification', undefined, false],
    ['an edited one without a change certificate', {}, false],
    ['an edited one with an empty change certificate', { changeCertificate: '' }, false],
    ['an edited one with a change certificate', { changeCertificate: 'https://x/c.png' }, true],
  ])('%s: %s', (_, extra, shown) => {
    // undefined and {} are different cases: undefined builds a new qualification, while {} edits
    // the sample one unchanged.
    const c = extra === undefined ? new AddInvoiceQualificationController(undefined) : editing(extra);
    expect(c.isShowCa).toBe(shown);
  });
});

describe('the save checks, in order', () => {
  // Each change spoils a form that is otherwise complete, so the message names the check that
  // caught it. The row that empties both bank and telephone expects the bank message, which fixes
  // the order of those two checks.
  const cases: [string, (c: AddInvoiceQualificationController) => void, string | undefined][] = [
    ['licence deleted', (c) => c.onDeleteTap(), '请先上传营业执照再提交'],
    ['company name empty', (c) => (c.companyName.text = ''), '请先填写公司名称再提交'],
    ['tax number empty', (c) => (c.taxNumber.text = ''), '请先填写税号再提交'],
    ['address empty', (c) => (c.registerAddress.text = ''), '请填写地址再提交'],
    ['bank before telephone', (c) => ((c.openingBank.text = ''), (c.registerTelephone.text = '')), '请填写开户银行再提交'],
    ['telephone empty', (c) => (c.registerTelephone.text = ''), '请填写电话再提交'],
    ['bank account empty', (c) => (c.bankAccount.text = ''), '请填写正确的银行账号再提交'],
    ['taxpayer picture deleted', (c) => c.onDeleteTapZiZhi(), '请先上传一般纳税人资质再提交'],
    ['a company name of blanks is missing', (c) => (c.companyName.text = ' '), '请先填写公司名称再提交'],
    ['a tax number of blanks is missing', (c) => (c.taxNumber.text = '   '), '请先填写税号再提交'],
  ];
  it.each(cases)('%s', (_, change, message) => {
    const c = editing();
    change(c);
    expect(c.checkForm()).toBe(message);
  });

  it('a deleted change certificate of a qualification that had one', () => {
    const c = editing({ changeCertificate: 'https://x/c.png' });
    c.onDeleteTapChangeCA();
    expect(c.checkForm()).toBe('变更证明不能为空');
  });
});

describe('the save parameters', () => {
  // Object.keys pins the order as well as the set of keys. The last expectation holds whether id
  // is absent or present as undefined.
  it('in order; "changeCertificate" left out when the model had none, sent empty when it had an empty one', () => {
    expect(Object.keys(editing().saveParameters())).toEqual(['companyName', 'businessLicense', 'taxNumber', 'registerAddress', 'registerTelephone', 'openingBank', 'taxpayerCertificate', 'bankAccount', 'id']);
    expect(editing({ changeCertificate: '' }).saveParameters()).toMatchObject({ id: 5, changeCertificate: '' });
    expect(new AddInvoiceQualificationController(undefined).saveParameters().id).toBeUndefined();
  });
});

describe('licence recognition', () => {
  it('fills the inputs; a reply for a licence the form no longer holds is dropped', async () => {
    server.use(
      api.get('api/ocr/check', async ({ request }) => {
        const path = new URL(request.url).searchParams.get('req_imgPath');
        // Holding back the 'old' reply makes it arrive after the 'new' one, although it was asked
        // for first.
        if (path === 'old') await delay(200);
        return ok({ ocrInfo: JSON.stringify({ success: true, name: `名称-${path}`, reg_num: `号-${path}` }) });
      }),
    );
    const c = put(new AddInvoiceQualificationController(undefined));
    c.licenceUrl = 'old';
    c._requestOcrCheck('old');
    c.licenceUrl = 'new';
    c._requestOcrCheck('new');
    await waitFor(() => expect(c.companyName.text).toBe('名称-new'));
    // 300 ms outlasts the 200 ms delay, so the late 'old' reply has had time to arrive before the
    // tax number is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(c.taxNumber.text).toBe('号-new');
  });

  it.each([
    ['an unreadable ocrInfo', { ocrInfo: '{not json' }],
    ['no result', null],
    ['an unsuccessful one', { ocrInfo: JSON.stringify({ success: false }) }],
  ])('%s shows the manual-entry error', async (_, result) => {
    server.use(api.get('api/ocr/check', () => ok(result)));
    const error = vi.spyOn(qz, 'showError');
    const c = put(new AddInvoiceQualificationController(undefined));
    // The form has to hold the same path that is checked, or the reply would be dropped as
    // outdated and no error shown.
    c.licenceUrl = 'x';
    c._requestOcrCheck('x');
    await waitFor(() => expect(error).toHaveBeenCalledWith('无法识别该营业执照信息,请手动填写！'));
  });
});
