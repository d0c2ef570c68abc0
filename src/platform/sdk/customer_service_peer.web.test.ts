/*
 * Drives the in-memory customer-service peer through its string-named calls and collects what it
 * notifies in `calls`. Fake timers stand still until a test advances them, so the acknowledgement
 * and the later reply can be checked apart. Each test gets a new peer, with no login and no
 * conversation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerServicePeer, type MessageMap } from './customer_service_peer.web';

describe('the browser customer-service peer', () => {
  let calls: [string, unknown][];
  let peer: CustomerServicePeer;

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    // The reply delay of 1000 ms is set here because a test below advances the clock by just that
    // much.
    peer = new CustomerServicePeer((method, args) => calls.push([method, args]), 1000);
  });
  afterEach(() => vi.useRealTimers());

  it('accepts a login with a name and refuses one without', () => {
    expect(peer.handle('login', { name: '' })).toBe(false);
    expect(peer.handle('login', {})).toBe(false);
    expect(peer.handle('login', { name: 'demo' })).toBe(true);
  });

  it('pages older messages before a given message', () => {
    peer.handle('login', { name: 'demo' });
    const latest = peer.handle('getMsg', {}) as MessageMap[];
    expect(latest).toHaveLength(10);
    // The first login seeds 15 messages: getMsg returns the last ten, so five remain before
    // latest[0], and a null pageSize does not matter because the peer uses its own page size.
    const older = peer.handle('getMsgFromDb', { startMsgId: latest[0].messageId, pageSize: null }) as MessageMap[];
    expect(older.length).toBeGreaterThan(0);
    expect(older.every((m) => Number(m.time) < Number(latest[0].time))).toBe(true);
    // The oldest message has index 0, so nothing lies before it and the page is empty.
    expect(peer.handle('getMsgFromDb', { startMsgId: older[0].messageId })).toEqual([]);
  });

  it('appends a sent text, acknowledges it and answers it', () => {
    peer.handle('login', { name: 'demo' });
    const id = peer.handle('sendTxtMsg', { content: '有货吗', nickName: 'n', phone: 'p' });
    const latest = peer.handle('getMsg', {}) as MessageMap[];
    expect(latest.at(-1)).toMatchObject({ messageId: id, msg: '有货吗', direct: 0, type: 0 });

    // Advancing by 0 fires just the acknowledgement timer; the reply waits for the full delay.
    vi.advanceTimersByTime(0);
    expect(calls).toEqual([['onMessageSent', null]]);
    vi.advanceTimersByTime(1000);
    expect(calls[1][0]).toBe('onMessage');
    expect((calls[1][1] as MessageMap[])[0]).toMatchObject({ direct: 1, type: 0, latitude: 0, longitude: 0 });
    // The seeded history and the user's own message are stored as read, so only the reply counts.
    expect(peer.handle('unreadMessagesCount', {})).toBe(1);
    peer.handle('markAllMessagesAsRead', {});
    expect(peer.handle('unreadMessagesCount', {})).toBe(0);
  });

  it('keeps a card sent as a text message as a card message', () => {
    peer.handle('login', { name: 'demo' });
    // The type field turns the text call into a card: 'order' is stored as type 8, 'product' would
    // be 7.
    peer.handle('sendTxtMsg', { content: '', type: 'order', title: '单号：1', price: '', desc: 'a', imageUrl: '', itemUrl: '' });
    expect((peer.handle('getMsg', {}) as MessageMap[]).at(-1)).toMatchObject({ type: 8, title: '单号：1' });
  });

  it('refuses to send without a login and fails on unknown methods', () => {
    expect(() => peer.handle('sendTxtMsg', { content: 'x' })).toThrow();
    expect(() => peer.handle('noSuchMethod', {})).toThrow(/noSuchMethod/);
  });

  it('delivers a message written by customer service only to a logged-in user', () => {
    peer.receive({ type: 1 });
    expect(calls).toEqual([]);
    peer.handle('login', { name: 'demo' });
    peer.receive({ type: 1, msg: 'https://cdn.example/p.png' });
    // One call, not two: the message received before the login was dropped, not queued for later.
    expect(calls).toHaveLength(1);
    expect((calls[0][1] as MessageMap[])[0]).toMatchObject({ type: 1, direct: 1 });
  });
});
