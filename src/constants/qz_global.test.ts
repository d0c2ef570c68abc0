/*
 * Tests the global routines together with the events they set off: saving or ending a session
 * changes the stored and the cached record, and the chat logout and the tab controllers react to
 * that. The chat channel is mocked and the web push SDK is read back through its recorded calls,
 * so no native side is needed. The store, the user cache, the controller registry and the overlay
 * are shared between tests, which is why they are reset around each one. The overlay tests replay
 * short step sequences by two owners and compare what is left on show.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatChannel } from '@/channel/chat_channel';
import { logoutChatOnAccountChange } from '@/channel/chat_logout';
import { AppEvents } from '@/constants/app_events';
import { forgetUserInfo } from '@/constants/login_state';
import {
  dismissLoading,
  generateMD5,
  isLogin,
  logout,
  pxSize,
  refreshCart,
  saveUserInfo,
  screenWidthPx,
  showError,
  showLoading,
  showProgress,
  showSuccess,
  showToast,
  userInfo,
  validatePassword,
} from '@/constants/qz_global';
import { MainController } from '@/pages/main/main_controller';
import { NavCartController } from '@/pages/nav_cart/nav_cart_controller';
import { NavCategoryController } from '@/pages/nav_category/nav_category_controller';
import { NavHomeController } from '@/pages/nav_home/nav_home_controller';
import { LoginUserModel } from '@/constants/login_user_model';
import { NavMineController } from '@/pages/nav_mine/nav_mine_controller';
import { Controller, Nav, obs, put, UntypedNav } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { frameSize } from '@/platform/screen/design_units';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { setJPushSdk } from '@/platform/sdk/jpush';
import { WebJPushSdk } from '@/platform/sdk/jpush.web';
import { Sp, USER_INFO_KEY } from '@/utils/sp';

let push: WebJPushSdk;
let chatLogouts: ReturnType<typeof vi.fn>;
let stopChatLogouts: () => void;

// The cached user has to go along with the storage: userInfo prefers the cache, so a record left
// by the previous test would still count as logged in even with an empty store.
beforeEach(async () => {
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  forgetUserInfo();
  push = new WebJPushSdk();
  setJPushSdk(push);
  chatLogouts = vi.fn(async () => true);
  // The tab shell takes its chat listener out at every account change.
  vi.spyOn(ChatChannel, 'getInstance').mockReturnValue({ logoutHx: chatLogouts, removeCallHandler: () => {} } as unknown as ChatChannel);
  // The returned function must run in afterEach. Otherwise the joins of earlier tests would stay
  // on the shared event, and one account change would call logoutHx several times, breaking the
  // exact call counts below.
  stopChatLogouts = logoutChatOnAccountChange();
  GlobalOverlay.dismiss();
});

afterEach(() => {
  stopChatLogouts();
  resetRegistry();
  setJPushSdk(undefined);
});

/**
 * The login name sits inside "fguser" and not at the top level, so the logout tests that expect
 * "demo" in "lastLoginName" also fix which of the two names is kept.
 */
const demoUser = () => LoginUserModel.fromJson({ token: 'tk', userid: 10001, fguser: { loginname: 'demo' } });

