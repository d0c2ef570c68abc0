import { AppEvents } from '@/constants/app_events';
import { debugLog } from '@/platform/debug_log';

/**
 * From now on the chat logs out whenever the logged-in account is replaced or ends, so that its next login uses
 * the new account, and then says so (`chatLoggedOut`), so that the shell logs the new account in only once the old
 * one is out. Returns the function that stops it. The chat channel loads with the first change, so that start-up,
 * which joins here, does not carry it.
 */
export function logoutChatOnAccountChange(): () => void {
  return AppEvents.accountChanged.join(() => {
    import('./chat_channel')
      .then(({ ChatChannel }) => ChatChannel.getInstance().logoutHx())
      .catch((e: unknown) => debugLog('环信退出失败', e))
      .finally(() => AppEvents.chatLoggedOut.emit());
  });
}
