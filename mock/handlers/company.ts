import { delay } from 'msw';
import { demoAuditRecords, demoQualification, rejectedQualification, REJECT_REASON, type DemoAuditRecord } from '../fixtures/company';
import { accountRecordOf } from '../account_store';
import { api, ok, paramsOf, states } from '../util';

// The company qualification: its query, submission and withdrawal, and the list of its audits. The audits live
// for the page's life; the first one is the current qualification, so a withdrawal or a new submission shows in
// both the query and the list.
//
// "demo:company_info" picks what the query answers: "rejected" (editable, with a reject reason), "approved"
// (read-only), "noresult" (no "result"); otherwise the current record. "demo:audit_records" = "empty" gives an
// empty list. A submission answers by the company name typed: one containing "重名" gets 201 until it is sent with
// "isContinueQcc" 1, "错名" gets 202 (with the corrected names) until "isUpdateQcc" is sent, "执照不符" gets 204
// until "isContinueOcr" is 1, "服务异常" gets 500; any other name is accepted.

const PAGE_SIZE = 10;

export const demoCorrection = { legalPerson: '赵正名', companyName: '南京正名酒业有限公司' };

let records: DemoAuditRecord[] = demoAuditRecords();

const setting = (key: string) => (typeof localStorage === 'undefined' ? null : localStorage.getItem(key));

const needLogin = () => states(500, '请先登录');

const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

function query(): DemoAuditRecord | undefined {
  switch (setting('demo:company_info')) {
    case 'noresult':
      return undefined;
    case 'rejected':
      return { isCanEdit: 1, verifyStatus: '2', submitTime: '2026-12-20 10:00:00', optionTime: '2026-12-21 15:00:00', approveView: REJECT_REASON, companyQualificationInfoVO: { ...rejectedQualification } };
    case 'approved':
      return { isCanEdit: 0, verifyStatus: '1', submitTime: '2026-12-01 10:00:00', optionTime: '2026-12-02 15:00:00', companyQualificationInfoVO: { ...demoQualification } };
    default:
      return records[0];
  }
}

const required = ['company', 'province', 'city', 'address', 'shopType', 'cardname', 'busincharter', 'businmark', 'username', 'place'];

/** The name and job position of the logged-in user travel as a qualification of type "user". */
function submitUser(p: Record<string, string>) {
  if (!p.token) return needLogin();
  if (setting('demo:account_info') === 'review') return states(500, '您的信息正在审核中，暂不能修改');
  if (!p.username || !p.place) return states(500, '请填写姓名和职位');
  const account = accountRecordOf(p.token);
  account.username = p.username;
  account.place = p.place;
  return ok(null, '提交成功');
}

async function submit(request: Request, byPendingToken: boolean) {
  const p = await paramsOf(request);
  if (p.type === 'user') return submitUser(p);
  if (byPendingToken ? !p.req_tempToken : !p.token) return needLogin();
  if (required.some((key) => !p[key])) return states(500, '请完善企业资质信息');
  const name = p.company;
  if (name.includes('服务异常')) return states(500, '服务繁忙，请稍后再试');
  if (name.includes('重名') && p.isContinueQcc !== '1') return states(201, '企查查中已有同名企业，请核对公司名称');
  if (name.includes('错名') && p.isUpdateQcc === undefined) return states(202, '公司名称、法人姓名与工商信息不一致，是否自动修正？', demoCorrection);
  if (name.includes('执照不符') && p.isContinueOcr !== '1') return states(204, '营业执照识别信息与填写内容不一致，请更新执照');
  records = [
    {
      isCanEdit: 1,
      verifyStatus: '0',
      submitTime: now(),
      optionTime: '',
      companyQualificationInfoVO: {
        company: name,
        registerArea: '',
        address: p.address,
        username: p.username,
        place: p.place,
        province: p.province,
        city: p.city,
        county: p.county ?? '',
        shopType: p.shopType,
        cardName: p.cardname,
        businessPic: p.busincharter,
        businessNum: p.businmark,
      },
    },
    ...records,
  ];
  return ok(null, '提交成功，请等待审核');
}

export const handlers = [
  api.post('api/buyCenter/company/info', async ({ request }) => {
    const p = await paramsOf(request);
    if (p.req_tempToken && !p.token) {
      // A pending account has no qualification yet; the reply takes a moment, as a real query does.
      await delay(1500);
      return ok(null);
    }
    if (!p.token) return needLogin();
    return ok(query() ?? null);
  }),
  api.post('api/buyCenter/company/submit', ({ request }) => submit(request, true)),
  api.post('api/buyCenter/company/submit/new', ({ request }) => submit(request, false)),
  api.post('api/buyCenter/company/cancel', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.req_token) return needLogin();
    const current = records[0];
    if (current?.verifyStatus !== '0') return states(500, '当前没有审核中的企业资质');
    records = [{ ...current, verifyStatus: '3', optionTime: now() }, ...records.slice(1)];
    return ok(null, '撤回成功');
  }),
  api.post('api/buyCenter/verify/record', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const page = Number(p.page);
    if (!Number.isInteger(page) || page < 1) return states(500, '参数错误');
    if (setting('demo:audit_records') === 'empty') return ok({ companyVerifyRecordVOS: [] });
    return ok({ companyVerifyRecordVOS: records.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) });
  }),
];