describe('login state', () => {
  it('saveUserInfo stores the record, which the next read makes again, and logs the chat out', async () => {
    saveUserInfo(demoUser());
    // The logout comes after a dynamic import of the chat channel, so it has not happened yet when
    // saveUserInfo returns and has to be waited for.
    await vi.waitFor(() => expect(chatLogouts).toHaveBeenCalledTimes(1));
    const first = userInfo();
    expect(first?.fguser?.loginname).toBe('demo');
    // Identity, not equality: a second read that parsed the store again would give an equal but
    // different object.
    expect(userInfo()).toBe(first);
    // Saving over a cached record must displace it; with a stale cache the next read would still
    // give the token "tk".
    saveUserInfo(LoginUserModel.fromJson({ token: 'tk2' }));
    expect(userInfo()?.token).toBe('tk2');
  });

  it.each([
    ['once the old account is out', async () => true],
    ['when the logout fails', async () => Promise.reject(new Error('no channel'))],
  ])('the chat says it has logged out %s, never before', async (_, logoutHx) => {
    let finish: () => void = () => {};
    // The promise holds the logout open until finish is called, and then it settles as the row
    // says, resolved or rejected. This leaves a moment in which the logout has started but not
    // ended.
    chatLogouts.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)).then(logoutHx));
    const loggedOut = vi.fn();
    const stop = AppEvents.chatLoggedOut.join(loggedOut);
    saveUserInfo(demoUser());
    await vi.waitFor(() => expect(chatLogouts).toHaveBeenCalledTimes(1));
    // At this point logoutHx was called but has not answered, so an event emitted on the call
    // instead of on the answer would show up here.
    expect(loggedOut).not.toHaveBeenCalled();
    finish();
    // The rejected row gets here too, because the event is emitted in a finally step behind the
    // catch. Without that, a failed logout would keep the shell from logging the new account in.
    await vi.waitFor(() => expect(loggedOut).toHaveBeenCalledTimes(1));
    stop();
  });

  // The record passes through its stored form: a missing token is written as null and read back as
  // undefined, while an empty text survives as a token.
  it.each([
    ['a token', { token: 'tk' }, true],
    ['an empty token', { token: '' }, true],
    ['no token', { userid: 1 }, false],
  ])('a record with %s counts as logged in: %s', (_name, json, loggedIn) => {
    saveUserInfo(LoginUserModel.fromJson(json));
    expect(isLogin()).toBe(loggedIn);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['a record of the wrong types', JSON.stringify({ userid: 'x' })],
  ])('a stored record that is %s is removed and the user is a guest', (_name, text) => {
    // Writes straight to the store, past saveUserInfo, with the cache still empty from the set-up.
    // The first text fails as JSON; the second parses, but "userid" is a text where the model
    // demands an integer.
    Sp.instance.setString(USER_INFO_KEY, text);
    expect(isLogin()).toBe(false);
    expect(Sp.instance.get(USER_INFO_KEY)).toBeUndefined();
  });
});

