/*
 * Drives the tab shell with no server and no native chat: requests are recorded and the tests call
 * their callbacks by hand, while a fake channel answers the chat calls and logs their names. That
 * control over timing lets the cases deliver replies late, out of order or after a logout. The
 * groups cover the cart badge, the red dots, the notice check, tab taps and the chat listener,
 * including its teardown and new set-up around an account change. The stored login and the records
 * are reset before each test, since they are shared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ChatCallBack, ChatChannel, ChatMethod, ChatModel } from '@/channel/chat_channel';
import { AppEvents } from '@/constants/app_events';
import { forgetUserInfo } from '@/constants/login_state';
import { kServiceMessageCount } from '@/constants/qz_global';
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { ChatController } from '@/pages/chat/chat_controller';
import { NavCartController } from '@/pages/nav_cart/nav_cart_controller';
import { NavCategoryController } from '@/pages/nav_category/nav_category_controller';
import { NavHomeController } from '@/pages/nav_home/nav_home_controller';
import { NavInformationController } from '@/pages/nav_information/nav_information_controller';
import { NavMineController } from '@/pages/nav_mine/nav_mine_controller';
import { findOrNull, Nav, put, Snackbar } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { setAppChannel, type AppChannel } from '@/platform/sdk/app_channel';
import { Sp } from '@/utils/sp';
import { chatSnackbarText, MainController } from './main_controller';
import { buyGoodsRedDot, couponRedDot, exclusiveGoodsRedDot, goldRedDot, promotionActivityRedDot, RedDotModel } from '@/pages/common/red_dot_model';


/**
 * Answers by method name; any other method gets undefined. The true login lets the shell go on to
 * listen, and the 2 is the unread count that later tests expect.
 */
const chatReplies: Record<string, unknown> = { login: true, unreadMessagesCount: 2 };
const chatCalls: string[] = [];
const fakeChannel: AppChannel = {
  invokeMethod: async (method) => {
    chatCalls.push(method);
    return chatReplies[method];
  },
  setMethodCallHandler: () => {},
};

/**
 * A request kept with both callbacks, so that a test can play the server and settle it when and in
 * whatever order it likes.
 */
interface SentRequest {
  url: string;
  failure: FailureCallback;
  success: SuccessCallback;
  options: { data?: Record<string, unknown>; isPrintLog?: boolean } | undefined;
}

let requests: SentRequest[];
let toNamed: MockInstance<typeof Nav.toNamed>;
let snackbar: ReturnType<typeof vi.spyOn>;

/**
 * forgetUserInfo comes after the store is rewritten, so a login state remembered from the earlier
 * contents does not outlive them.
 */
function logIn(): void {
  Sp.instance.clear();
  Sp.instance.setJson({ token: 'tk', fguser: { loginname: 'shop01' } });
  forgetUserInfo();
}

function logOut(): void {
  Sp.instance.clear();
  forgetUserInfo();
}

/** A shell whose requests are recorded instead of sent; its start-up requests are dropped. */
function shell(): MainController {
  // The route puts the information desk's controller with the shell.
  put(new NavInformationController());
  // The spies must be in place before put, because put runs onInit, which at once loads the badges
  // and starts the chat login.
  const controller = new MainController();
  vi.spyOn(controller, 'requestGet').mockImplementation((url, failure, success, options) => {
    requests.push({ url, failure, success, options });
    return Promise.resolve(undefined);
  });
  vi.spyOn(controller, 'initChatMessage').mockImplementation(() => {});
  put(controller);
  // Drops what onInit asked for, which for a logged-in user is the red dots, the notices and the
  // cart count, so that requests[0] is the first one a test causes itself.
  requests = [];
  return controller;
}

