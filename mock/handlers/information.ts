/*
 * Answers the information desk requests with demo data from the fixtures. A handler reads its
 * parameters through paramsOf and builds a reply with ok or states; the desk status and the
 * activity list answer without a token, the others ask for login first. The not-bought index is
 * drawn from the notBoughtDesk object, which choosing labels, closing the dialog and disliking a
 * product change, so those posts show in the next index reply. The variant is read again on each
 * request, so a change in localStorage works without a reload.
 */
import { HttpResponse } from 'msw';
import { demoAccounts, phoneOfRegisterToken } from '../demo_accounts';
import {
  demoActivity,
  demoActivityCount,
  demoAlreadyBuy,
  demoDeskProduct,
  demoDeskStatus,
  demoFollowPerson,
  demoLabelGroups,
} from '../fixtures/information';
import { homePicturePath } from '../fixtures/home';
import { statusOfLoginToken } from '../fixtures/login_replies';
import { api, ok, paramsOf, states } from '../util';

// The information desk and its pages. localStorage "demo:information_variant" picks failing replies:
//   of the activity list: fail (500 with a message), nonjson, empty (no rows), wrong_types;
//   of the desk: bad_follow (the adviser "followPerson" is no object), desk_empty (no products, samples or notices).
// The desk answers a pending account by its "req_tempToken" ("demo-token-303" for 13900000303, or a registration
// token), a guest without one; the index of 13900000302 is the not-bought desk with interest labels, every
// other customer's the bought desk.

export const demoInformationVariantKey = 'demo:information_variant';

/**
 * The typeof test lets the handlers run where there is no localStorage; absent storage and an
 * unset key give the same fallback.
 */
function variant(): string {
  return typeof localStorage === 'undefined' ? '' : (localStorage.getItem(demoInformationVariantKey) ?? '');
}

const needLogin = () => states(500, '请先登录');

/** The approval status behind a pending token; 0 for a guest. */
function statusOfToken(token: string | undefined): number {
  // The lookups run in order: login tokens first, then registration tokens. Results are compared
  // with undefined rather than tested for truth, so a status of 0 would still count as found. A
  // registration token whose phone has no account gives 101, an unknown token 0.
  if (!token) return 0;
  const login = statusOfLoginToken(token);
  if (login !== undefined) return login;
  const phone = phoneOfRegisterToken(token);
  if (phone !== undefined) return demoAccounts.get(phone)?.status ?? 101;
  return 0;
}

const NOT_BOUGHT_TOKEN = 'demo-token-302';

/** The not-bought desk of 13900000302 for the page's life: first visit until labels are chosen or the dialog closed. */
const notBoughtDesk = {
  isFirst: 1,
  chosen: new Map<string, string>(),
  removed: new Set<number>(),
};

function follow(): unknown {
  return variant() === 'bad_follow' ? '王顾问' : demoFollowPerson;
}

function notBoughtIndex(): Record<string, unknown> {
  const empty = variant() === 'desk_empty';
  // The candidates are the products built from 20 to 23. A disliked id is filtered out and nothing
  // takes its place, so the list only shrinks while the page lives.
  const products = empty ? [] : [0, 1, 2, 3].map((i) => demoDeskProduct(i + 20)).filter((p) => !notBoughtDesk.removed.has(p.productId as number));
  // The chosen map holds one label id per group key, so a group shows at most one choice: the item
  // whose id equals the stored one gets isChecked 1, the rest 2. A group without a choice has 2
  // throughout.
  return {
    isAlreadyBuy: 2,
    sampleCouponNumber: 0,
    isFirst: notBoughtDesk.isFirst,
    isShowChooseButton: '1',
    showMore: 1,
    noLabelProductText: '暂无推荐商品，选择喜好后为您推荐',
    labelList: demoLabelGroups.map((group) => ({
      ...group,
      list: group.list.map((item) => ({ ...item, isChecked: notBoughtDesk.chosen.get(group.paramKey) === item.id ? 1 : 2 })),
    })),
    productMsg: products,
    followInfo: { ...demoDeskStatus(301), followPerson: follow() },
  };
}

