// Numbers registered in the demo back end, with the digest of the password each one set and its approval status
// (101 registered, 102 awaiting approval, 303 first review passed: the qualification verification). They live in local storage under "demo:accounts", so that a
// registered number can still log in after a reload of the page.

const STORE_KEY = 'demo:accounts';
const REGISTER_TOKEN_PREFIX = 'demo-register-';

/** The token of a registered number, from its registration until its approval. */
export function registerTokenFor(phone: string): string {
  return `${REGISTER_TOKEN_PREFIX}${phone}`;
}

/** The number a registration token belongs to. */
export function phoneOfRegisterToken(token: string): string | undefined {
  return token.startsWith(REGISTER_TOKEN_PREFIX) ? token.slice(REGISTER_TOKEN_PREFIX.length) : undefined;
}

export type RegisteredStatus = 101 | 102 | 303;

export interface DemoAccount {
  digest: string;
  status: RegisteredStatus;
  /** The invitation code typed at registration, when one was. */
  inviteCode?: string;
}

function isAccount(value: unknown): value is DemoAccount {
  if (typeof value !== 'object' || value === null) return false;
  const { digest, status } = value as Record<string, unknown>;
  return typeof digest === 'string' && (status === 101 || status === 102 || status === 303);
}

function load(): Record<string, DemoAccount> {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(STORE_KEY) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return {};
    return Object.fromEntries(Object.entries(parsed).filter(([, account]) => isAccount(account))) as Record<string, DemoAccount>;
  } catch {
    return {};
  }
}

function change(phone: string, edit: (account: DemoAccount) => DemoAccount): void {
  const accounts = load();
  const account = accounts[phone];
  if (account) localStorage.setItem(STORE_KEY, JSON.stringify({ ...accounts, [phone]: edit(account) }));
}

export const demoAccounts = {
  get(phone: string): DemoAccount | undefined {
    return load()[phone];
  },

  /** A new account: registered, credentials not yet submitted. */
  register(phone: string, digest: string, inviteCode = ''): void {
    const account: DemoAccount = inviteCode === '' ? { digest, status: 101 } : { digest, status: 101, inviteCode };
    localStorage.setItem(STORE_KEY, JSON.stringify({ ...load(), [phone]: account }));
  },

  setPassword(phone: string, digest: string): void {
    change(phone, (account) => ({ ...account, digest }));
  },

  setStatus(phone: string, status: RegisteredStatus): void {
    change(phone, (account) => ({ ...account, status }));
  },
};
