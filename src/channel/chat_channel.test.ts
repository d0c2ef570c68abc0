/*
 * Tests `ChatChannel` against a fake channel in both directions. For calls out, the fake records
 * method and arguments and answers from a table; for events in, the tests call the handler the
 * bridge registered, as native code would. Each test starts signed out with a new bridge, and
 * changes the reply table or the stored user before it acts.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetUserInfo } from '@/constants/login_state';
import { kServiceMessageCount } from '@/constants/qz_global';
import type { AppChannel, MethodCallHandler } from '@/platform/sdk/app_channel';
import { Sp } from '@/utils/sp';
import { ChatCallBack, ChatChannel, ChatMethod, chatLoginLimitMs, type ChatListener } from './chat_channel';
import { ChatModel } from './chat_model';

/** Records the calls the bridge sends and answers them from a table. */
class FakeChannel implements AppChannel {
  /**
   * Kept in order of sending; comparing the whole array also proves that no extra call was made.
   */
  calls: [string, Record<string, unknown> | undefined][] = [];
  handler: MethodCallHandler | undefined;
  constructor(public replies: Record<string, unknown> = {}) {}
  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push([method, args]);
    const reply = this.replies[method];
    // An `Error` in the table becomes a rejected call, a promise there is waited for, and a method
    // without an entry answers undefined. The call is recorded beforehand, so failed ones are
    // listed too.
    if (reply instanceof Error) throw reply;
    return reply;
  }
  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler;
  }
}

/**
 * `fields` is spread last, so a test names only what differs from a complete, readable message.
 */
const message = (fields: Record<string, unknown> = {}) => ({
  messageId: 'm1',
  time: 1700000000000,
  direct: 1,
  msg: 'hi',
  type: 0,
  from: 'kefu',
  to: 'u',
  status: 'SUCCESS',
  itemUrl: '',
  latitude: 0,
  longitude: 0,
  ...fields,
});

/**
 * `fguser` may be null, which gives a stored token without a user record. Storage is written
 * before `forgetUserInfo` runs, as in `logOut`.
 */
function logIn(fguser: Record<string, unknown> | null): void {
  Sp.instance.setJson({ token: 'tk', fguser });
  forgetUserInfo();
}

function logOut(): void {
  Sp.instance.clear();
  forgetUserInfo();
}

beforeAll(async () => {
  await Sp.perInit();
});

let fake: FakeChannel;
let chat: ChatChannel;
// Signing out comes first so that no user of an earlier test remains; a test that needs one calls
// `logIn` itself.
beforeEach(() => {
  logOut();
  fake = new FakeChannel({ login: true, logout: true, unreadMessagesCount: 3 });
  chat = new ChatChannel(fake);
});