describe('logout', () => {
  // Fills the store with both sorts of key: the agreement and "systemVersion" should outlive a
  // logout, "baseUrl" and "searchKeywords" should not. Its saveUserInfo is an account change of
  // its own and starts a chat logout.
  function storeSession(): void {
    const sp = Sp.instance;
    sp.setBool('sp_key_user_agree_protocol', true);
    sp.setString('systemVersion', '1.0.0');
    sp.setString('baseUrl', 'https://api-b.demo.example/');
    sp.setStringList('searchKeywords', ['茅台']);
    saveUserInfo(demoUser());
  }

  it('keeps only the agreement, "systemVersion" and "lastLoginName", deletes the alias and logs the chat out', async () => {
    storeSession();
    await vi.waitFor(() => expect(chatLogouts).toHaveBeenCalled());
    // The chat logout caused by storing the session was awaited above and is now wiped from the
    // count, so the single call expected at the end belongs to logout itself.
    chatLogouts.mockClear();
    logout();
    const sp = Sp.instance;
    expect(sp.getBool('sp_key_user_agree_protocol')).toBe(true);
    expect(sp.getString('systemVersion')).toBe('1.0.0');
    expect(sp.getString('lastLoginName')).toBe('demo');
    expect(sp.get('baseUrl')).toBeUndefined();
    expect(sp.get('searchKeywords')).toBeUndefined();
    expect(isLogin()).toBe(false);
    expect(push.calls.map((c) => c.method)).toContain('deleteAlias');
    await vi.waitFor(() => expect(chatLogouts).toHaveBeenCalledTimes(1));
  });

  it('keeps the login name of a stored record that was never read into the cache', () => {
    storeSession();
    // The name now exists in the store alone, so logout has to read the record before it clears
    // the store.
    forgetUserInfo();
    logout();
    expect(Sp.instance.getString('lastLoginName')).toBe('demo');
  });

  it('without any record writes an empty login name, and an unset "systemVersion" as an empty text', () => {
    // Stored as false on purpose: the value must be carried over as it was, which a logout that
    // simply wrote true would fail.
    Sp.instance.setBool('sp_key_user_agree_protocol', false);
    logout();
    expect(Sp.instance.getString('lastLoginName')).toBe('');
    expect(Sp.instance.getString('systemVersion')).toBe('');
    expect(Sp.instance.getBool('sp_key_user_agree_protocol')).toBe(false);
  });

  it('without the tab shell navigates nowhere', () => {
    // No MainController is registered here, because the registry is emptied after each test; the
    // stub catches a navigation that would otherwise run for real.
    const until = vi.spyOn(Nav, 'until').mockImplementation(() => undefined);
    storeSession();
    logout();
    expect(until).not.toHaveBeenCalled();
  });

  it('with the tab shell goes back to "/main" and reloads every tab for a guest, in order', () => {
    const order: string[] = [];
    const record = (step: string) => () => void order.push(step);
    vi.spyOn(Nav, 'until').mockImplementation((name) => void order.push(`until ${name}`));
    // The tabs' own start-ups stay out of this test; only the calls that logout makes are recorded.
    vi.spyOn(MainController.prototype, 'refreshTabData').mockImplementation(() => undefined);
    vi.spyOn(MainController.prototype, 'initChatMessage').mockImplementation(() => undefined);
    // The start-up hooks must be silenced before the controllers are put, since registering them
    // can start their loading. The recording stubs further down replace some of these once
    // registration is over.
    for (const type of [MainController, NavMineController, NavHomeController]) {
      vi.spyOn(type.prototype, 'onReady').mockImplementation(() => undefined);
    }
    vi.spyOn(NavCategoryController.prototype, 'onReady').mockImplementation(() => undefined);
    put(new MainController());
    put(new NavMineController());
    put(new NavHomeController());
    put(new NavCategoryController());
    vi.spyOn(MainController.prototype, 'getRedDot').mockImplementation(record('getRedDot'));
    vi.spyOn(MainController.prototype, 'getCartNum').mockImplementation(record('getCartNum'));
    vi.spyOn(MainController.prototype, 'onTap').mockImplementation((i) => void order.push(`onTap ${i}`));
    vi.spyOn(NavMineController.prototype, 'getPersonInfoAppVersion').mockImplementation(record('mine'));
    vi.spyOn(NavHomeController.prototype, 'onReady').mockImplementation(record('home'));
    // The category tab reloads by running onInit again, so this spy is set after put; earlier, it
    // would have replaced the controller's real initialisation.
    vi.spyOn(NavCategoryController.prototype, 'onInit').mockImplementation(record('category'));
    // Cleared before storeSession and not after it, so the exact list below also shows that saving
    // a session does not itself run any recorded step synchronously.
    order.length = 0;
    storeSession();
    logout();
    // Navigation comes first and the selection of tab 0 last, after the reloads have been started.
    // The red dots are asked before the cart badge.
    expect(order).toEqual(['until /main', 'mine', 'category', 'getRedDot', 'getCartNum', 'home', 'onTap 0']);
  });
});

