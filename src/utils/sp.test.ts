/*
 * Runs Sp against the browser stores, which keep both the plain preferences and the secure values
 * in localStorage, so a test can seed or inspect a key directly under its prefix. Writes show in
 * memory at once but reach the device through promise queues, so anything asserted about the
 * device comes after a flush or a simulated restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { webSecureStore, WEB_SECURE_PREFIX } from '@/platform/secure_store.web';
import { initSecureToken, Sp, USER_INFO_KEY } from '@/utils/sp';

// Both steps are needed: the emptied storage alone would leave the process-wide Sp with its
// in-memory map, and the reset alone would let the next load read the previous test's keys.
beforeEach(() => {
  localStorage.clear();
  Sp.reset();
});

/**
 * Flushing comes first because the reset drops the instance whose queue still holds the writes.
 * The token is loaded separately, since opening the store does not read the secure store.
 */
async function restart(): Promise<Sp> {
  await Sp.instance.flush();
  Sp.reset();
  const sp = await Sp.perInit();
  await initSecureToken();
  return sp;
}

describe('Sp', () => {
  it('reads nothing and drops writes before the store is open', async () => {
    localStorage.setItem('CapacitorStorage.a', JSON.stringify({ t: 'text', v: 'stored' }));
    // No store is open yet, so this is a throw-away wrapper without a map: the read finds nothing
    // and the write returns before queueing anything.
    const early = Sp.instance;
    expect(early.getString('a')).toBeUndefined();
    early.setString('b', 'lost');
    const sp = await Sp.perInit();
    expect(sp.getString('a')).toBe('stored');
    expect(sp.getString('b')).toBeUndefined();
    expect(Sp.instance).toBe(sp);
  });

  it.each([
    ['text', (sp: Sp) => sp.setString('k', 'v'), 'v'],
    ['int', (sp: Sp) => sp.setInt('k', 1712345678901), 1712345678901],
    ['bool', (sp: Sp) => sp.setBool('k', false), false],
    ['textList', (sp: Sp) => sp.setStringList('k', ['茅台', '五粮液']), ['茅台', '五粮液']],
  ] as const)('keeps a %s value with its type, across a restart', async (type, write, value) => {
    write(await Sp.perInit());
    // This read is served from memory; the one after the restart decodes the entry from its JSON.
    // The false row also shows that a stored false is not mistaken for an absent key.
    expect(Sp.instance.get('k', type)).toEqual(value);
    expect((await restart()).get('k', type)).toEqual(value);
  });

  it.each([
    ['bool', 'text'],
    ['text', 'int'],
    ['textList', 'text'],
  ] as const)('a read as %s of a key that holds a %s throws a type error', async (asked, held) => {
    const sp = await Sp.perInit();
    // The text 'true' is chosen because it looks like a bool: the recorded type decides, and
    // nothing is converted.
    if (held === 'text') sp.setString('k', 'true');
    else sp.setInt('k', 1);
    expect(() => sp.get('k', asked)).toThrow(TypeError);
    expect(sp.get('k')).toBeDefined();
  });

  it('setInt without a value leaves the stored value unchanged', async () => {
    const sp = await Sp.perInit();
    sp.setInt('lastGetMessageTime', 5);
    sp.setInt('lastGetMessageTime', undefined);
    expect(sp.getInt('lastGetMessageTime')).toBe(5);
  });

  it('a value written by someone else without a type reads as a text', async () => {
    // 'plain' is not valid JSON, so decoding falls back to a text entry holding the raw string.
    localStorage.setItem('CapacitorStorage.raw', 'plain');
    expect((await Sp.perInit()).getString('raw')).toBe('plain');
  });

  it('after clear every key reads absent, on the device too', async () => {
    const sp = await Sp.perInit();
    sp.setBool('sp_key_user_agree_protocol', true);
    sp.setStringList('searchKeywords', ['a']);
    sp.setJson({ token: 't', userid: 1 });
    sp.clear();
    expect(sp.getBool('sp_key_user_agree_protocol')).toBeUndefined();
    expect(sp.getStringList('searchKeywords')).toBeUndefined();
    expect(sp.getJson()).toBeUndefined();
    // The reads above prove only that the memory is empty; reopening shows that the queued clear
    // reached the device.
    const again = await restart();
    expect(again.getBool('sp_key_user_agree_protocol')).toBeUndefined();
    expect(again.getJson()).toBeUndefined();
  });

  it('a clear followed by writes leaves exactly the written keys', async () => {
    const sp = await Sp.perInit();
    sp.setString('baseUrl', 'https://x/');
    sp.clear();
    // Depends on the queue keeping its order: if the device clear ran after this write, the new
    // key would be lost too.
    sp.setString('lastLoginName', 'demo');
    const again = await restart();
    expect(again.getString('lastLoginName')).toBe('demo');
    expect(again.getString('baseUrl')).toBeUndefined();
  });
});

describe('the user record under "key_user_info"', () => {
  it.each([
    ['an empty text', ''],
    ['no text', undefined],
  ])('reads as none for %s', async (_name, text) => {
    const sp = await Sp.perInit();
    if (text !== undefined) sp.setString(USER_INFO_KEY, text);
    expect(sp.getJson()).toBeUndefined();
  });

  it('text that is not a JSON object throws', async () => {
    const sp = await Sp.perInit();
    // This text fails inside JSON.parse, while '[1]' parses and is then refused for being an
    // array, hence the specific TypeError below.
    sp.setString(USER_INFO_KEY, '{broken');
    expect(() => sp.getJson()).toThrow();
    sp.setString(USER_INFO_KEY, '[1]');
    expect(() => sp.getJson()).toThrow(TypeError);
  });

  it('keeps the token in the secure store, not in the plain JSON, and reads it back after a restart', async () => {
    const sp = await Sp.perInit();
    sp.setJson({ token: 'secret-token', userid: 7, loginname: 'demo' });
    expect(sp.getJson()).toEqual({ token: 'secret-token', userid: 7, loginname: 'demo' });
    await sp.flush();
    const plain = localStorage.getItem(`CapacitorStorage.${USER_INFO_KEY}`) ?? '';
    expect(plain).not.toContain('secret-token');
    // Parsed twice because the entry is JSON whose v is itself the JSON text of the record.
    expect(JSON.parse(JSON.parse(plain).v)).toEqual({ userid: 7, loginname: 'demo' });
    expect(await webSecureStore.get('session_token')).toBe('secret-token');
    expect(localStorage.getItem(`${WEB_SECURE_PREFIX}session_token`)).toBe('secret-token');
    expect((await restart()).getJson()).toEqual({ token: 'secret-token', userid: 7, loginname: 'demo' });
  });

  it('a record without a token removes the stored token', async () => {
    const sp = await Sp.perInit();
    sp.setJson({ token: 't' });
    // A token that is not a string counts as none, so null removes the stored one instead of being
    // saved.
    sp.setJson({ token: null, userid: 1 });
    expect(sp.getJson()).toEqual({ userid: 1 });
    expect((await restart()).getJson()).toEqual({ userid: 1 });
  });
});