describe('chat login', () => {
  it('sends nothing and answers false for a guest without a guest identity', async () => {
    expect(await chat.loginHx({ canRandomAccount: false })).toBe(false);
    expect(fake.calls).toEqual([]);
  });

  it('gives a guest a fresh random identity at every login', async () => {
    await chat.loginHx();
    await chat.loginHx();
    const names = fake.calls.map(([, args]) => args?.name as string);
    // The prefix is followed by exactly ten digits or lower-case letters, and the check below
    // requires the two logins to differ.
    for (const name of names) expect(name).toMatch(/^random_[0-9a-z]{10}$/);
    expect(names[0]).not.toBe(names[1]);
  });

  it.each([
    ['the login name', { loginname: 'shop01' }, /^shop01$/],
    ['a guest identity without a login name', { loginname: '' }, /^random_/],
    ['a guest identity without fguser', null, /^random_/],
  ])('logs a user in under %s', async (_, fguser, name) => {
    logIn(fguser);
    // Random accounts are refused here, yet a signed-in user without a login name still gets one;
    // the refusal stops only a guest, as the first test shows.
    await chat.loginHx({ canRandomAccount: false });
    expect(fake.calls[0][0]).toBe('login');
    expect(fake.calls[0][1]?.name).toMatch(name);
  });

  it.each([
    ['login', () => chat.loginHx(), 'type error : String', 'yes'],
    ['logout', () => chat.logoutHx(), 'type error : Null', undefined],
    ['unreadMessagesCount', () => chat.unreadMessagesCount(), 'type error : double', 1.5],
  ])('fails %s on a reply of the wrong kind', async (method, call, error, reply) => {
    // The error names the kind that arrived: a string for login, nothing for logout, and 1.5 where
    // a whole count is expected.
    fake.replies[method] = reply;
    await expect(call()).rejects.toThrow(error);
  });

  it('counts a login the chat SDK never answers as failed once its time is up, so no guard waits for ever', async () => {
    // The clock must be faked before the login starts, or its time limit would run on the real
    // one.
    vi.useFakeTimers();
    fake.replies.login = new Promise(() => {});
    let answer: boolean | undefined;
    void chat.loginHx().then((ok) => (answer = ok));
    // One millisecond before the limit the login is still open; the next one settles it as false
    // rather than as a rejection.
    await vi.advanceTimersByTimeAsync(chatLoginLimitMs - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    vi.useRealTimers();
  });

  it('passes an error of the channel through', async () => {
    fake.replies.logout = new Error('MissingPluginException');
    await expect(chat.logoutHx()).rejects.toThrow('MissingPluginException');
  });
});

describe('chat calls', () => {
  it('clears the unread count before it marks everything read, even when the call fails', async () => {
    kServiceMessageCount.value = 4;
    fake.replies.markAllMessagesAsRead = new Error('down');
    await expect(chat.markAllMessagesAsRead()).rejects.toThrow('down');
    // The count went from 4 to 0 although the call was rejected, so the clearing does not depend
    // on its success.
    expect(kServiceMessageCount.value).toBe(0);
  });

  it('asks for history with a null page size and reads the reply in order', async () => {
    fake.replies.getMsgFromDb = [message({ messageId: 'a' }), message({ messageId: 'b' })];
    const models = await chat.getMsgFromDb('m9');
    // `toEqual` ignores undefined properties but not null ones, so `pageSize` must really be sent
    // as null.
    expect(fake.calls).toEqual([['getMsgFromDb', { startMsgId: 'm9', pageSize: null }]]);
    expect(models.map((m) => m.messageId)).toEqual(['a', 'b']);
  });

  it('reads a reply that is not a list as no messages', async () => {
    fake.replies.getMsg = { messageId: 'a' };
    expect(await chat.getMsg()).toEqual([]);
  });

  it.each([
    ['an empty text', () => chat.sendTxtMessage('')],
    ['an empty picture path', () => chat.sendImageMessage('')],
    ['a voice clip of 0 seconds', () => chat.sendVoiceMessage('/a.aac', 0)],
  ])('sends nothing for %s', async (_, send) => {
    // An empty string is the answer for a message not sent, and the empty call list shows that the
    // channel was not reached.
    expect(await send()).toBe('');
    expect(fake.calls).toEqual([]);
  });

  it('sends the identity of the user with every message, in the order of the keys', async () => {
    logIn({ loginname: 'shop01', username: '王老板', phone: '13800000000' });
    await chat.sendTxtMessage('有货吗');
    await chat.sendVoiceMessage('/v.aac', 3);
    // The arguments are compared as entry lists because `toEqual` on objects would accept the keys
    // in any order.
    expect(fake.calls.map(([, args]) => Object.entries(args ?? {}))).toEqual([
      [['content', '有货吗'], ['nickName', '王老板'], ['phone', '13800000000']],
      [['filePath', '/v.aac'], ['timeLength', 3], ['nickName', '王老板'], ['phone', '13800000000']],
    ]);
  });

  it('sends a card as an empty text message; without a card only the identity goes', async () => {
    await chat.sendProductMessage({ type: 'product', title: '飞天', content: 'x' });
    await chat.sendProductMessage();
    expect(fake.calls).toEqual([
      ['sendTxtMsg', { content: 'x', nickName: '', phone: '', type: 'product', title: '飞天' }],
      ['sendTxtMsg', { content: '', nickName: '', phone: '' }],
    ]);
  });
});

describe('events from native code', () => {
  // Each call makes a separate event array, so two listeners can be compared with each other.
  function collect(): [ChatCallBack[], ChatListener] {
    const events: ChatCallBack[] = [];
    return [events, (event) => events.push(event)];
  }

  it.each([
    ['onMessage', ChatMethod.onMessage],
    ['onCmdMessage', ChatMethod.onCmdMessage],
  ])('hands %s to every listener with its own list', async (method, kind) => {
    const [first, a] = collect();
    const [second, b] = collect();
    chat.listeners.push(a, b);
    // No test sets the handler; building the bridge has registered it. The empty string is its
    // answer to a handled event.
    expect(await fake.handler!(method, [message()])).toBe('');
    expect(first[0].method).toBe(kind);
    expect(first[0].list?.[0]).toBeInstanceOf(ChatModel);
    // Compares identity, not content: a listener that changes its list must not affect what
    // another one received.
    expect(first[0].list).not.toBe(second[0].list);
  });

  it.each(['onMessageStatusUpdate', 'onMessageSent'])('hands %s on without a list', async (method) => {
    const [events, listener] = collect();
    chat.listeners.push(listener);
    expect(await fake.handler!(method, { whatever: 1 })).toBe('');
    // The payload is dropped, and the event's method equals the native method name.
    expect(events).toEqual([new ChatCallBack(method as ChatMethod)]);
  });

  it('answers "" and calls no listener when a message event carries no list', async () => {
    const [events, listener] = collect();
    chat.listeners.push(listener);
    // A single message outside a list still gets the answer of a known method; only an unknown one
    // gets null.
    expect(await fake.handler!('onMessage', message())).toBe('');
    expect(events).toEqual([]);
  });

  it('gives an empty reply to an unknown method', async () => {
    const [events, listener] = collect();
    chat.listeners.push(listener);
    expect(await fake.handler!('onSomethingElse', [])).toBeNull();
    expect(events).toEqual([]);
  });

  it('leaves out a message of the event that cannot be read and delivers the others', async () => {
    const [events, listener] = collect();
    chat.listeners.push(listener);
    // The second entry is no map and is left out, while the first still arrives in one event.
    expect(await fake.handler!('onMessage', [message(), 'not a map'])).toBe('');
    expect(events).toHaveLength(1);
    expect(events[0].list).toHaveLength(1);
  });

  it('keeps dispatching when a listener changes the listener list', async () => {
    const calls: string[] = [];
    const late: ChatListener = () => calls.push('late');
    const removed: ChatListener = () => calls.push('removed');
    const changer: ChatListener = () => {
      calls.push('changer');
      chat.listeners.push(late);
      chat.removeCallHandler(removed);
    };
    const last: ChatListener = () => calls.push('last');
    chat.listeners.push(changer, removed, last);
    expect(await fake.handler!('onMessageSent', null)).toBe('');
    // `removed` is skipped although it was registered when the round began, and `late` has to wait
    // for the next round.
    expect(calls).toEqual(['changer', 'last']);
    await fake.handler!('onMessageSent', null);
    // The changer adds `late` again in the second round, but only the entry from the first round
    // runs, so it appears once.
    expect(calls.slice(2)).toEqual(['changer', 'last', 'late']);
  });

  it('removes only the first entry of a listener', () => {
    const [, listener] = collect();
    chat.listeners.push(listener, listener);
    chat.removeCallHandler(listener);
    // A function that was never registered matches nothing, so this removal leaves the remaining
    // entry in place.
    chat.removeCallHandler(() => {});
    expect(chat.listeners).toEqual([listener]);
  });
});