describe('overlays', () => {
  // The steps act for two owners, "screen" and "other", because an indicator is shared: it stays
  // up while either of them has an open bracket.
  type Step = 'toast' | 'error' | 'success' | 'loading' | 'progress' | 'dismiss' | 'expire' | 'otherLoading' | 'otherDismiss' | 'close' | 'otherClose';
  let screen: Controller;
  let other: Controller;
  beforeEach(() => {
    screen = new Controller();
    other = new Controller();
  });
  const run: Record<Step, () => void> = {
    toast: () => showToast('服务繁忙，请稍后再试'),
    error: () => showError('网络错误'),
    success: () => showSuccess('提交成功'),
    loading: () => showLoading(screen),
    progress: () => showProgress(screen, obs(0.5)),
    dismiss: () => dismissLoading(screen),
    // Two seconds on the fake clock are enough for a toast to reach its end, as the row that ends
    // with "expire" and an empty overlay shows.
    expire: () => vi.advanceTimersByTime(2000),
    otherLoading: () => showLoading(other, { status: '提交中...' }),
    otherDismiss: () => dismissLoading(other),
    close: () => screen.runClose(),
    otherClose: () => other.runClose(),
  };

  // Only a bracket takes down what it put up: a load that found a toast on show, a failure callback that dismisses
  // without having shown anything, or another owner's dismiss leaves what is shown.
  it.each<[string, Step[], string | undefined]>([
    ['a load that starts over a toast leaves it up when it ends', ['toast', 'loading', 'dismiss'], 'toast'],
    ['a dismiss with no bracket of its own leaves a toast', ['toast', 'dismiss'], 'toast'],
    ['a dismiss with no bracket leaves an error and a success notice', ['error', 'dismiss', 'success', 'dismiss'], 'success'],
    ['a bracket ends its own loading indicator', ['loading', 'dismiss'], undefined],
    ['a bracket ends its own progress indicator', ['progress', 'dismiss'], undefined],
    ['a toast over the indicator takes its place and stays when the bracket ends', ['loading', 'toast', 'dismiss'], 'toast'],
    ['an error over the indicator takes its place and stays when the bracket ends', ['loading', 'error', 'dismiss'], 'error'],
    ['a bracket that ended first leaves the toast of its callback', ['loading', 'dismiss', 'toast', 'dismiss'], 'toast'],
    ['a later toast replaces an earlier one, and no bracket takes it down', ['loading', 'toast', 'expire', 'toast', 'dismiss'], 'toast'],
    ['a second toast over the first stays when the bracket ends', ['loading', 'toast', 'error', 'dismiss'], 'error'],
    ['a load that starts over a toast shows nothing, and its dismiss leaves the toast', ['loading', 'toast', 'loading', 'dismiss', 'dismiss'], 'toast'],
    ['a toast lives its time and then goes by itself', ['toast', 'loading', 'dismiss', 'expire'], undefined],
    ['the owner\'s close ends its indicator', ['loading', 'close'], undefined],
    ['the owner\'s close ends its progress indicator', ['progress', 'close'], undefined],
    ['a closed owner puts nothing up', ['close', 'loading'], undefined],
    ['another owner\'s dismiss leaves the indicator up', ['loading', 'otherDismiss'], 'loading'],
    ['another owner\'s close leaves the indicator up', ['loading', 'otherLoading', 'otherClose'], 'loading'],
    ['the indicator stays while the other owner\'s load runs', ['loading', 'otherLoading', 'dismiss'], 'loading'],
    ['the indicator goes with the last open bracket', ['loading', 'otherLoading', 'dismiss', 'otherDismiss'], undefined],
    ['the close of one owner leaves the indicator for the other\'s load', ['otherLoading', 'loading', 'otherClose'], 'loading'],
    ['a toast over shared brackets stays when both end', ['loading', 'otherLoading', 'toast', 'dismiss', 'otherClose'], 'toast'],
  ])('%s', (_name, steps, shown) => {
    // The fake clock must be in place before the first step, or a toast would start a real timer
    // that "expire" cannot move. The finally block gives the real clock back even when a row
    // fails.
    vi.useFakeTimers();
    try {
      for (const step of steps) run[step]();
      expect(GlobalOverlay.content?.kind).toBe(shown);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the indicator that stays for the other owner\'s load shows that load\'s text', () => {
    showLoading(screen);
    showLoading(other, { status: '提交中...' });
    // The first owner used the default text and the second its own. With the first bracket gone,
    // the second's text must be the one on show.
    dismissLoading(screen);
    expect(GlobalOverlay.content).toEqual({ kind: 'loading', status: '提交中...' });
  });

  it('an indicator owned by a stack entry ends when the entry leaves the stack', async () => {
    Nav.setRoutes([{ name: '/a', page: async () => ({ default: () => null }) }]);
    void UntypedNav.toNamed('/a');
    const popup = Nav.openPopup({ kind: 'dialog', render: () => null });
    // The id of the top stack entry, here the popup just opened, serves as the owner in place of a
    // controller.
    const entry = Nav.stack[Nav.stack.length - 1].id;
    showLoading(entry);
    expect(GlobalOverlay.content?.kind).toBe('loading');
    Nav.closePopup(entry);
    await popup;
    expect(GlobalOverlay.isShowing).toBe(false);
    // The id now belongs to an entry that has left the stack. It is treated like a closed
    // controller, so a late load cannot put up an indicator that nobody would take down.
    showLoading(entry);
    expect(GlobalOverlay.isShowing).toBe(false);
    Nav.reset();
  });

  it('a toast or an error takes the place of the loading indicator', () => {
    showLoading(screen);
    expect(GlobalOverlay.content).toEqual({ kind: 'loading', status: '加载中...' });
    showError('网络错误');
    expect(GlobalOverlay.content).toEqual({ kind: 'error', text: '网络错误' });
  });

  it('empty texts show nothing, and progress waits for an empty overlay', () => {
    showToast('');
    showError('');
    expect(GlobalOverlay.isShowing).toBe(false);
    showLoading(screen, { status: '提交中' });
    // A progress indicator from another owner does not displace the loading one, unlike a toast or
    // an error, which take its place.
    showProgress(other, obs(0));
    expect(GlobalOverlay.content?.kind).toBe('loading');
  });
});

describe('global reloads', () => {
  it('refreshCart before the tab shell exists does nothing', () => {
    expect(() => refreshCart()).not.toThrow();
  });

  // With no options the overlay is shown, since isLoading defaults to true. Setting refreshAll
  // chooses onRefresh, the reload from page 1, in place of loadData.
  it.each([
    [{}, 'loadData', { isLoading: true }],
    [{ isLoading: false }, 'loadData', { isLoading: false }],
    [{ refreshAll: true }, 'onRefresh', undefined],
  ] as const)('refreshCart(%o) runs the cart tab\'s %s', (options, method, args) => {
    // Stubbed before put so that the controller's own start-up does not load data; the spies that
    // follow then see the calls made by refreshCart.
    vi.spyOn(NavCartController.prototype, 'onReady').mockImplementation(() => undefined);
    const cart = put(new NavCartController(), { tag: 'home-cart' });
    const loadData = vi.spyOn(cart, 'loadData');
    const onRefresh = vi.spyOn(cart, 'onRefresh');
    refreshCart(options);
    if (method === 'loadData') expect(loadData).toHaveBeenCalledWith(args);
    else expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('routines', () => {
  // The accepted length runs from 8 to 15: the rows with 7 and 16 characters fail on length alone,
  // as they have an upper-case letter, a lower-case letter and a digit.
  it.each([
    ['Abcdefg1', true],
    ['abcdefg1', false], // no upper-case letter
    ['ABCDEFG1', false], // no lower-case letter
    ['Abcdefgh', false], // no digit
    ['Abc1234', false], // 7 characters
    ['Abcdefg1Abcdefg1', false], // 16 characters
    ['Abcdefg1Abcdefg', true], // 15 characters
    ['Abc,efg1', true], // punctuation is allowed
  ])('validatePassword(%s) is %s', (text, ok) => expect(validatePassword(text)).toBe(ok));

  it.each(['', 'Abcdefg1', '栖樽网Abc123'])('generateMD5(%j) is the MD5 of the UTF-8 bytes', (text) => {
    // An empty text gives an empty result, not the digest of empty input. The row with Chinese
    // characters would differ from Node's hash if the text were not encoded as UTF-8.
    expect(generateMD5(text)).toBe(text ? createHash('md5').update(text, 'utf8').digest('hex') : '');
  });

  // The result is cut, not rounded: 33.3 times 3 is about 99.9 and gives 99, while 100 times 2.75
  // is exactly 275.
  it.each([
    [100, 2.75, 275],
    [33.3, 3, 99],
  ])('pxSize(%s) with pixel ratio %s is %s', (size, ratio, px) => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
    expect(pxSize(size)).toBe(px);
  });

  it('screenWidthPx of a 360 wide screen, space 30 and ratio 3 is 990', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    // frameSize is a shared object, so its width is put back in the finally block even if an
    // expectation fails.
    const width = frameSize.width;
    frameSize.width = 360;
    try {
      // The space is taken off before scaling: (360 - 30) * 3 = 990. Without a space the full
      // width counts, 360 * 3 = 1080.
      expect(screenWidthPx({ space: 30 })).toBe(990);
      expect(screenWidthPx()).toBe(1080);
    } finally {
      frameSize.width = width;
    }
  });
});
