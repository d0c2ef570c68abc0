/*
 * Checks that no record of account A is still shown once A has left, whether by a logout and a
 * login or by a direct switch to B. Each store supplies a function that fills it and returns a
 * reader; the suite pairs the stores with both roads, reads once before the change and once right
 * after it. Two further tests fix the limits of the clearing: device settings survive a switch,
 * and a renewed login of the same account loses nothing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedCart } from '@mock/cart_store';
import { aiSessionId, renewAiSessionId } from '@/constants/ai_session';
import { LoginUserModel } from '@/constants/login_user_model';
import { kServiceMessageCount, logout, saveUserInfo } from '@/constants/qz_global';
import { AiController } from '@/pages/ai/ai_controller';
import { AiModel } from '@/pages/ai/ai_model';
import { couponRedDot, goldRedDot, RedDotModel } from '@/pages/common/red_dot_model';
import { NavCartController } from '@/pages/nav_cart/nav_cart_controller';
import { sectionLines } from '@/pages/nav_cart/cart_selection';
import { NavInformationController } from '@/pages/nav_information/nav_information_controller';
import { MineChangeUserModel, MineInfoModel } from '@/pages/nav_mine/mine_info_model';
import { NavMineController } from '@/pages/nav_mine/nav_mine_controller';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { setAppChannel } from '@/platform/sdk/app_channel';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { signInForTest, waitFor } from '@/test/session';
import { Sp } from '@/utils/sp';
import { MainController } from './main_controller';

const userA = {
  token: 'demo-token',
  userid: 10001,
  fguser: { loginname: '13900000301' },
};
/**
 * A function rather than a constant, so each case gets a model of its own.
 */
const userB = () =>
  LoginUserModel.fromJson({
    token: 'token-of-b',
    userid: 20002,
    fguser: { loginname: '13900000302' },
  });

/**
 * The second road has no logout in between, so there saveUserInfo alone must notice that the
 * account differs and drop the records.
 */
const roads: [string, () => void][] = [
  [
    'A logs out and B logs in',
    () => {
      logout();
      saveUserInfo(userB());
    },
  ],
  ['A switches to B', () => saveUserInfo(userB())],
];

/**
 * Each store that outlives a route: `hold` gives it A's records (loaded or set) and returns what it shows; right
 * after the change, before any reply for B, it shows nothing of them.
 */
const stores: [string, () => Promise<() => unknown>, unknown][] = [
  [
    'the cart tab: lines, notices, guess-you-like',
    async () => {
      seedCart('demo');
      const cart = put(new NavCartController(), { tag: 'home-cart' });
      // The cart loads asynchronously; the case must wait for real lines, or there would be
      // nothing of A's to lose.
      await waitFor(() => expect(cart.cartList?.dataList?.length).toBeGreaterThan(0));
      // The reader goes back to the controller on each call, so the same function serves before
      // and after the change.
      return () => [cart.cartList?.dataList?.flatMap(sectionLines).length ?? 0, cart.topPromotions.length, cart.guessYouLikeList.length];
    },
    [0, 0, 0],
  ],
  [
    'the shell: the cart badge and the red dots',
    async () => {
      const shell = put(new MainController());
      // The shell's start has already run inside put, so this stub covers later calls, such as the
      // one made when the chat has logged out.
      vi.spyOn(shell, 'initChatMessage').mockImplementation(() => {});
      shell.cartNum = '12';
      shell.redDotModel = RedDotModel.fromJson({ coupon: 1, gold: 1 });
      couponRedDot.value = true;
      goldRedDot.value = true;
      return () => [shell.cartNum, shell.redDotModel?.coupon, couponRedDot.value, goldRedDot.value];
    },
    ['', undefined, false, false],
  ],
  [
    'the mine tab: personal centre and bound accounts',
    async () => {
      const mine = put(new NavMineController());
      mine.mineInfo = MineInfoModel.fromJson({ balance: 5000 });
      mine.accountList = [MineChangeUserModel.fromJson({ userId: 3 })];
      return () => [mine.mineInfo, mine.accountList];
    },
    [undefined, undefined],
  ],
  [
    'the information desk: status and index',
    async () => {
      const desk = put(new NavInformationController());
      desk.loadData();
      // Either record is enough to go on, as the reader then differs from two undefined values;
      // after the change both must be gone.
      await waitFor(() => expect(desk.indexModel ?? desk.infoModel).toBeDefined());
      return () => [desk.indexModel, desk.infoModel];
    },
    [undefined, undefined],
  ],
  [
    'the customer-service unread count',
    async () => {
      kServiceMessageCount.value = 3;
      return () => kServiceMessageCount.value;
    },
    0,
  ],
  [
    'the AI conversation and its session',
    async () => {
      renewAiSessionId(10001);
      const ai = new AiController();
      ai.onInit();
      const asked = new AiModel();
      asked.userSend = 'A 的问题';
      ai.list.push(asked);
      // The messages are read through a newly built controller, so the check covers what the next
      // AI screen would start with.
      return () => [aiSessionId(), new AiController().list.map((m) => m.userSend)];
    },
    ['', []],
  ],
  [
    'the store: histories, read marks, the notice time, the collected gift',
    async () => {
      const sp = Sp.instance;
      sp.setStringList('searchKeywords', ['A 搜过']);
      sp.setString('searchOrderKeywords', '["U1"]');
      sp.setBool('message_read_type_local', true);
      sp.setInt('lastGetMessageTime', 1);
      sp.setBool('zhaohuilaokehu', true);
      return () => ['searchKeywords', 'searchOrderKeywords', 'message_read_type_local', 'lastGetMessageTime', 'zhaohuilaokehu'].map((key) => sp.get(key));
    },
    [undefined, undefined, undefined, undefined, undefined],
  ],
];

beforeAll(() => {
  // Channel calls resolve to undefined, so the cases run without a native host.
  setAppChannel({
    invokeMethod: async () => undefined,
    setMethodCallHandler: () => {},
  });
});

beforeEach(async () => {
  // Each case ends with another account signed in, so A has to be signed in afresh before the next
  // one.
  await signInForTest(userA);
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  GlobalOverlay.dismiss();
});

describe('an account change drops every record of the account that left', () => {
  // Seven stores times two roads gives 14 cases.
  const cases = stores.flatMap(([store, hold, empty]) => roads.map(([road, change]) => [store, road, hold, change, empty] as const));
  it.each(cases)('%s, when %s', async (_store, _road, hold, change, empty) => {
    const shown = await hold();
    // Guards the test itself: a store that was never filled would pass the check after the change
    // without proving anything.
    expect(shown()).not.toEqual(empty);
    change();
    // Nothing is awaited after the change, so the clearing must be synchronous; a store emptied
    // only by B's first reply would fail here.
    expect(shown()).toEqual(empty);
  });

  it('keeps what belongs to the device across a switch: the agreement, the push choice and the new login name', async () => {
    const sp = Sp.instance;
    sp.setBool('sp_key_user_agree_protocol', true);
    sp.setBool('j_push', false);
    saveUserInfo(userB());
    expect([sp.getBool('sp_key_user_agree_protocol'), sp.getBool('j_push'), sp.getString('lastLoginName')]).toEqual([true, false, '13900000302']);
  });

  it('a login of the same account keeps its store', async () => {
    Sp.instance.setStringList('searchKeywords', ['A 搜过']);
    // The token differs while the user id stays 10001, so a new token alone must not count as a
    // change of account.
    saveUserInfo(LoginUserModel.fromJson({ ...userA, token: 'renewed' }));
    expect(Sp.instance.getStringList('searchKeywords')).toEqual(['A 搜过']);
  });
});
