import { HttpResponse } from 'msw';
import { approvalStatuses, demoLoginName } from '../fixtures/login_replies';
import { blurredLicenceSvg, licenceSvg, officialWxQrSvg } from '../fixtures/register_pictures';
import { demoAccounts, phoneOfRegisterToken, registerTokenFor } from '../demo_accounts';
import { demoCameraSample } from '@/platform/camera/demo_camera_feed';
import { api, ok, paramsOf, states } from '../util';

// The onboarding road: registration (phone pre-check, SMS code, account), the credential submission with its
// invitation text and shop types, and the licence recognition, confirmation and completion of a pending account.

/** The SMS code that the demo back end "sends" to every number. */
export const DEMO_SMS_CODE = '123456';

/** Numbers that have an account without registering here: the demo logins. */
const demoPhones = new Set<string>(['13800000000', ...approvalStatuses.map(demoLoginName)]);

export const isRegistered = (phone: string) => demoPhones.has(phone) || demoAccounts.get(phone) !== undefined;

/** localStorage "demo:first_review" = "passed": a number registered here passes the first review once its credentials are in. */
const firstReviewPasses = () => typeof localStorage !== 'undefined' && localStorage.getItem('demo:first_review') === 'passed';

export const demoShopTypes = [
  { id: 1, cName: '烟酒店', eName: 'Liquor store', fid: 0, isTop: 1, sort: 1, deleteId: 0, baseMark: 1 },
  { id: 2, cName: '餐饮酒店', eName: 'Restaurant', fid: 0, isTop: 1, sort: 2, deleteId: 0, baseMark: 1 },
  { id: 3, cName: '商超便利', eName: 'Supermarket', fid: 0, isTop: 0, sort: 3, deleteId: 0, baseMark: 1 },
  { id: 4, cName: '企业团购', eName: 'Corporate', fid: 0, isTop: 0, sort: 4, deleteId: 0, baseMark: 1 },
  { id: 5, cName: '酒类批发', eName: 'Wholesale', fid: 0, isTop: 0, sort: 5, deleteId: 0, baseMark: 1 },
];

// Every invitation code is the demo adviser's: a registration with one names him, one without names nobody.
export const demoInviteMessage = '您由专属顾问李顾问邀请注册，提交后我们将尽快与您联系。';

/** Where the demo licence photos lie on the image CDN: one the recognition reads, one too blurred to read. */
export const demoLicencePaths = { readable: 'demo/licence/licence_demo.svg', blurred: 'demo/licence/licence_blurred.svg' };

export const demoRecognition = { success: true, name: '上海栖樽演示酒行有限公司', reg_num: '91310000MA1K123456', person: '王演示', type: '有限责任公司' };

const svg = (body: string) => HttpResponse.text(body, { headers: { 'Content-Type': 'image/svg+xml' } });
const needToken = () => states(500, '登录已失效，请重新登录');

export const handlers = [
  api.get('app/config/officialWxImgConfig.json', ({ request }) =>
    HttpResponse.json({ isShow: true, url: new URL('official_wx_qr.svg', request.url).toString() }),
  ),
  api.get('app/config/official_wx_qr.svg', () => svg(officialWxQrSvg)),
  api.get(demoLicencePaths.readable, () => svg(licenceSvg)),
  api.get(demoLicencePaths.blurred, () => svg(blurredLicenceSvg)),

  api.post('api/register/checkQucikPhone', async ({ request }) => {
    const { req_phone: phone = '' } = await paramsOf(request);
    if (isRegistered(phone)) return states(1, '该手机号已被注册,是否跳转到登录页');
    return states(0, '');
  }),
  api.post('api/register/sendRandomH5', async ({ request }) => {
    const { req_phone: phone = '' } = await paramsOf(request);
    if (!/^1\d{10}$/.test(phone)) return states(0, '手机号格式错误');
    return states(1, `验证码已发送（演示验证码 ${DEMO_SMS_CODE}）`);
  }),
  api.post('api/register/new/submitRegister', async ({ request }) => {
    const p = await paramsOf(request);
    const phone = p.phoneNumber ?? '';
    if (!/^1\d{10}$/.test(phone) || p.phone !== phone || p.loginname !== phone) return states(500, '手机号格式错误');
    if (p.phoneCode !== DEMO_SMS_CODE) return states(500, '验证码错误');
    if (!/^[0-9a-f]{32}$/.test(p.userpass ?? '') || p.plainPassword !== p.userpass) return states(500, '密码格式错误');
    if (isRegistered(phone)) return states(500, '该手机号已被注册');
    demoAccounts.register(phone, p.userpass!, (p.inviteCode ?? '').trim());
    return ok({ token: registerTokenFor(phone) }, '注册成功');
  }),
  api.get('api/register/new/getInviteMessage', async ({ request }) => {
    const { token } = await paramsOf(request);
    if (!token) return needToken();
    const phone = phoneOfRegisterToken(token);
    const invited = phone !== undefined && (demoAccounts.get(phone)?.inviteCode ?? '') !== '';
    return ok({ data: invited ? demoInviteMessage : '' });
  }),
  api.post('api/register/getShopTypes', () => ok({ shopTypes: demoShopTypes })),
  api.post('api/register/new/first/check/user', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.req_token) return needToken();
    if (!p.req_shopType || !p.req_province || !p.req_city) return states(500, '请完善公司类型和主营地区');
    // A number registered here now waits for the review, or has passed its first review at once.
    const registered = phoneOfRegisterToken(p.req_token);
    if (registered) demoAccounts.setStatus(registered, firstReviewPasses() ? 303 : 102);
    return ok(null, '提交成功');
  }),
  api.get('api/ocr/check', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.req_token) return needToken();
    if (p.req_ocrType !== '2' || !p.req_imgPath) return states(500, '参数错误');
    // A photo of the camera's demo feed is read when the feed showed the sharp licence, not the blurred one.
    const readable = p.req_imgPath.endsWith(demoLicencePaths.readable) || demoCameraSample() === 'licence';
    const ocrInfo = readable ? demoRecognition : { success: false };
    return ok({ imgPath: p.req_imgPath, ocrInfo: JSON.stringify(ocrInfo), falg: readable });
  }),
  api.post('api/register/new/perfect/busincharter', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.req_token) return needToken();
    const code = p.req_businmark ?? '';
    if (code.length !== 15 && code.length !== 18) return states(500, '统一社会信用码格式错误');
    if (!p.req_company) return states(500, '请填写公司名称');
    return ok(null, '提交成功');
  }),
  api.post('api/register/new/complete/userReqister', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.req_token) return needToken();
    if (!p.req_username || p.req_userName !== p.req_username) return states(500, '请填写姓名');
    // A number registered here, its licence verified, waits for the final approval.
    const registered = phoneOfRegisterToken(p.req_token);
    if (registered) demoAccounts.setStatus(registered, 102);
    return ok(null, '提交成功');
  }),
];
