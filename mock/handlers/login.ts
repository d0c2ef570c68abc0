import { HttpResponse } from 'msw';
import SparkMD5 from 'spark-md5';
import { isRecordPhone } from '../account_store';
import { approvalStatuses, demoLoginName, demoUserRecord, loginFailureReplies, loginReplyFor, type ApprovalStatus, type LoginReply } from '../fixtures/login_replies';
import { demoAccounts, registerTokenFor } from '../demo_accounts';
import { api, ok, paramsOf, states } from '../util';

// The password and SMS-code logins, the image captcha, password recovery and the WeChat binding.
// Demo accounts: "13900000" followed by an approval status (13900000301 is approved), password "Demo1234",
// SMS code "123456". The number 13900000600 is an approved account for which every code request first
// asks for the image captcha; the captcha picture always reads "2468".

export const demoPassword = 'Demo1234';
export const demoSmsCode = '123456';
export const captchaPhone = '13900000600';
export const demoCaptchaText = '2468';

const captchaNames: Record<string, string> = { phoneLogin: 'phoneLoginYzm', forget: 'forgetYzm', wxLogin: 'phoneLoginYzm', register: 'registerYzm' };

/** Passwords changed by the recovery, by login name, for the life of the page. */
const changedPasswords = new Map<string, string>();
/** Captcha tokens handed out and not yet spent. */
const issuedTokens = new Set<string>();
let tokenCount = 0;

function statusOf(loginname: string): ApprovalStatus | undefined {
  if (loginname === captchaPhone) return 301;
  const registered = demoAccounts.get(loginname);
  if (registered) return registered.status;
  return approvalStatuses.find((status) => demoLoginName(status) === loginname);
}

/**
 * The successful login reply of an account, under its own name: the captcha account is an approved copy, a
 * number registered here a copy of the account with its status, with its registration token.
 */
function loginReplyOf(loginname: string, status: ApprovalStatus): LoginReply {
  const reply = loginReplyFor(status);
  if (loginname === demoLoginName(status)) return reply;
  const registered = demoAccounts.get(loginname) !== undefined;
  const userid = registered ? 890000 + Number(loginname.slice(-4)) : 880600;
  const token = registered ? registerTokenFor(loginname) : 'demo-token-600';
  const record = demoUserRecord(status);
  const fguser = { ...(record.fguser as Record<string, unknown>), loginname, phone: loginname, userid };
  return { ...reply, result: { ...record, loginname, phone: loginname, userid, token, fguser } };
}

const isDigest = (text: string | undefined) => /^[0-9a-f]{32}$/.test(text ?? '');
const passwordDigest = (loginname: string) => demoAccounts.get(loginname)?.digest ?? changedPasswords.get(loginname) ?? SparkMD5.hash(demoPassword);
const reply = (body: LoginReply) => HttpResponse.json(body);

/** A code request: the captcha account first needs a valid captcha; every other number gets its code at once. */
function sendCode(params: Record<string, string>, captchaParam: string) {
  const phone = params.req_phone ?? '';
  if (!/^\d{11}$/.test(phone)) return states(2, '手机号格式不正确');
  if (phone === captchaPhone) {
    const token = params.req_imgToken;
    if (!token) return states(600, '请输入图形验证码');
    const valid = issuedTokens.delete(token);
    if (!valid) return states(2, '图形验证码已失效，请重新输入');
    if (params[captchaParam] !== demoCaptchaText) return states(2, '图形验证码错误');
  }
  return states(1, `验证码已发送至${phone.slice(0, 3)}****${phone.slice(7)}，演示验证码 ${demoSmsCode}`);
}

/** The answer to an SMS-code login or binding: the account's login reply, or "states" 3 for a wrong code. */
function loginByCode(phone: string, code: string) {
  const status = statusOf(phone);
  if (status === undefined || code !== demoSmsCode) return reply(loginFailureReplies.wrongCode);
  return reply(loginReplyOf(phone, status));
}

function captchaSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="68" viewBox="0 0 180 68">
<rect width="180" height="68" fill="#F3F6FA"/>
<path d="M0 50 C 40 10, 80 70, 180 20" stroke="#B0BEC5" stroke-width="2" fill="none"/>
<text x="90" y="47" font-family="monospace" font-size="38" font-weight="bold" fill="#37474F" text-anchor="middle" letter-spacing="8">${demoCaptchaText}</text>
</svg>`;
}

export const handlers = [
  api.post('api/login/appLogin', async ({ request }) => {
    const params = await paramsOf(request);
    // The password travels only as its digest.
    if (!isDigest(params.password)) return states(500, '参数错误');
    const loginname = params.loginname ?? '';
    const status = statusOf(loginname);
    if (status === undefined) return reply(loginFailureReplies.unknownUser);
    if (params.password !== passwordDigest(loginname)) return reply(loginFailureReplies.wrongPassword);
    return reply(loginReplyOf(loginname, status));
  }),
  api.post('api/login/sendRandomH5', async ({ request }) => sendCode(await paramsOf(request), 'req_loginYzm')),
  api.get('api/login/getImgToken', async ({ request }) => {
    const { name } = await paramsOf(request);
    if (!name || !(name in captchaNames)) return states(500, '参数错误');
    // The token holds characters that must be encoded in the picture's address.
    const imgToken = `demo+${++tokenCount}/${Date.now().toString(36)}=`;
    issuedTokens.add(imgToken);
    return ok({ imgToken });
  }),
  api.get('api/login/getYzmImage', async ({ request }) => {
    const { name, imgToken } = await paramsOf(request);
    if (!name || !Object.values(captchaNames).includes(name) || !imgToken || !issuedTokens.has(imgToken)) {
      return new HttpResponse(null, { status: 404 });
    }
    return new HttpResponse(captchaSvg(), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } });
  }),
  api.post('api/login/appLoginBySms', async ({ request }) => {
    const { phone, code } = await paramsOf(request);
    return loginByCode(phone ?? '', code ?? '');
  }),
  api.post('api/login/wxBind', async ({ request }) => {
    const { phone, code } = await paramsOf(request);
    return loginByCode(phone ?? '', code ?? '');
  }),
  api.post('api/register/checkPhone', async ({ request }) => {
    const { req_phone: phone } = await paramsOf(request);
    // The logged-in demo user's own number has an account too (the password change checks it).
    if (statusOf(phone ?? '') === undefined && !isRecordPhone(phone ?? '')) return states(1, '该手机号尚未注册');
    return states(0, '');
  }),
  api.post('api/login/sendRandomGainPasswordH5', async ({ request }) => sendCode(await paramsOf(request), 'req_forgetYzm')),
  api.post('api/login/submitGainPassword', async ({ request }) => {
    const { req_phone: phone = '', req_authority: code, req_password: password } = await paramsOf(request);
    if (!isDigest(password)) return states(500, '参数错误');
    if (statusOf(phone) === undefined) return states(1, '手机号不存在');
    if (code !== demoSmsCode) return states(3, '验证码错误');
    if (demoAccounts.get(phone)) demoAccounts.setPassword(phone, password!);
    else changedPasswords.set(phone, password!);
    return states(0, '密码重置成功，请使用新密码登录');
  }),
];
