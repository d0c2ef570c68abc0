import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

// The app's storage on the web: each key of the key-value store under "CapacitorStorage." as {"t": type, "v": value},
// the session token apart from the user record, in the web build's secure store.
const PREFERENCES_PREFIX = 'CapacitorStorage.';
const SECURE_TOKEN_KEY = 'QzSecure.session_token';

const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string };

/** The version the app was built with (the build takes the same setting). */
export const appVersion = process.env.APP_VERSION ?? pkg.version;

export interface DemoUser {
  token: string;
  userid: number;
  loginname: string;
  username: string;
  phone: string;
  company: string;
  /** The approval status of the front-end user; 301 is an approved account. */
  newVipStatus: number;
}

const demoUser: DemoUser = {
  token: 'demo-token',
  userid: 10001,
  loginname: 'demo',
  username: '演示用户',
  phone: '13800000000',
  company: '栖樽演示酒行',
  newVipStatus: 301,
};

function entry(t: 'text' | 'bool', v: string | boolean): string {
  return JSON.stringify({ t, v });
}

/**
 * Before the app loads: the agreement accepted, the guide seen for this version, and a logged-in demo user.
 * Seeded once per tab, so that a logout or other change survives reloads of the same page.
 */
export async function loginAsDemoUser(page: Page, user: Partial<DemoUser> = {}): Promise<void> {
  const u = { ...demoUser, ...user };
  const record = {
    userid: u.userid,
    loginname: u.loginname,
    phone: u.phone,
    username: u.username,
    company: u.company,
    fguser: { userid: u.userid, loginname: u.loginname, username: u.username, phone: u.phone, company: u.company, newVipStatus: u.newVipStatus },
  };
  const items: Record<string, string> = {
    [`${PREFERENCES_PREFIX}sp_key_user_agree_protocol`]: entry('bool', true),
    [`${PREFERENCES_PREFIX}systemVersion`]: entry('text', appVersion),
    [`${PREFERENCES_PREFIX}key_user_info`]: entry('text', JSON.stringify(record)),
    [SECURE_TOKEN_KEY]: u.token,
  };
  await page.addInitScript((seed: Record<string, string>) => {
    // Only the app's own page: a framed web page runs under an origin of its own, without the app's storage.
    if (window !== window.top || sessionStorage.getItem('e2e-session-seeded')) return;
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem('e2e-session-seeded', '1');
  }, items);
}
