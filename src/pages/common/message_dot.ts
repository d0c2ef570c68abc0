import { isLogin } from '@/constants/qz_global';
import { Sp } from '@/utils/sp';

/**
 * Whether the message entries of the home and mine tabs show their dot: logged in, and either the server's unread
 * flag (stored by the tab shell under "message_read_type_") or the message centre's own unread mark is set.
 */
export function hasMessage(): boolean {
  if (!isLogin()) return false;
  const read = (key: string) => {
    try {
      return Sp.instance.getBool(key) === true;
    } catch {
      return false;
    }
  };
  return read('message_read_type_') || read('message_read_type_local');
}
