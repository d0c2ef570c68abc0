import { vi } from 'vitest';
import { forgetUserInfo } from '@/constants/login_state';
import { Sp } from '@/utils/sp';

/** For unit tests: a fresh store holding a logged-in demo user, so requests carry the demo back end's token. */
export async function signInForTest(record: Record<string, unknown> = { token: 'demo-token', userid: 10001 }): Promise<void> {
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Sp.instance.setJson(record);
  forgetUserInfo();
}

/** `vi.waitFor` with room for a loaded machine: the first request of a test also loads the HTTP client. */
export function waitFor<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000, interval: 20 });
}
