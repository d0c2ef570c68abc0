/*
 * Covers the audit records from the model through the paged list to the qualification form. Tests
 * of loading register a controller with put, which sets its requests going, and then wait for a
 * status or a field; tests of plain rules build a controller directly or take a filled one from a
 * helper. The groups that use the demo back end sign in before each test and clear the registry
 * and the navigation afterwards, because that state is shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoCorrection } from '@mock/handlers/company';
import { CustomDialog } from '@/dialog/custom_dialog';
import { recordRequests } from '@/test/record_requests';
import { Controller, Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { area, filledEnterpriseQualification } from '@/test/filled_forms';
import { signInForTest, waitFor } from '@/test/session';
import { PageStatus } from '@/widget/page_status_protocol';
import { AuditRecordModel, verifyStatusText } from '@/route/args/audit_record_model';
import { AuditRecordsController, NO_AUDIT_RECORDS } from './audit_records_controller';
import { EnterpriseQualificationArgument } from '@/route/args/enterprise_qualification_argument';
import { EnterpriseQualificationController, submissionChecks } from './enterprise_qualification_controller';

const record = (json: Record<string, unknown>) => AuditRecordModel.fromJson(json);

describe('audit records', () => {
  // The state may arrive as a number or as text, and 0 and '0' read the same. An unlisted state
  // such as 5 gives an empty text, just like a missing one.
  it.each([
    ['0', '审核中'],
    [0, '审核中'],
    ['1', '已通过'],
    [2, '已驳回'],
    ['3', '已撤回'],
    [5, ''],
    [undefined, ''],
  ])('the state %j reads as %j', (verifyStatus, text) => {
    const model = record({ verifyStatus });
    expect(model.statusText).toBe(text);
    expect(verifyStatusText(model.verifyStatus)).toBe(text);
  });

  it('reads the qualification only when present; a field of the wrong type fails the record', () => {
    expect(record({ verifyStatus: '1' }).companyQualificationInfoVO).toBeUndefined();
    expect(record({ companyQualificationInfoVO: { company: 'A', province: '310000', registerArea: 'x' } }).companyQualificationInfoVO?.province).toBe('310000');
    // A number is not converted where a text is expected, and this holds inside the nested object
    // too: '310000' is accepted above, 310000 throws. The arrow function is needed so that expect
    // can catch the error.
    expect(() => record({ submitTime: 20261226 })).toThrow(TypeError);
    expect(() => record({ companyQualificationInfoVO: 'A' })).toThrow(TypeError);
    expect(() => record({ companyQualificationInfoVO: { province: 310000 } })).toThrow(TypeError);
  });

  // An approveView shows for the states 2 and 3 but is held back for 1, where the text describes a
  // pass.
  it.each([
    [{ verifyStatus: 2, approveView: '照片不清晰' }, '照片不清晰'],
    [{ verifyStatus: '1', approveView: '审核通过' }, ''],
    [{ verifyStatus: '3', approveView: '撤回' }, '撤回'],
    [{ verifyStatus: 2 }, ''],
  ])('the reject reason of %j is %j', (json, reason) => {
    const c = new AuditRecordsController();
    // Filling the paging items is enough, since the controller's records come from there. With one
    // item, index 1 is past the end and must give an empty text, not an error.
    c.paging.items = [record(json)];
    expect(c.rejectReason(0)).toBe(reason);
    expect(c.rejectReason(1)).toBe('');
  });
});

describe('audit records list on the demo back end', () => {
  beforeEach(() => signInForTest());
  afterEach(() => {
    resetRegistry();
    Nav.reset();
    // The flag outlives a test; left at 'empty' it would give the next list test a first page
    // without records.
    localStorage.removeItem('demo:audit_records');
  });

  it('pages until an empty page; the empty page still counts; a refresh starts again at page 1', async () => {
    // Recording has to start before put, which sends the request for page 1; otherwise the first
    // '1' would be absent from the list checked at the end.
    const sent = recordRequests();
    const c = put(new AuditRecordsController());
    expect(c.page).toBe(1);
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    expect(c.records).toHaveLength(10);
    c.onLoad();
    await waitFor(() => expect(c.records).toHaveLength(20));
    expect(c.page).toBe(2);
    // The first two pages brought 10 records each and the third is empty. The wait is on the page
    // number because the number of records stays at 20 and would tell nothing about the arrival of
    // the reply.
    c.onLoad();
    await waitFor(() => expect(c.page).toBe(3));
    expect(c.records).toHaveLength(20);
    // The refresh replaces the 20 records with the first 10 instead of adding to them.
    c.onRefresh();
    await waitFor(() => expect(c.records).toHaveLength(10));
    expect(c.page).toBe(1);
    sent.stop();
    expect(sent.to('api/buyCenter/verify/record').map((p) => p.page)).toEqual(['1', '2', '3', '1']);
  });

  it('drops a load-more that a refresh overtook, so pages never mix', async () => {
    const c = put(new AuditRecordsController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    // The spy marks the moment the refresh is done. The number of records cannot serve for that,
    // as it is 10 both before and after.
    const refreshed = vi.spyOn(c.refreshController, 'refreshCompleted');
    c.onLoad();
    c.onRefresh();
    await waitFor(() => expect(refreshed).toHaveBeenCalled());
    // That something does not happen cannot be waited for, so a late reply gets 100 ms to turn up.
    // Had its page been added, there would be 20 records.
    await new Promise((r) => setTimeout(r, 100));
    expect(c.records).toHaveLength(10);
    expect(c.page).toBe(1);
  });

  it('shows the empty text for an empty first page', async () => {
    // Set before put, so that the very first request already meets the empty list.
    localStorage.setItem('demo:audit_records', 'empty');
    const c = put(new AuditRecordsController());
    // An empty first page counts as a failure with its own text, whereas an empty later page, as
    // in the paging test above, leaves the records standing.
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.failure));
    expect(c.errorString).toBe(NO_AUDIT_RECORDS);
  });
});

describe('enterprise qualification form', () => {
  beforeEach(() => signInForTest());
  afterEach(() => {
    // Some tests spy on prototypes, which all instances share; without the restore a replaced
    // dialog would carry over into the next test.
    vi.restoreAllMocks();
    resetRegistry();
    Nav.reset();
  });

  it('checks the fields in order and stops at the first empty one; blanks count as empty', () => {
    const c = filledEnterpriseQualification();
    expect(c.firstFailedCheck()).toBeUndefined();
    // The order must mirror submissionChecks: entry i empties the field that check i guards. A new
    // check needs an entry at the same position, or the comparison in the loop slips.
    const clear: (() => void)[] = [
      () => (c.companyText.text = ''),
      () => (c.county = c.city = c.province = undefined),
      () => (c.addressText.text = ''),
      () => (c.companyTypeText.text = ''),
      () => (c.legalPersonText.text = ''),
      () => (c.licenceUrl = ''),
      () => (c.licenceNumberText.text = ''),
      () => (c.contactText.text = ''),
      () => (c.positionText.text = ''),
    ];
    // Emptied from the last field backwards, each step uncovers the toast of the field before.
    for (let i = clear.length - 1; i >= 0; i--) {
      // At i = 8 just the position is empty and check 8 answers. At i = 0 all the fields are
      // empty, and still the company check is the one reported.
      clear[i]();
      expect(c.firstFailedCheck()).toBe(submissionChecks[i][1]);
    }
    // The other fields are still empty from the loop, so if three blanks counted as a name, the
    // answer would be check 1 instead of check 0.
    c.companyText.text = '   ';
    expect(c.firstFailedCheck()).toBe(submissionChecks[0][1]);
  });

  // The names are joined by single blanks, and a missing one keeps its place: a province alone is
  // followed by two blanks, a county alone is preceded by two. With no name at all the result is
  // empty and not two blanks.
  it.each([
    [{ province: area(1, '江苏省'), city: area(2, '南京市'), county: area(3, '秦淮区') }, '江苏省 南京市 秦淮区'],
    [{ province: area(1, '江苏省'), city: undefined, county: undefined }, '江苏省  '],
    [{ province: area(1, undefined), city: undefined, county: area(3, '秦淮区') }, '  秦淮区'],
    [{ province: area(1, undefined), city: undefined, county: undefined }, ''],
  ])('the main area of %j reads %j and fills the area input', (nodes, text) => {
    const c = new EnterpriseQualificationController();
    Object.assign(c, nodes);
    // The getter is read before the input is compared, the same way the page obtains both for its
    // area row.
    expect(c.getArea).toBe(text);
    expect(c.areaText.text).toBe(text);
  });

  // A waiting record ('0') can be withdrawn, while a rejected one (2) can be corrected and
  // submitted. Without a record the token decides: 'pending-1' opens the form for editing, and
  // with neither it stays closed.
  it.each([
    [{ isCanEdit: 1, verifyStatus: '0' }, undefined, true, true, '撤回'],
    [{ isCanEdit: 1, verifyStatus: 2 }, undefined, true, false, '提交保存'],
    [{ isCanEdit: 0, verifyStatus: '1' }, undefined, false, false, '提交保存'],
    [undefined, undefined, false, false, '提交保存'],
    [undefined, 'pending-1', true, false, '提交保存'],
  ])('record %j with token %j: canEdit %j, canReBack %j, button %j', (json, tempToken, canEdit, canReBack, label) => {
    const c = new EnterpriseQualificationController(new EnterpriseQualificationArgument({ tempToken }));
    // An undefined json is passed through as it is, so these rows really have no record instead of
    // an empty one.
    c.record = json && record(json);
    expect([c.canEdit, c.canReBack, c.btnLabel]).toEqual([canEdit, canReBack, label]);
  });

  it('sends the parameters in order with the trimmed address; the endpoint and token follow the pending token', () => {
    const logged = filledEnterpriseQualification();
    // Without a pending token the new-submission endpoint is used, with the token of the session
    // and a from of '0'. With 'pending-1' the other endpoint is used, and token and from are those
    // of the argument.
    expect(logged.submissionUrl).toBe('api/buyCenter/company/submit/new');
    expect(logged.submissionParams()).toEqual({
      company: '上海演示酒行',
      province: '310000',
      city: '310100',
      county: '310115',
      address: '世纪大道100号',
      shopType: '2',
      cardname: '王演示',
      busincharter: 'https://img.demo.example/demo/licence/licence_demo.svg',
      businmark: '91310000MA1K123456',
      from: '0',
      req_tempToken: 'demo-token',
      username: '演示用户',
      place: '采购经理',
    });
    // The comparison above ignores the order of the keys, so the order is checked on its own here.
    expect(Object.keys(logged.submissionParams())).toEqual(['company', 'province', 'city', 'county', 'address', 'shopType', 'cardname', 'busincharter', 'businmark', 'from', 'req_tempToken', 'username', 'place']);
    const pending = filledEnterpriseQualification(new EnterpriseQualificationArgument({ tempToken: 'pending-1', from: '2' }));
    expect(pending.submissionUrl).toBe('api/buyCenter/company/submit');
    expect(pending.submissionParams()).toMatchObject({ from: '2', req_tempToken: 'pending-1' });
  });

  it('keeps the flags across re-submissions: 201 continued, then 202 corrected, then accepted', async () => {
    const alerts: { onOk: () => void; cancelTap?: () => void; okTitle?: string }[] = [];
    vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation((onOk, options = {}) => void alerts.push({ onOk, cancelTap: options.cancelTap, okTitle: options.okTitle }) as never);
    // Without a replacement the spy still lets the real method run. A call with true marks the end
    // of an accepted submission.
    const back = vi.spyOn(Controller.prototype, 'closeRoute');
    const sent = recordRequests();
    const c = filledEnterpriseQualification();
    // With this name the demo back end raises two questions in a row before it accepts, which is
    // what makes three requests out of one tap.
    c.companyText.text = '南京重名错名酒业';
    c._onSave();
    c._onSave(); // a second tap while the first is under way sends nothing
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].okTitle).toBe('重新填写');
    // Cancelling the offer to fill in the form again means going on with the name as it is, and
    // sends the second request with isContinueQcc '1'.
    alerts[0].cancelTap?.();
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[1].okTitle).toBe('是，自动修正');
    // Accepting the correction puts the corrected company and legal person into the form and sends
    // the third request with isUpdateQcc '0'.
    alerts[1].onOk();
    await waitFor(() => expect(back).toHaveBeenCalledWith(true));
    sent.stop();
    const flags = sent.to('api/buyCenter/company/submit/new').map((p) => [p.company, p.cardname, p.isContinueQcc, p.isUpdateQcc]);
    // Three rows also prove that the second tap sent nothing. The last row still carries
    // isContinueQcc '1': if the flag were lost on the way, the question already answered could
    // come up again.
    expect(flags).toEqual([
      ['南京重名错名酒业', '王演示', undefined, undefined],
      ['南京重名错名酒业', '王演示', '1', undefined],
      [demoCorrection.companyName, demoCorrection.legalPerson, '1', '0'],
    ]);
    expect(c.companyText.text).toBe(demoCorrection.companyName);
  });

  it('fills the form from a record: area nodes by id, the company type by id; a later choice wins', async () => {
    const json = {
      isCanEdit: 1,
      verifyStatus: 2,
      companyQualificationInfoVO: { company: '南京演示', province: '320000', city: '320100', county: '999999', shopType: '2', businessPic: 'https://img.demo.example/a.png' },
    };
    const c = put(new EnterpriseQualificationController(new EnterpriseQualificationArgument({ record: record(json) })));
    // Types and areas are waited for separately, so the test does not depend on which of them
    // arrives first.
    await waitFor(() => expect(c.companyTypeText.text).toBe('餐饮酒店'));
    await waitFor(() => expect(c.city?.n).toBe('南京市'));
    // This check has meaning only after the city has been found: before that the county would be
    // undefined simply because nothing was loaded. The id 999999 matches no node, which leaves a
    // blank at the end of the area text.
    expect(c.county).toBeUndefined();
    expect(c.getArea).toBe('江苏省 南京市 ');
    expect(c.licenceUrl).toBe('https://img.demo.example/a.png');
  });

  it('a tap on "公司类型" while the types load for the record, left without a choice, keeps the record\'s type', async () => {
    const json = { isCanEdit: 1, verifyStatus: 2, companyQualificationInfoVO: { shopType: '2' } };
    const c = put(new EnterpriseQualificationController(new EnterpriseQualificationArgument({ record: record(json) })));
    // A picker that does nothing stands for one that the user closes without choosing.
    const picker = vi.spyOn(c, 'showSinglePicker').mockImplementation(() => {});
    // The tap follows put directly, while the types are still on their way, so the request for the
    // picker and the one for the record overlap.
    c.changeCompanyType();
    await waitFor(() => expect(picker).toHaveBeenCalled());
    await waitFor(() => expect(c.companyTypeText.text).toBe('餐饮酒店'));
  });

  it('a type or an area chosen before the lists arrive is kept', async () => {
    const json = { isCanEdit: 1, verifyStatus: 2, companyQualificationInfoVO: { province: '320000', city: '320100', county: '320104', shopType: '2' } };
    const c = put(new EnterpriseQualificationController(new EnterpriseQualificationArgument({ record: record(json) })));
    vi.spyOn(c, 'showSinglePicker').mockImplementation((onConfirm) => onConfirm('烟酒店', 0));
    vi.spyOn(c, 'showLocalPicker').mockImplementation((onSelected) => Promise.resolve(onSelected(area(310000, '上海市'), area(310100, '上海市'), undefined)));
    c.changeCompanyType();
    c.selectMainArea();
    await waitFor(() => expect(c.companyTypeText.text).toBe('烟酒店'));
    // Gives the lists for the record time to arrive. If they overwrote the choice, the type would
    // turn into 餐饮酒店 and the area into one in 江苏省.
    await new Promise((r) => setTimeout(r, 300));
    expect(c.companyTypeText.text).toBe('烟酒店');
    expect(c.getArea).toBe('上海市 上海市 ');
  });
});
