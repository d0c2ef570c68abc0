import { Preferences } from '@capacitor/preferences';
// The browser side of the preferences comes with the entry: opening the store is the first thing start-up
// waits for, and as a chunk of its own it would be fetched only then.
import '@capacitor/preferences/dist/esm/web';
import { secureStore } from '@/platform/secure_store';
import { isJsonObject, type JsonObject } from '@/utils/json_object';
import { debugLog } from '@/platform/debug_log';

export type SpType = 'text' | 'int' | 'bool' | 'textList';

interface SpTypes {
  text: string;
  int: number;
  bool: boolean;
  textList: string[];
}

type SpValue = SpTypes[SpType];

/** What one key holds on the device: the value with its type, so that a read can test the type. */
interface Entry {
  t: SpType;
  v: SpValue;
}

export const USER_INFO_KEY = 'key_user_info';

// The session token is a secret: it lives in the secure store, never in the plain JSON under "key_user_info".
const SESSION_TOKEN_KEY = 'session_token';
let sessionToken: string | undefined;
let tokenWrites: Promise<unknown> = Promise.resolve();

// Texts that are tokens too (the pending-audit token is sent in place of a login token): kept in the secure
// store like the session token and read from memory, so that `getString` stays synchronous.
const SECRET_TEXT_KEYS: readonly string[] = ['tokenUserWaitAudit'];
const secretTexts = new Map<string, string>();

/** Loads the session token into memory, so that reads of the user record stay synchronous. */
export async function initSecureToken(): Promise<void> {
  try {
    sessionToken = await secureStore.get(SESSION_TOKEN_KEY);
    secretTexts.clear();
    for (const key of SECRET_TEXT_KEYS) {
      const value = await secureStore.get(key);
      if (value !== undefined) secretTexts.set(key, value);
    }
  } catch (e) {
    debugLog('读取安全存储失败', e);
    sessionToken = undefined;
  }
}

function saveSecretText(key: string, value: string | undefined): void {
  if (value === undefined) secretTexts.delete(key);
  else secretTexts.set(key, value);
  tokenWrites = tokenWrites
    .then(() => (value === undefined ? secureStore.remove(key) : secureStore.set(key, value)))
    .catch((e: unknown) => debugLog('写入安全存储失败', e));
}

function saveSessionToken(token: string | undefined): void {
  sessionToken = token;
  tokenWrites = tokenWrites
    .then(() => (token === undefined ? secureStore.remove(SESSION_TOKEN_KEY) : secureStore.set(SESSION_TOKEN_KEY, token)))
    .catch((e: unknown) => debugLog('写入安全存储失败', e));
}

function isEntry(value: unknown): value is Entry {
  if (!isJsonObject(value)) return false;
  const v = value.v;
  switch (value.t) {
    case 'text':
      return typeof v === 'string';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'bool':
      return typeof v === 'boolean';
    case 'textList':
      return Array.isArray(v) && v.every((item) => typeof item === 'string');
    default:
      return false;
  }
}

// A value that some other writer left in the store without a type is read as a text.
function decodeEntry(raw: string): Entry {
  try {
    const decoded: unknown = JSON.parse(raw);
    if (isEntry(decoded)) return decoded;
  } catch {
    // not one of ours
  }
  return { t: 'text', v: raw };
}

/**
 * The app's key-value store over the platform's preferences, mirrored in memory: reads are synchronous once the
 * store is open, writes are visible at once and reach the device in the background, in the order issued.
 */
export class Sp {
  private static single: Sp | undefined;

  /** The in-memory copy of the store; absent until the store has been opened. */
  private store: Map<string, Entry> | undefined;
  private opening: Promise<void> | undefined;
  private writes: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** Opens the process-wide store; start-up awaits it before anything reads a setting. */
  static async perInit(): Promise<Sp> {
    if (Sp.single) return Sp.single;
    const sp = new Sp();
    await sp.init();
    return (Sp.single ??= sp);
  }

  /**
   * The process-wide store. Before `perInit` has finished this is a fresh wrapper that reads nothing and drops
   * every write until its own opening is done.
   */
  static get instance(): Sp {
    if (Sp.single) return Sp.single;
    const sp = new Sp();
    void sp.init();
    return sp;
  }

