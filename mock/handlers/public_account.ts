/*
 * Answers list, get, add and update requests for company entities held in one module-level array.
 * Add and update check the required fields and pass the posted form through fromParams, which
 * writes into an entity object and sets it back to status 0. Saved changes therefore show in the
 * next list or get answer. The variant is read on each request and changes the answer without
 * altering the stored entities.
 */
import { api, ok, paramsOf, states } from '../util';

// The corporate (public-account) entities of the demo user, kept for the page's life: entities of status 1 to
// 4, 0 and none, one without name and code; a general taxpayer with every field and a long-term small-scale one.
// "demo:public_account" picks a variant: "empty" (an empty "data"), "bad_audits" (an "auditResultsList" that is
// no list), "save_nodata" (a save answered without "data").

const licence = 'https://img.demo.example/demo/licence/licence_demo.svg';
/**
 * The same picture as licence with a query added, so the two addresses can be told apart.
 */
const certificate = 'https://img.demo.example/demo/licence/licence_demo.svg?taxpayer';
/**
 * Takes the month as 1 to 12, while Date counts from 0: day(2018, 3, 1) passes 2 and gives March.
 * The result is local midnight in milliseconds.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

/**
 * Other fields are open, because seeded entities leave out different ones and posted values are
 * written by key name.
 */
type Entity = Record<string, unknown> & { accountId: number };

const setting = () => (typeof localStorage === 'undefined' ? null : localStorage.getItem('demo:public_account'));
const needLogin = () => states(500, '请先登录');

/**
 * Starts above the highest seeded id, 1006, so that added entities don't collide with these.
 */
let nextId = 1007;

/**
 * The array order is the order of the list answer. The array and its objects are changed in place
 * by add and update.
 */
const entities: Entity[] = [
  {
    accountId: 1001,
    companyName: '上海栖樽演示酒行有限公司',
    unifiedSocialCreditCode: '91310000MA1K123456',
    legalRepresentative: '王演示',
    status: 3,
    statusDesc: '审核驳回',
    businessTermType: 1,
    businessTermBegin: day(2018, 3, 1),
    businessTermEnd: day(2038, 2, 28),
    companyRegistrationType: 2,
    companyProvince: '上海市',
    companyProvinceId: 310000,
    companyCity: '上海市',
    companyCityId: 310100,
    companyCounty: '浦东新区',
    companyCountyId: 310115,
    companyAddress: '上海市浦东新区世纪大道100号',
    businessLicense: licence,
    identityCard: 'https://img.demo.example/demo/id_card.png',
    registerTelephone: '02168880000',
    taxpayerCertificate: certificate,
    openingBank: '招商银行上海分行',
    bankAccount: '6214830000001234',
    auditResultsList: [
      { auditTime: day(2026, 12, 1), auditResults: '营业执照与公司名称不一致' },
      { auditTime: day(2026, 12, 10) },
    ],
  },
  {
    accountId: 1002,
    companyName: '南京秦淮演示餐饮有限公司',
    unifiedSocialCreditCode: '91320104MA1N654321',
    legalRepresentative: '李演示',
    status: 2,
    statusDesc: '审核通过',
    businessTermType: 2,
    companyRegistrationType: 1,
    companyProvince: '江苏省',
    companyProvinceId: 320000,
    companyCity: '南京市',
    companyCityId: 320100,
    companyCounty: '秦淮区',
    companyCountyId: 320104,
    companyAddress: '南京市秦淮区中山南路8号',
    businessLicense: licence,
    auditResultsList: [{ auditTime: day(2026, 11, 20), auditResults: '审核通过' }],
  },
  { accountId: 1003, companyName: '杭州西湖演示酒业有限公司', unifiedSocialCreditCode: '91330106MA2B000001', legalRepresentative: '赵演示', status: 1, statusDesc: '资料异常', businessTermType: 2, companyRegistrationType: 1, auditResultsList: [] },
  { accountId: 1004, companyName: '成都锦江演示酒窖', unifiedSocialCreditCode: '91510104MA6C000002', legalRepresentative: '钱演示', status: 4, statusDesc: '已停用', businessTermType: 2, companyRegistrationType: 1 },
  { accountId: 1005, companyName: '北京朝阳演示商贸', unifiedSocialCreditCode: '91110105MA0D000003', legalRepresentative: '孙演示', status: 0, statusDesc: '待审核' },
  { accountId: 1006, legalRepresentative: '周演示', statusDesc: '资料待完善' },
];

