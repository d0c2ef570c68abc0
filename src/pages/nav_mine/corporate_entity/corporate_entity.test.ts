/*
 * Checks the corporate entity models, the detail form and the list controller. The first group
 * builds controllers directly and sets their fields by hand, without signing in; the second
 * registers them with `put` and waits for replies of the demo back end. That second group shares
 * the registry, the navigation and the local storage between its tests, so it clears them after
 * each one. The date range picker is mocked for the whole module and answers as if it had been
 * cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { TimeUtils } from '@/utils/time_utils';
import { PageStatus } from '@/widget/page_status_protocol';
import { CorporateEntityDetailController } from './corporate_entity_detail_controller';
import { CorporateEntityListController, NO_ENTITIES, statusIconOf } from './corporate_entity_list_controller';
import { CorporateEntityDetailModel, CorporateEntityModel } from './corporate_entity_model';

// The calendar sheet is cancelled: the picker gives nothing.
vi.mock('@/dialog/date_range_picker', () => ({ showDateRangePicker: vi.fn(() => Promise.resolve(undefined)) }));

/**
 * Builds details through `fromJson`, so the fixtures pass the same type checks as a reply.
 */
const detail = (json: Record<string, unknown>) => CorporateEntityDetailModel.fromJson(json);

/** A form with its record and buffers as a complete entity of the given type. */
function complete(type: 1 | 2, add = true): CorporateEntityDetailController {
  // The two argument shapes select the form's mode: adding, or working on the existing entity 7.
  const c = new CorporateEntityDetailController(add ? { add: true } : { accountId: 7 });
  // Months count from 0, so these are 2 January 2020 and 1 January 2030 in local time. Later tests
  // expect exactly these days.
  c.detail = detail({ companyRegistrationType: type, businessTermType: 1, businessTermBegin: new Date(2020, 0, 2).getTime(), businessTermEnd: new Date(2030, 0, 1).getTime(), companyProvinceId: 310000, companyCityId: 310100, companyCountyId: 310115, businessLicense: 'https://img.demo.example/l.png' });
  // The buffers for telephone, opening bank and bank account stay empty on purpose: a type 2 form
  // is therefore not yet ready to submit.
  for (const buffer of [c.companyNameText, c.registrationTypeText, c.creditCodeText, c.legalRepresentativeText, c.businessTermText, c.registerAreaText, c.companyAddressText]) buffer.text = 'x';
  return c;
}

