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