function boughtIndex(): Record<string, unknown> {
  return { isAlreadyBuy: 1, sampleCouponNumber: 3, isFirst: 2, isShowChooseButton: '0', showMore: 1, labelList: [], productMsg: [], followInfo: { followPerson: follow() } };
}

/** The "req_wineBarnLabelDTO" list: one-member objects of a group key and a label id. */
function readLabelChoice(text: string | undefined): Map<string, string> | undefined {
  try {
    const list: unknown = JSON.parse(text ?? '');
    // One bad item refuses the whole list, so a caller never gets half a choice. For example
    // [{"a":"1"},{"b":"2"}] gives two entries, while {"a":1} or an object with two members gives
    // undefined. A repeated key keeps its last value, and an empty list gives an empty map, which
    // chooseLabel refuses itself.
    if (!Array.isArray(list)) return undefined;
    const chosen = new Map<string, string>();
    for (const item of list) {
      if (typeof item !== 'object' || item === null) return undefined;
      const entries = Object.entries(item as Record<string, unknown>);
      if (entries.length !== 1 || typeof entries[0][1] !== 'string') return undefined;
      chosen.set(entries[0][0], entries[0][1]);
    }
    return chosen;
  } catch {
    return undefined;
  }
}

export const handlers = [
  api.get('api/wineBarn/get/getFollowInfo', async ({ request }) => {
    const params = await paramsOf(request);
    const reply = demoDeskStatus(statusOfToken(params.req_tempToken));
    return ok({ ...reply, followPerson: follow() });
  }),
  api.get('api/wineBarn/get/index', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    return ok(params.token === NOT_BOUGHT_TOKEN ? notBoughtIndex() : boughtIndex());
  }),
  api.get('api/wineBarn/get/alreadyBuy', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const full = demoAlreadyBuy(`${new URL(request.url).origin}/h5/`);
    // The empty lists come after the spread, so they replace the fixture's lists and leave its
    // other members as they are.
    if (variant() === 'desk_empty') return ok({ ...full, alreadyBuySample: [], recentVisited: [], guessYouLike: [], notification: [] });
    return ok(full);
  }),
  api.post('api/wineBarn/post/chooseLabel', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const chosen = readLabelChoice(params.req_wineBarnLabelDTO);
    if (!chosen || chosen.size === 0) return states(500, '请选择感兴趣的标签');
    // The map is replaced, not merged: a group missing from the new choice loses its earlier
    // label. A refused choice returns before this and changes nothing.
    notBoughtDesk.chosen = chosen;
    notBoughtDesk.isFirst = 2;
    return ok(null, '保存成功');
  }),
  api.post('api/wineBarn/post/closeLabel', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    notBoughtDesk.isFirst = 2;
    return ok(null);
  }),
  api.post('api/wineBarn/post/dislike', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    const id = Number(params.req_productId);
    if (!Number.isInteger(id)) return states(500, '商品id为空');
    // The id is not compared with the products on the desk, and a set makes a repeated dislike
    // harmless.
    notBoughtDesk.removed.add(id);
    return ok(null, '删除成功');
  }),
  api.get('api/wineBarn/get/promotionInfoList', async ({ request }) => {
    const params = await paramsOf(request);
    const page = Number(params.req_pageNumber);
    const size = Number(params.req_pageSize);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return states(500, '参数错误');
    switch (variant()) {
      case 'fail':
        return states(500, '活动列表维护中');
      case 'nonjson':
        return new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } });
      case 'empty':
        return ok({ promotionList: [] });
      case 'wrong_types':
        return ok({ promotionList: [{ activityText: 5 }] });
    }
    const origin = new URL(request.url).origin;
    const rows = [];
    // Pages count from 1: page 2 of size 10 runs from row 10 up to, not including, row 20 or the
    // end of the activities, whichever comes first. A page past the end never enters the loop and
    // answers with an empty list.
    for (let i = (page - 1) * size; i < Math.min(page * size, demoActivityCount); i++) rows.push(demoActivity(i, `${origin}/${homePicturePath}/`, `${origin}/h5/`));
    return ok({ promotionList: rows });
  }),
];
