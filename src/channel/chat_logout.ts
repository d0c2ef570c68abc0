import { AppEvents } from '@/constants/app_events';
import { debugLog } from '@/utils/log_utils';

/**
 * From now on the chat logs out whenever the logged-in account is replaced or ends, so that its next login uses
 * the new account. Returns the function that stops it. The chat channel loads with the first change, so that
 * start-up, which joins here, does not carry it.
 */
export function logoutChatOnAccountChange(): () => void {
  return AppEvents.accountChanged.join(() => {
    import('./chat_channel')
      .then(({ ChatChannel }) => ChatChannel.getInstance().logoutHx())
      .catch((e: unknown) => debugLog('环信退出失败', e));
  });
}
