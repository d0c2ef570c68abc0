import { AppEvents } from '@/constants/app_events';
import { debugLog } from '@/utils/log_utils';
import { ChatChannel } from './chat_channel';

/**
 * From now on the chat logs out whenever the logged-in account is replaced or ends, so that its next login uses
 * the new account. Returns the function that stops it.
 */
export function logoutChatOnAccountChange(): () => void {
  return AppEvents.accountChanged.join(() => {
    ChatChannel.getInstance()
      .logoutHx()
      .catch((e: unknown) => debugLog('环信退出失败', e));
  });
}
