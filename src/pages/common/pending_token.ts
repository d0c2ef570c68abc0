import { showToast } from '@/constants/qz_global';
import { Nav } from '@/platform/framework';
import { Sp } from '@/utils/sp';
import { Routes } from '@/route/routes';

/** Where the login outcome keeps the token of an account that is not approved yet. */
const WAIT_AUDIT_TOKEN_KEY = 'tokenUserWaitAudit';

/** The stored pending token; undefined when none is stored or the store cannot give a text. */
export function readPendingToken(): string | undefined {
  try {
    return Sp.instance.getString(WAIT_AUDIT_TOKEN_KEY);
  } catch {
    return undefined;
  }
}

/**
 * The onboarding requests speak for the account only through its pending token: without one the user is asked
 * to log in again and nothing is sent.
 */
export function requirePendingToken(token: string | undefined): token is string {
  if (token) return true;
  showToast('请先登录');
  void Nav.toNamed(Routes.login);
  return false;
}
