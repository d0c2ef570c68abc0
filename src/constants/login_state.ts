import { LoginUserModel } from '@/constants/login_user_model';
import { debugLog } from '@/platform/debug_log';
import { Sp, USER_INFO_KEY } from '@/utils/sp';

// The cached user record. Kept apart from qz_global so that the HTTP client can read it without loading the
// screens that qz_global reaches.
let cached: LoginUserModel | undefined;

/** The logged-in user's record: the cached one, or the stored one read and cached. */
export function userInfo(): LoginUserModel | undefined {
  if (cached) return cached;
  try {
    const json = Sp.instance.getJson();
    if (!json) return undefined;
    cached = LoginUserModel.fromJson(json);
    return cached;
  } catch (e) {
    // A record that cannot be read would fail every later read: drop it, the user is a guest.
    debugLog('用户信息无法解析，已清除', e);
    Sp.instance.remove(USER_INFO_KEY);
    return undefined;
  }
}

/** A user is logged in while the record has a token (an empty one too). */
export function isLogin(): boolean {
  return userInfo()?.token !== undefined;
}

/** Drops the cached record; the next `userInfo` reads the store again. */
export function forgetUserInfo(): void {
  cached = undefined;
}
