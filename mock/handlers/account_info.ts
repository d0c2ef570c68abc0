import SparkMD5 from 'spark-md5';
import { accountRecordOf, boundAccounts, demoWechat, isOtherAccountsPhone, passTexts } from '../account_store';
import { api, ok, paramsOf, states } from '../util';
import { captchaPhone, demoPassword } from './login';
import { DEMO_SMS_CODE, isRegistered } from './register';

// Account information: the record with its WeChat binding, the avatar and e-mail changes, the two steps of the
// bound-phone change, the password change and the bound accounts. "demo:account_info" picks a variant of the
// record: "review" (name and position under review, isCanEdit 0), "no_phone", "bad_type" (an "openId" text),
// "captcha_phone" (the phone 13900000600, whose code requests ask for the image captcha).
// "demo:bound_accounts" = "empty" gives an empty bound list. SMS codes: "123456" is right, any other wrong.

const variant = () => (typeof localStorage === 'undefined' ? null : localStorage.getItem('demo:account_info'));
const needLogin = () => states(500, '请先登录');

const statusWords: Record<string, string> = { '302': '审核通过', '305': '资料待完善', '404': '账号已冻结' };

/** The bound list of the account switcher's owner: the logged-in account first, then the bound ones. */
export function boundList(userId: string | undefined, token: string | undefined) {
  if (typeof localStorage !== 'undefined' && localStorage.getItem('demo:bound_accounts') === 'empty') return ok({ userBindList: [] });
  const account = accountRecordOf(token);
  const own = { userId: Number(userId) || 10001, loginName: account.loginname, company: account.company, phone: account.phone, userStatus: '审核通过', colorType: 1 };
  const others = boundAccounts
    .filter((a) => String(a.userId) !== userId)
    .map((a) => ({ userId: a.userId, loginName: a.loginName, company: a.company, phone: a.phone, userStatus: statusWords[a.userStatus] ?? '审核通过', colorType: a.colorType }));
  return ok({ userBindList: [own, ...others] });
}

function record(token: string) {
  const { company: _company, ...fguser } = accountRecordOf(token);
  if (variant() === 'no_phone') fguser.phone = '';
  if (variant() === 'captcha_phone') fguser.phone = captchaPhone;
  return { fguser, openId: variant() === 'bad_type' ? 'wx-open-id' : demoWechat.openId, isCanEdit: variant() === 'review' ? 0 : 1 };
}

// A phone binds one account: another login's number is refused as the back end refuses it.
const phoneTaken = '该手机号已绑定其他账号';

const isDigest = (text: string | undefined) => /^[0-9a-f]{32}$/.test(text ?? '');

export const handlers = [
  api.post('api/buyCenter/queryFgInfo', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    return ok(record(p.token));
  }),
  api.post('api/buyCenter/updateFgInfo', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const account = accountRecordOf(p.token);
    if (p.cardImg !== undefined) {
      if (!/^https?:\/\//.test(p.cardImg)) return states(500, '头像地址无效');
      account.cardImg = p.cardImg;
    }
    if (p.email !== undefined) {
      if (!/^[^@\s]+@[^@\s]+$/.test(p.email)) return states(500, '邮箱格式不正确');
      account.email = p.email;
    }
    return ok(null, '修改成功');
  }),
  api.post('api/login/unwxBind', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (demoWechat.openId === 0) return states(500, '未绑定微信');
    demoWechat.openId = 0;
    return ok(null);
  }),
  api.post('app/buyCenter/sendValidationCode', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (p.phone !== accountRecordOf(p.token).phone) return states(500, '手机号与账号不符');
    return ok(null, `验证码已发送，演示验证码 ${DEMO_SMS_CODE}`);
  }),
  api.post('app/buyCenter/validaCode', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (p.checkCode !== DEMO_SMS_CODE) return ok({ isPassValida: 0 });
    const pass = `pass-${Date.now().toString(36)}`;
    passTexts.set(pass, p.phone);
    return ok({ isPassValida: 1, passValidaStr: pass });
  }),
  api.post('app/buyCenter/sendCodeNewPhone', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (!passTexts.has(p.passValidaStr ?? '')) return states(500, '验证已失效，请返回重新验证');
    if (p.phone === accountRecordOf(p.token).phone) return states(500, '新手机号不能与原手机号相同');
    if (isOtherAccountsPhone(p.phone ?? '', p.token, isRegistered)) return states(500, phoneTaken);
    return ok(null, `验证码已发送，演示验证码 ${DEMO_SMS_CODE}`);
  }),
  api.post('app/buyCenter/submitPhone', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (!passTexts.has(p.passValidaStr ?? '')) return states(500, '验证已失效，请返回重新验证');
    if (p.checkCode !== DEMO_SMS_CODE) return ok({ isPassValida: 0 }, '验证码错误');
    if (isOtherAccountsPhone(p.phone ?? '', p.token, isRegistered)) return states(500, phoneTaken);
    passTexts.delete(p.passValidaStr ?? '');
    accountRecordOf(p.token).phone = p.phone;
    return ok({ isPassValida: 1 });
  }),
  api.post('api/register/updatePassword', async ({ request }) => {
    const p = await paramsOf(request);
    // The change is made by the SMS code alone: the session token must not travel with it.
    if (p.token !== undefined || !p.req_token) return states(500, '参数错误');
    if (!isDigest(p.req_password)) return states(500, '参数错误');
    if (p.phoneCode !== DEMO_SMS_CODE) return states(0, '验证码错误');
    return states(1, '密码修改成功，请重新登录');
  }),
  api.post('api/userBind/operateAccount', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (p.type === '1') {
      const at = boundAccounts.findIndex((a) => String(a.userId) === p.unBindUserId);
      if (at < 0) return states(500, '该账号未绑定');
      boundAccounts.splice(at, 1);
      return ok(null, '解除成功');
    }
    if (p.type !== '0') return states(500, '参数错误');
    if (p.password !== SparkMD5.hash(demoPassword)) return states(500, '账号或密码错误');
    if (boundAccounts.some((a) => a.loginName === p.loginName) || p.loginName === accountRecordOf(p.token).loginname) return states(500, '该账号已绑定');
    const userId = 880700 + boundAccounts.length;
    boundAccounts.push({ userId, userName: p.loginName, phone: /^\d{11}$/.test(p.loginName) ? p.loginName : '', company: p.company, userStatus: '302', colorType: 1, loginName: p.loginName });
    return ok({ userId }, '绑定成功');
  }),
];