describe('corporate entity records and texts', () => {
  it('reads the detail: "identityCard" dropped, an audit list only when a list, a wrong type fails', () => {
    const model = detail({ accountId: 1, identityCard: 'id.png', auditResultsList: '无', companyRegistrationType: 2 });
    // A text in place of the list is dropped quietly, unlike the wrong types below, which throw.
    expect(model.auditResultsList).toBeUndefined();
    expect(model).not.toHaveProperty('identityCard');
    expect(detail({ auditResultsList: [{ auditTime: 1, auditResults: 'a' }] }).auditResultsList).toHaveLength(1);
    // Numbers are not converted: the text "3" is refused as a status, and 1.5 as an account id.
    expect(() => detail({ status: '3' })).toThrow(TypeError);
    expect(() => CorporateEntityModel.fromJson({ accountId: 1.5 })).toThrow(TypeError);
  });

  it.each([
    [1, 'error'],
    [2, 'check'],
    [3, 'cancel'],
    [4, 'cancel'],
    [0, undefined],
    [5, undefined],
    [undefined, undefined],
  ])('status %j is marked %j', (status, icon) => expect(statusIconOf(status)).toBe(icon));

  it('the audit text: no leading line break; an entry without text gives only its time line', () => {
    const c = new CorporateEntityDetailController({ accountId: 1 });
    const t1 = new Date(2026, 11, 1, 8, 0, 0).getTime();
    const t2 = new Date(2026, 11, 10, 9, 30, 0).getTime();
    c.detail = detail({ auditResultsList: [{ auditTime: t1, auditResults: '资料不全' }, { auditTime: t2 }] });
    // An entry is its text, a line break and its time; entries are joined by one more break. The
    // second entry has an empty text, so two breaks meet between the two times.
    expect(c.auditResultsList).toBe(`资料不全\n${TimeUtils.yMDHMS(t1)}\n\n${TimeUtils.yMDHMS(t2)}`);
    c.detail = detail({ auditResultsList: [{ auditTime: t2 }] });
    // The break at the start belongs to the entry's own empty text and is not a separator.
    expect(c.auditResultsList).toBe(`\n${TimeUtils.yMDHMS(t2)}`);
    c.detail = detail({});
    expect(c.auditResultsList).toBe('');
  });

  it.each([
    [true, undefined, ''],
    [false, undefined, '小规模纳税人'],
    [true, 1, '小规模纳税人'],
    [false, 2, '一般纳税人'],
  ])('adding %j with type %j shows %j', (add, type, text) => {
    // The mode matters only while the type is missing: an add form then shows nothing, an existing
    // entity the small-scale taxpayer text. The second and the first row of the table differ in
    // just that.
    const c = new CorporateEntityDetailController(add ? { add: true } : { accountId: 1 });
    c.detail = detail({ companyRegistrationType: type });
    expect(c.companyRegistrationType).toBe(text);
  });

  it('the business term and the area', () => {
    const c = new CorporateEntityDetailController({ add: true });
    // The city is left out, and the area joins the remaining parts without a gap.
    c.detail = detail({ businessTermType: 1, businessTermBegin: new Date(2020, 0, 2).getTime(), businessTermEnd: new Date(2030, 0, 1).getTime(), companyProvince: '上海市', companyCounty: '浦东新区' });
    expect(c.businessTerm).toBe('2020-01-02至2030-01-01');
    expect(c.registerArea).toBe('上海市浦东新区');
    // Begin and end are still set here; type 2 alone decides for the long-term text.
    c.detail.businessTermType = 2;
    expect(c.businessTerm).toBe('长期');
    // A begin without an end gives no half range, but an empty text.
    c.detail = detail({ businessTermType: 1, businessTermBegin: 1 });
    expect(c.businessTerm).toBe('');
  });

  it('the long-term mark keeps the picked dates aside and brings them back', () => {
    const c = new CorporateEntityDetailController({ add: true });
    c.detail = new CorporateEntityDetailModel();
    // Picking dates fills the buffer, which the long-term mark then overwrites. The second
    // `onCheck` must find the dates again, so they can't be kept in the buffer alone.
    c.onBusinessTermPicked({ start: new Date(2021, 4, 1), end: new Date(2031, 3, 30) });
    expect(c.businessTermText.text).toBe('2021-05-01至2031-04-30');
    c.onCheck();
    // Flag, record and buffer are compared together, because one tap has to change all three.
    expect([c.longTerm.value, c.detail.businessTermType, c.businessTermText.text]).toEqual([true, 2, '长期']);
    c.onCheck();
    expect([c.longTerm.value, c.detail.businessTermType, c.businessTermText.text]).toEqual([false, 1, '2021-05-01至2031-04-30']);
  });

  it('a cancelled range picker changes nothing', async () => {
    const c = complete(1);
    // Taken before the tap, as text, begin and type must all come through unchanged.
    const before = [c.businessTermText.text, c.detail?.businessTermBegin, c.detail?.businessTermType];
    // The mocked picker resolves to undefined, and awaiting the tap makes sure that answer has
    // been handled before the comparison.
    await c.onBusinessTermTap();
    expect([c.businessTermText.text, c.detail?.businessTermBegin, c.detail?.businessTermType]).toEqual(before);
  });

  it('canNotSubmit: the base fields and licence for type 1; the taxpayer fields too for type 2', () => {
    const small = complete(1);
    expect(small.canNotSubmit).toBe(false);
    // This single tap turns a complete form into one that can't be submitted.
    small.onDeleteTap();
    expect(small.canNotSubmit).toBe(true);
    const general = complete(2);
    expect(general.canNotSubmit).toBe(true);
    general.registerTelephoneText.text = '02100000000';
    general.openingBankText.text = '银行';
    general.bankAccountText.text = '6214';
    // The three taxpayer texts are filled in, yet the certificate is still missing; the form opens
    // only once that is set as well.
    expect(general.canNotSubmit).toBe(true);
    general.taxpayerCertificate = 'https://img.demo.example/t.png';
    expect(general.canNotSubmit).toBe(false);
  });

  it.each([
    ['add, dated, type 1', true, false, 1, ['req_token', 'companyName', 'unifiedSocialCreditCode', 'legalRepresentative', 'companyProvinceId', 'companyCityId', 'companyCountyId', 'companyAddress', 'businessLicense', 'businessTermType', 'businessTermBegin', 'businessTermEnd', 'companyRegistrationType']],
    ['add, long-term, type 1', true, true, 1, ['req_token', 'companyName', 'unifiedSocialCreditCode', 'legalRepresentative', 'companyProvinceId', 'companyCityId', 'companyCountyId', 'companyAddress', 'businessLicense', 'businessTermType', 'companyRegistrationType']],
    ['update, dated, type 2', false, false, 2, ['req_token', 'companyName', 'unifiedSocialCreditCode', 'legalRepresentative', 'companyProvinceId', 'companyCityId', 'companyCountyId', 'companyAddress', 'businessLicense', 'businessTermType', 'businessTermBegin', 'businessTermEnd', 'accountId', 'companyRegistrationType', 'registerTelephone', 'openingBank', 'bankAccount', 'taxpayerCertificate']],
  ] as const)('%s sends %j', (_name, add, longTerm, type, keys) => {
    const c = complete(type, add);
    // The fixture starts with dates, so one tap switches it to long-term, and both date keys
    // disappear from the parameters.
    if (longTerm) c.onCheck();
    // Comparing arrays checks the order too: string keys come back in the order they were added.
    // An update adds `accountId`, and type 2 adds four taxpayer keys at the end.
    expect(Object.keys(c._params())).toEqual(keys);
  });

  it('types 2 to 1 drop the taxpayer keys; dates go as days', () => {
    const c = complete(2, false);
    // The buffer keeps this text after the type changes, so the test shows that the type, not an
    // empty field, decides whether the key is sent.
    c.registerTelephoneText.text = '021';
    c.detail!.companyRegistrationType = 1;
    const params = c._params();
    expect(params).not.toHaveProperty('registerTelephone');
    // The record holds milliseconds, the parameters hold days: the begin goes out as "2020-01-02".
    expect(params).toMatchObject({ accountId: 7, businessTermBegin: '2020-01-02', businessTermEnd: '2030-01-01', businessLicense: 'https://img.demo.example/l.png', companyProvinceId: 310000 });
  });
});