/**
 * The fields a list row may show; the remaining ones are sent by the get request.
 */
const listKeys = ['accountId', 'companyName', 'unifiedSocialCreditCode', 'legalRepresentative', 'status', 'statusDesc', 'businessTermType'];

/**
 * Copies just the keys the entity has, so a missing field stays absent instead of turning into
 * null. Entity 1006 gives a row of three keys: accountId, legalRepresentative and statusDesc.
 */
function row(entity: Entity): Record<string, unknown> {
  return Object.fromEntries(listKeys.filter((key) => key in entity).map((key) => [key, entity[key]]));
}

const intKeys = ['companyProvinceId', 'companyCityId', 'companyCountyId', 'businessTermType', 'companyRegistrationType'];
const textKeys = ['companyName', 'unifiedSocialCreditCode', 'legalRepresentative', 'companyAddress', 'businessLicense', 'registerTelephone', 'openingBank', 'bankAccount', 'taxpayerCertificate'];

/** The entity as the form sent it: ids as integers, term days back to milliseconds, names from the area tree. */
function fromParams(p: Record<string, string>, into: Entity): Entity {
  // A field that was not posted keeps its old value, while an empty text overwrites it.
  for (const key of textKeys) if (p[key] !== undefined) into[key] = p[key];
  // Empty texts are skipped here, because Number('') is 0 and would be stored as a real id.
  for (const key of intKeys) if (p[key] !== undefined && p[key] !== '') into[key] = Number(p[key]);
  // The four bank and taxpayer fields belong to registration type 2. They are deleted after the
  // copying above; the other way round, posted values would be put back.
  if (p.companyRegistrationType !== '2') for (const key of ['registerTelephone', 'openingBank', 'bankAccount', 'taxpayerCertificate']) delete into[key];
  // A time without an offset is read as local time, which agrees with day(); a bare date would be
  // read as UTC. An empty or missing date leaves the stored one in place.
  if (p.businessTermBegin) into.businessTermBegin = new Date(`${p.businessTermBegin}T00:00:00`).getTime();
  if (p.businessTermEnd) into.businessTermEnd = new Date(`${p.businessTermEnd}T00:00:00`).getTime();
  // Any save sends the entity back to waiting for audit, even one that had passed.
  into.status = 0;
  into.statusDesc = '待审核';
  return into;
}

/**
 * Checked as posted texts: a missing or empty value fails, while the text '0' passes.
 */
const required = ['companyName', 'unifiedSocialCreditCode', 'legalRepresentative', 'companyAddress', 'businessLicense', 'businessTermType', 'companyRegistrationType'];

export const handlers = [
  api.post('api/public-account/list', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (setting() === 'empty') return ok({ data: [] });
    return ok({ data: entities.map(row) });
  }),
  api.post('api/public-account/get', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    // Ids are compared as text because parameters arrive as text; a missing accountId matches no
    // entity.
    const entity = entities.find((e) => String(e.accountId) === p.accountId);
    if (!entity) return ok({});
    // The spread makes a copy, so the replaced auditResultsList does not reach the stored entity.
    if (setting() === 'bad_audits') return ok({ data: { ...entity, auditResultsList: '无' } });
    return ok({ data: entity });
  }),
  api.post('api/public-account/add', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token || !p.req_token) return needLogin();
    if (required.some((key) => !p[key])) return states(500, '请完善公户主体信息');
    // Returns before an id is taken or an entity stored, so this variant leaves the list and
    // nextId unchanged.
    if (setting() === 'save_nodata') return ok({});
    const entity = fromParams(p, { accountId: nextId++ });
    // Put at the front, so the newest entity comes first in the list.
    entities.unshift(entity);
    return ok({ data: entity.accountId });
  }),
  api.post('api/public-account/update', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token || !p.req_token) return needLogin();
    const entity = entities.find((e) => String(e.accountId) === p.accountId);
    if (!entity) return states(500, '公户主体不存在');
    if (required.some((key) => !p[key])) return states(500, '请完善公户主体信息');
    if (setting() === 'save_nodata') return ok({});
    // Writes into the stored object itself, so the return value is not needed and the entity keeps
    // its id and its place in the list.
    fromParams(p, entity);
    return ok({ data: entity.accountId });
  }),
];
