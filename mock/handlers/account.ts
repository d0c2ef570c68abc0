/*
 * Answers the mine tab's requests from demo stores, most of them looked up by the request's token.
 * Each handler reads the parameters first, and all but the version check refuse a request without
 * a token before doing anything else. The variant key is read while a request is answered, so a
 * change to it shows without a reload.
 */
import { demoUserRecord, loginReplyFor } from '../fixtures/login_replies';
import { accountRecordOf, boundAccounts } from '../account_store';
import { couponsOf } from '../fixtures/coupons';
import { isAwaitingPayment, ordersOf } from '../fixtures/orders';
import { walletOf } from '../fixtures/wallet';
import { api, ok, paramsOf, states } from '../util';
import { boundList } from './account_info';

// The mine tab: the personal centre, the newest app version and the switch between bound accounts. The key
// "demo:mine_variant" picks a variant: "no_accounts" (nothing to switch to), "null_result" (a personal centre
// without "result"), "bad_type" (a figure of the wrong type), "bad_version" (newest version "3.a").

const needLogin = () => states(500, '请先登录');

/**
 * Where there is no localStorage this gives null, which matches no variant, so the regular replies
 * are served.
 */
const variant = () => (typeof localStorage === 'undefined' ? null : localStorage.getItem('demo:mine_variant'));

function personalCentre(token: string) {
  return {
    username: accountRecordOf(token).username,
    cardimg: undefined,
    memberGrade: 3,
    memberName: '金卡会员',
    waitPaycount: ordersOf(token).orders.filter(isAwaitingPayment).length,
    balance: Number(walletOf(token).balance()),
    couponConunt: couponsOf(token).coupons[1].length,
    daibi: walletOf(token).gold,
    securitieConut: 16,
    baoZhengJinUrl: '',
    serviceCenterUrl: undefined,
    myPosterList: undefined,
    daibiSpeciaUrl: 'special-return',
    rechargeCarBalance: '0',
    isGrade: '1',
    userscore: 88.5,
    bankCount: 2,
  };
}

export const handlers = [
  api.post('api/buyCenter/appGetPersonalCenter', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (variant() === 'null_result') return ok(null);
    if (variant() === 'bad_type') return ok({ ...personalCentre(p.token), balance: '很多' });
    return ok(personalCentre(p.token));
  }),
  api.post('api/version/latestVersion', async ({ request }) => {
    const p = await paramsOf(request);
    // Keeps the major number of the version sent and raises the rest: "2.4.1" gets "2.99.0", and a
    // request without a version gets "1.99.0".
    return ok({
      newestVersion: variant() === 'bad_version' ? '3.a' : `${(p.req_version ?? '1.0.0').split('.')[0]}.99.0`,
      url: 'https://download.demo.example/qizun-shop.apk',
      msg: '1. 新增隐私设置\n2. 优化结算体验',
    });
  }),
  api.post('api/userBind/list', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (p.type === '1') return boundList(p.userId, p.token);
    if (p.type !== '2') return states(500, '参数错误');
    // Parameters arrive as text, so the numeric id is turned into a string before comparing; the
    // asking account itself is left out.
    const others = boundAccounts.filter((a) => String(a.userId) !== p.userId && a.userStatus !== '404');
    return ok({ userBindList: variant() === 'no_accounts' ? [] : others });
  }),
  api.post('api/userBind/switchLogon', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const account = boundAccounts.find((a) => String(a.userId) === p.bindUserId);
    if (!account) return states(500, '账号不存在');
    const status = Number(account.userStatus) as 302 | 305;
    const reply = loginReplyFor(status);
    // `result` stands after the spread, so the account's record replaces any result the login
    // reply brings along.
    return Response.json({ ...reply, result: demoUserRecord(status) });
  }),
];