const sent = (url: string) => requests.filter((r) => r.url === url);
/**
 * A zero timeout fires after the pending promise callbacks, so the chat's chained then steps have
 * run by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  setAppChannel(fakeChannel);
  // The store has to be ready before the first logIn uses Sp.instance.
  await Sp.perInit();
});

beforeEach(() => {
  logIn();
  requests = [];
  // Emptied in place, because the fake channel keeps pushing into this same array.
  chatCalls.length = 0;
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  snackbar = vi.spyOn(Snackbar, 'show').mockImplementation(() => {});
});

afterEach(() => {
  resetRegistry();
  vi.clearAllMocks();
});

describe('the cart count badge', () => {
  // The badge starts at '3' in each row, so an expected '3' means that the reply was ignored.
  // Counts of 0 and -2 are valid numbers and clear the badge, whereas the text '5' is not a number
  // and leaves it alone.
  it.each<[string, unknown, string]>([
    ['a count of 12', { states: 200, result: { cart: 12 } }, '12'],
    ['a count of 0', { states: 200, result: { cart: 0 } }, ''],
    ['a negative count', { states: 200, result: { cart: -2 } }, ''],
    ['a decimal count', { states: 200, result: { cart: 2.5 } }, '2.5'],
    ['no result', { states: 200 }, '3'],
    ['a count as text', { states: 200, result: { cart: '5' } }, '3'],
    ['no count', { states: 200, result: {} }, '3'],
    ['a result that is not an object', { states: 200, result: 'x' }, '3'],
  ])('after %s reads %j', (_, reply, cartNum) => {
    const controller = shell();
    controller.cartNum = '3';
    controller.getCartNum();
    expect(sent('api/newest/getCount')[0].options).toEqual({ isPrintLog: true });
    sent('api/newest/getCount')[0].success(reply as never);
    expect(controller.cartNum).toBe(cartNum);
  });

  it('keeps the badge on a failure', () => {
    const controller = shell();
    controller.cartNum = '3';
    controller.getCartNum();
    sent('api/newest/getCount')[0].failure(500, 'x');
    expect(controller.cartNum).toBe('3');
  });

  // The second call takes a newer turn, so the 9 of the first request, although it lands last, is
  // dropped and the badge stays at 4.
  it('ignores a reply that an newer request has overtaken', () => {
    const controller = shell();
    controller.getCartNum();
    controller.getCartNum();
    const [older, newer] = sent('api/newest/getCount');
    newer.success({ states: 200, result: { cart: 4 } });
    older.success({ states: 200, result: { cart: 9 } });
    expect(controller.cartNum).toBe('4');
  });

  it('clears the badge of a guest without asking', () => {
    const controller = shell();
    controller.cartNum = '3';
    logOut();
    // The guest branch empties the badge and returns before requestGet, hence the empty request
    // list.
    controller.getCartNum();
    expect(controller.cartNum).toBe('');
    expect(requests).toEqual([]);
  });
});

describe('the red dots', () => {
  const flags = () => [couponRedDot.value, goldRedDot.value, buyGoodsRedDot.value, exclusiveGoodsRedDot.value, promotionActivityRedDot.value];

  it('asks for the seven types and then for notices, and sets the flags from the reply', () => {
    const controller = shell();
    const mine = put(new NavMineController());
    const mineUpdate = vi.spyOn(mine, 'update');
    // The lookup cannot be null here, because shell() puts this controller before the shell
    // itself.
    const deskUpdate = vi.spyOn(findOrNull(NavInformationController)!, 'update');
    controller.getRedDot();
    // Both requests are out before any reply arrives: getRedDot starts the notice check itself and
    // does not wait for the flags.
    expect(requests.map((r) => r.url)).toEqual(['api/remind/little/red', 'api/message/notice']);
    expect(requests[0].options).toEqual({ data: { types: '1,2,3,4,5,6,7' } });
    // Only exactly 1 lights a dot: exclusiveGoods of 2 is kept in the model as 2, yet its flag
    // stays false.
    requests[0].success({ states: 200, result: { homeInfoDesk: 1, coupon: 1, gold: 0, buyGoods: 1, exclusiveGoods: 2, promotionActivity: 1, mine: 1 } });
    expect(controller.redDotModel?.toJson()).toEqual({ homeInfoDesk: 1, buyGoods: 1, exclusiveGoods: 2, promotionActivity: 1, coupon: 1, gold: 0, mine: 1 });
    expect(flags()).toEqual([true, false, true, false, true]);
    // The shell does not call these controllers; they hear of the new flags through the
    // redDotsRead event.
    expect(mineUpdate).toHaveBeenCalled();
    expect(deskUpdate).toHaveBeenCalled();
  });

  // The text '1' makes fromJson throw, which onRedDot catches, and a missing result returns even
  // earlier. The toBe below compares identity, so not even an equal new model may replace the old
  // one.
  it.each([
    ['flags that are not integers', { states: 200, result: { coupon: '1' } }],
    ['no result', { states: 200 }],
  ])('changes nothing for %s', (_, reply) => {
    const controller = shell();
    const before = RedDotModel.fromJson({ mine: 1 });
    controller.redDotModel = before;
    controller.getRedDot();
    requests[0].success(reply);
    expect(controller.redDotModel).toBe(before);
  });

  // Only the shell's own model is emptied here. The shared flags are cleared by the accountChanged
  // event, which this logOut does not emit.
  it('empties the record of a guest and keeps the flags', () => {
    couponRedDot.value = true;
    const controller = shell();
    logOut();
    controller.getRedDot();
    expect(controller.redDotModel?.toJson()).toEqual(new RedDotModel().toJson());
    expect(couponRedDot.value).toBe(true);
    expect(requests).toEqual([]);
  });
});

describe('the notice check', () => {
  // Only a show of exactly 0 counts as nothing new; a missing result or a missing show marks the
  // notices as unread.
  it.each<[unknown, boolean]>([
    [{ show: 0 }, false],
    [{ show: 1 }, true],
    [undefined, true],
    [{}, true],
  ])('with the result %j marks unread notices as %s', (result, unread) => {
    const controller = shell();
    const home = put(new NavHomeController());
    const updateMessageDot = vi.spyOn(home, 'updateMessageDot');
    Sp.instance.setInt('lastGetMessageTime', 1700000000000);
    controller._getNotice();
    expect(requests[0].options).toEqual({ data: { req_time: 1700000000000 }, isPrintLog: true });
    requests[0].success({ states: 200, result });
    expect(Sp.instance.getBool('message_read_type_')).toBe(unread);
    // The stored time moves on only with the reply, so the next check asks from the moment this
    // one was answered.
    expect(Sp.instance.getInt('lastGetMessageTime')).toBeGreaterThan(1700000000000);
    expect(updateMessageDot).toHaveBeenCalledTimes(1);
  });

  it('asks from now when it never asked before', () => {
    const controller = shell();
    const before = Date.now();
    controller._getNotice();
    expect(requests[0].options?.data?.req_time).toBeGreaterThanOrEqual(before);
  });

  // No newer notice request has replaced this one, so its turn is still valid; it is the login
  // check inside the callback that keeps the time and the mark out of the emptied store.
  it('ignores a reply that arrives after a logout', () => {
    const controller = shell();
    controller._getNotice();
    logOut();
    requests[0].success({ states: 200, result: { show: 1 } });
    expect(Sp.instance.getInt('lastGetMessageTime')).toBeUndefined();
    expect(Sp.instance.getBool('message_read_type_')).toBeUndefined();
  });

  it('keeps the stored time on a failure', () => {
    const controller = shell();
    Sp.instance.setInt('lastGetMessageTime', 5);
    controller._getNotice();
    requests[0].failure(500, '');
    expect(Sp.instance.getInt('lastGetMessageTime')).toBe(5);
  });
});

describe('tapping a tab', () => {
  // The shell starts at index 0, so this tap returns before any event or request.
  it('does nothing for the selected tab', () => {
    const controller = shell();
    controller.onTap(0);
    expect(requests).toEqual([]);
  });

  it.each([3, 4])('sends a guest to the login for tab %i and keeps the selected tab', (index) => {
    const controller = shell();
    const cart = put(new NavCartController(), { tag: 'home-cart' });
    const loadData = vi.spyOn(cart, 'loadData');
    logOut();
    controller.onTap(index);
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(controller.currentIndex).toBe(0);
    expect(controller.pageController.page.value).toBe(0);
    // The cart reload is emitted before the login check, so tab 3 reloads the cart even for a
    // guest, while tab 4 does not touch it.
    expect(loadData).toHaveBeenCalledTimes(index === 3 ? 1 : 0);
  });

  // Index 2 is not behind the login check, so the tab is selected for a guest and the desk is told
  // through the reloadInformation event.
  it('lets the information desk handle its tab, for a guest too', () => {
    const controller = shell();
    const tapTabBar = vi.spyOn(findOrNull(NavInformationController)!, 'tapTabBar');
    logOut();
    controller.onTap(2);
    expect(tapTabBar).toHaveBeenCalledTimes(1);
    expect(controller.currentIndex).toBe(2);
  });

  it('lets the category tab ask again for a type list that failed', () => {
    const controller = shell();
    const category = new NavCategoryController();
    // Stubbed before put, so that nothing the controller asks for while starting is sent.
    vi.spyOn(category, 'requestGet').mockResolvedValue(undefined);
    const onTabSelected = vi.spyOn(put(category), 'onTabSelected');
    controller.onTap(1);
    expect(onTabSelected).toHaveBeenCalledTimes(1);
    expect(controller.currentIndex).toBe(1);
  });

  it('selects the mine tab, reloads the badges and the mine tab', () => {
    const controller = shell();
    const reload = vi.spyOn(put(new NavMineController()), 'getPersonInfoAppVersion');
    controller.onTap(4);
    // The order follows refreshTabData: the red dots with their notice check, then the cart count.
    // The mine tab's own reload is the action run last, and only index 4 passes one.
    expect(requests.map((r) => r.url)).toEqual(['api/remind/little/red', 'api/message/notice', 'api/newest/getCount']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(controller.currentIndex).toBe(4);
    expect(controller.pageController.page.value).toBe(4);
  });
});

describe('incoming chat messages', () => {
  // Types 6 and 9 and a missing type have no text, which the listener takes as a reason to show no
  // snackbar.
  it.each<[number | undefined, string | undefined]>([
    [0, '发来一条消息'],
    [1, '发来一张图片'],
    [2, '发来一个视频'],
    [3, '发来位置信息'],
    [4, '发来一段语音'],
    [5, '发来一个文件'],
    [6, undefined],
    [7, '发来一条消息'],
    [8, '发来一条消息'],
    [9, undefined],
    [undefined, undefined],
  ])('a message of type %j is announced as %j', (type, text) => expect(chatSnackbarText(type)).toBe(text));

  // Builds one message for each type in the given order; the order matters because the listener
  // announces only the last.
  function event(method: ChatMethod, types: (number | undefined)[]): ChatCallBack {
    return new ChatCallBack(
      method,
      types.map((type) => Object.assign(new ChatModel(), { type })),
    );
  }

  it('announces the last message of an event, refreshes the count and opens the chat on a tap', async () => {
    const controller = shell();
    // The image comes first and the text last, so the text message's wording is expected.
    controller._msgListener(event(ChatMethod.onMessage, [1, 0]));
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ text: '发来一条消息', duration: 3000 }));
    // The stubbed snackbar displays nothing, so its tap handler is taken from the recorded
    // argument and called directly.
    (snackbar.mock.calls[0][0] as { onTap: () => void }).onTap();
    expect(toNamed).toHaveBeenCalledWith('/chatPage');
    await flush();
    expect(chatCalls).toEqual(['unreadMessagesCount']);
    expect(kServiceMessageCount.value).toBe(2);
  });

  // Each row fails a different part of the announcing condition: no text for the type, an empty
  // list, another method, and an event built without a list. The count is read after that
  // condition, so it is refreshed in all of them.
  it.each([
    ['a message of type 6', event(ChatMethod.onMessage, [6])],
    ['an empty message event', event(ChatMethod.onMessage, [])],
    ['a command message', event(ChatMethod.onCmdMessage, [0])],
    ['a status change', new ChatCallBack(ChatMethod.onMessageStatusUpdate)],
  ])('raises no snackbar for %s but refreshes the count', async (_, chatEvent) => {
    const controller = shell();
    controller._msgListener(chatEvent);
    expect(snackbar).not.toHaveBeenCalled();
    await flush();
    expect(chatCalls).toEqual(['unreadMessagesCount']);
  });

  // The listener returns before both the snackbar and the count, because the chat controller has
  // joined chatScreenOpen.
  it('stays silent while the chat screen is open', async () => {
    const controller = shell();
    put(new ChatController());
    await flush();
    // The chat screen loads its own conversation; the shell adds no call of its own.
    chatCalls.length = 0;
    controller._msgListener(event(ChatMethod.onMessage, [0]));
    await flush();
    expect(snackbar).not.toHaveBeenCalled();
    expect(chatCalls).toEqual([]);
  });

  it.each([
    ['a logged-in user', true, 1],
    ['a guest', false, 0],
  ])('listens to the chat after the login of %s', async (_, loggedIn, listeners) => {
    if (!loggedIn) logOut();
    const chat = ChatChannel.getInstance();
    // The channel is a single shared instance, so listeners left by earlier tests would spoil the
    // count below.
    chat.listeners.length = 0;
    // The controller is not put, so onInit does not run and the explicit call below is the only
    // chat login.
    const controller = new MainController();
    controller.initChatMessage();
    await flush();
    expect(chat.listeners).toHaveLength(listeners);
    // For a guest not even the login reaches the channel, since no random account is allowed.
    expect(chatCalls).toEqual(loggedIn ? ['login', 'unreadMessagesCount'] : []);
  });

  describe('across an account change', () => {
    /** A shell whose chat login runs as at start; its requests are dropped. */
    function chatShell(): MainController {
      ChatChannel.getInstance().listeners.length = 0;
      const controller = new MainController();
      // Only the requests are stubbed; initChatMessage stays real, so put starts a true login
      // through the fake channel.
      vi.spyOn(controller, 'requestGet').mockResolvedValue(undefined);
      return put(controller);
    }

    /** A shell that is up with its chat login done, listening with the count read. */
    async function listeningShell(): Promise<MainController> {
      const controller = chatShell();
      await flush();
      expect(ChatChannel.getInstance().listeners).toEqual([controller._msgListener]);
      expect(kServiceMessageCount.value).toBe(2);
      // Forgets the calls of the start, so that the tests below see only what follows the account
      // change.
      chatCalls.length = 0;
      return controller;
    }

    it.each([
      ['a logout', logOut, [], 0],
      ['a login as another account', logIn, ['login', 'unreadMessagesCount'], 1],
    ])('after %s stops listening at once and sets up again once the chat has logged out', async (_, change, calls, listeners) => {
      await listeningShell();
      // The change touches only the store and the remembered login, so the two events are emitted
      // by hand, in the order the shell relies on: first the teardown, then the new set-up.
      change();
      AppEvents.accountChanged.emit();
      // Checked without a flush, because the listener and the count must go at once and not with a
      // later reply.
      expect(ChatChannel.getInstance().listeners).toEqual([]);
      expect(kServiceMessageCount.value).toBe(0);
      AppEvents.chatLoggedOut.emit();
      await flush();
      // The chatLoggedOut event starts initChatMessage again: a guest gets no further than the
      // login check, the other account logs in and reads its count.
      expect(chatCalls).toEqual(calls);
      expect(ChatChannel.getInstance().listeners).toHaveLength(listeners);
    });

    // The login starts with chatTurn at 0 and the event raises it to 1, so when the login resolves
    // its turn no longer matches and it adds no listener and reads no count.
    it('sets up nothing for a chat login that the account change overtook', async () => {
      chatShell();
      // The start's login is still on its way when the account changes.
      AppEvents.accountChanged.emit();
      await flush();
      expect(ChatChannel.getInstance().listeners).toEqual([]);
      expect(kServiceMessageCount.value).toBe(0);
    });
  });
});