  /** For tests: forget the process-wide store (the device copy stays). */
  static reset(): void {
    Sp.single = undefined;
    sessionToken = undefined;
    secretTexts.clear();
  }

  async init(): Promise<void> {
    if (this.store) return;
    this.opening ??= this.load();
    await this.opening;
  }

  private async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    const store = new Map<string, Entry>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) store.set(key, decodeEntry(value));
    }
    this.store = store;
  }

  /** Resolves when every write issued so far has reached the device. */
  async flush(): Promise<void> {
    await this.writes;
    await tokenWrites;
  }

  /** The value under the key, tested against the type when one is given (another type throws a TypeError). */
  get<K extends SpType>(key: string, type: K): SpTypes[K] | undefined;
  get(key: string): SpValue | undefined;
  get(key: string, type?: SpType): SpValue | undefined {
    if (SECRET_TEXT_KEYS.includes(key)) {
      const value = this.store ? secretTexts.get(key) : undefined;
      if (value !== undefined && type !== undefined && type !== 'text') throw new TypeError(`"${key}" holds a text value, not ${type}`);
      return value;
    }
    const entry = this.store?.get(key);
    if (!entry) return undefined;
    if (type !== undefined && entry.t !== type) {
      throw new TypeError(`"${key}" holds a ${entry.t} value, not ${type}`);
    }
    return Array.isArray(entry.v) ? [...entry.v] : entry.v;
  }

  getString(key: string): string | undefined {
    return this.get(key, 'text');
  }

  getInt(key: string): number | undefined {
    return this.get(key, 'int');
  }

  getBool(key: string): boolean | undefined {
    return this.get(key, 'bool');
  }

  getStringList(key: string): string[] | undefined {
    return this.get(key, 'textList');
  }

  /** The stored user record; an empty text reads as none, text that is not a JSON object throws. */
  getJson(): JsonObject | undefined {
    const text = this.get(USER_INFO_KEY, 'text');
    if (!text) return undefined;
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new TypeError(`"${USER_INFO_KEY}" is not a JSON object`);
    delete decoded.token;
    if (sessionToken !== undefined) decoded.token = sessionToken;
    return decoded;
  }

  /** Stores the user record; its "token" goes to the secure store. */
  setJson(json: JsonObject): void {
    if (!this.store) return;
    const { token, ...rest } = json;
    this.write(USER_INFO_KEY, { t: 'text', v: JSON.stringify(rest) });
    saveSessionToken(typeof token === 'string' ? token : undefined);
  }

  setString(key: string, value: string): void {
    if (SECRET_TEXT_KEYS.includes(key)) {
      if (this.store) saveSecretText(key, value);
      return;
    }
    this.write(key, { t: 'text', v: value });
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { t: 'bool', v: value });
  }

  /** An absent value leaves the key as it is. */
  setInt(key: string, value: number | undefined): void {
    if (value === undefined) return;
    this.write(key, { t: 'int', v: value });
  }

  setStringList(key: string, value: string[]): void {
    this.write(key, { t: 'textList', v: [...value] });
  }

  remove(key: string): void {
    if (!this.store) return;
    this.store.delete(key);
    this.persist(() => Preferences.remove({ key }));
    if (key === USER_INFO_KEY) saveSessionToken(undefined);
    if (SECRET_TEXT_KEYS.includes(key)) saveSecretText(key, undefined);
  }

  /** Removes every key of the app, the session token included. */
  clear(): void {
    if (!this.store) return;
    this.store.clear();
    this.persist(() => Preferences.clear());
    saveSessionToken(undefined);
    for (const key of SECRET_TEXT_KEYS) saveSecretText(key, undefined);
  }

  private write(key: string, entry: Entry): void {
    if (!this.store) return;
    this.store.set(key, entry);
    this.persist(() => Preferences.set({ key, value: JSON.stringify(entry) }));
  }

  private persist(operation: () => Promise<unknown>): void {
    this.writes = this.writes.then(operation).catch((e: unknown) => debugLog('本地存储写入失败', e));
  }
}
