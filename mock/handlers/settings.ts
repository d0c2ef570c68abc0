import { delay, HttpResponse } from 'msw';
import { api, ok, paramsOf, states } from '../util';
import { walletOf } from '../fixtures/wallet';
import { h5Page } from '../fixtures/h5_page';

// The settings screens: the privacy switches kept by the server (per user, for the page's life), the account
// deletion and the H5 pages the settings screens link to. localStorage "demo:settings_variant":
// "edit_refused" refuses every switch change; "reasons_empty" gives no deletion reasons, "reasons_bad" a reason
// list of the wrong type. The account 13900000305 still holds a balance (deletion answers 100100), 13900000406
// has an open order (a refusal with a msg), 13900000302 a refusal without one; every other account is deleted.

const needLogin = () => states(500, '请先登录');

const variant = () => (typeof localStorage === 'undefined' ? null : localStorage.getItem('demo:settings_variant'));

interface PrivacySetting {
  guessYouLikeOnOff: number;
  smsOnOff: number;
}

const settingsByUser = new Map<string, PrivacySetting>();

function settingOf(userId: string): PrivacySetting {
  let setting = settingsByUser.get(userId);
  if (!setting) {
    setting = { guessYouLikeOnOff: 2, smsOnOff: 1 };
    settingsByUser.set(userId, setting);
  }
  return setting;
}

const onOff = (value: string | undefined) => (value === '1' ? 1 : value === '2' ? 2 : undefined);

const deletionReasons = [
  { item: '不再需要采购', value: 1, required: false },
  { item: '账号信息有误', value: 2 },
  { item: '其他原因', value: 9, required: true },
  { item: '已有其他账号' },
];

function deletion(userId: string, token: string) {
  // The balance named is the one the mine tab and the cash-out show for the same login.
  if (userId === '880305') return states(100100, `您的账户还有余额 ¥${walletOf(token).balance()} 未提现，请先提现后再注销账号`);
  if (userId === '880406') return states(500, '您还有未完成的订单，暂不能注销');
  if (userId === '880302') return states(500);
  return ok(null, '注销成功');
}

export const handlers = [
  api.get('api/userBind/get/settings', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    return ok({ setting: { ...settingOf(p.userId ?? '') } });
  }),
  api.post('api/userBind/settings/edit', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (variant() === 'edit_refused') return states(500, '设置失败，请稍后再试');
    const setting = settingOf(p.userId ?? '');
    const guess = onOff(p.guessYouLikeOnOff);
    const sms = onOff(p.smsOnOff);
    if (guess === undefined && sms === undefined) return states(500, '参数错误');
    if (guess !== undefined) setting.guessYouLikeOnOff = guess;
    if (sms !== undefined) setting.smsOnOff = sms;
    return ok(null, '设置成功');
  }),
  api.get('api/user/cancelCauseType', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (variant() === 'reasons_empty') return ok({ data: [] });
    if (variant() === 'reasons_bad') return ok({ data: [{ item: '不再需要采购', value: '一' }] });
    return ok({ data: deletionReasons });
  }),
  api.post('api/user/cancelAccount', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    if (p.cancelCause === undefined) return states(500, '请选择注销原因');
    await delay(300);
    return deletion(p.userId ?? '', p.token);
  }),
  api.get('update-app', () => HttpResponse.html(h5Page('自动更新设置', ['开启后，连接无线网络时将自动下载新版本安装包。', '您也可以在应用商店中关闭自动更新。']))),
  api.get('help-guanyu', () =>
    HttpResponse.html(
      h5Page('关于我们', [
        '栖樽网是面向酒类经销商、餐饮企业与团购客户的一站式酒水采购平台。',
        '我们与酒厂及品牌方直接合作，保障货源正品，提供集采价格、仓配一体与售后保障。',
      ]),
    ),
  ),
  api.get('applicationInfo', () =>
    HttpResponse.html(h5Page('证照信息', ['营业执照：91310000MA1DEMO00X', '食品经营许可证：JY13100000000000', '酒类商品批发许可证：沪酒批 000000 号'])),
  ),
];