describe('corporate entities on the demo back end', () => {
  beforeEach(() => signInForTest());
  // The demo switch set in the first test lives in local storage and the controllers in the
  // registry; without this clean-up both would reach the next test.
  afterEach(() => {
    resetRegistry();
    Nav.reset();
    localStorage.clear();
  });

  it('lists the entities; an empty "data" is the failure view "暂无数据"', async () => {
    const c = put(new CorporateEntityListController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    expect(c.data?.length).toBeGreaterThan(4);
    // Missing values come back as empty texts or undefined, so drawing such a row doesn't throw.
    expect([c.companyName(5), c.unifiedSocialCreditCode(5), c.statusIcon(4)]).toEqual(['', '', undefined]);
    localStorage.setItem('demo:public_account', 'empty');
    // The spy has to be in place before `onRefresh`, or a quick failure could be missed. Waiting
    // for this call also matters because the page status is still that of the first load until the
    // reply arrives.
    const failed = vi.spyOn(c.refreshController, 'refreshFailed');
    c.onRefresh();
    await waitFor(() => expect(failed).toHaveBeenCalled());
    expect([c.pageStatus, c.errorString]).toEqual([PageStatus.failure, NO_ENTITIES]);
  });

  it('adding sends nothing at start; viewing loads the detail and sets the long-term flag', async () => {
    const add = put(new CorporateEntityDetailController({ add: true }));
    // Checked without waiting: an add form is ready as soon as it is registered.
    expect(add.pageStatus).toBe(PageStatus.success);
    // The tag keeps this second controller of the same class apart from the one registered above.
    const view = put(new CorporateEntityDetailController({ accountId: 1002 }), { tag: 'view' });
    await waitFor(() => expect(view.pageStatus).toBe(PageStatus.success));
    // Opening an existing entity leaves the form in viewing mode, with flag and text taken from
    // the loaded record.
    expect([view.longTerm.value, view.businessTermText.text, view.isEdit]).toEqual([true, '长期', false]);
  });
});
