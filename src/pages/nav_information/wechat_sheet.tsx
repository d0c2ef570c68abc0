/*
 * Shows a WeChat id in a bottom sheet with a button to copy it and one to cancel. Both buttons
 * close the sheet, but only the first hands a follow-up action to the close call.
 */
import type { CSSProperties } from 'react';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import type { NavInformationController } from './nav_information_controller';

/**
 * As high as the device's bottom inset, so the cancel button stays above a home indicator; without
 * an inset it takes no room.
 */
const weChatSheetBox: CSSProperties = { height: 'env(safe-area-inset-bottom)' };

function WeChatSheet({ weChat, controller }: { weChat: string; controller: NavInformationController }) {
  // Comes from the surrounding popup, so this component has to be rendered inside a CustomDialog.
  const close = useClosePopup();
  return (
    <div className="ni-wechat-sheet" data-testid="wechat-sheet">
      <div className="ni-wechat-card">
        <div className="ni-wechat-id">微信客服: {weChat}</div>
        <button type="button" className="ni-wechat-button" onClick={() => close(() => void controller.copyAndOpenWeChat(weChat))}>
          复制并打开微信
        </button>
      </div>
      <button type="button" className="ni-wechat-cancel" onClick={() => close()}>
        取消
      </button>
      <div style={weChatSheetBox} />
    </div>
  );
}

/** The WeChat sheet of the adviser card: the id, "复制并打开微信" and "取消". */
export function showWeChatSheet(controller: NavInformationController, weChat: string): void {
  new CustomDialog().showBottomSheet(<WeChatSheet weChat={weChat} controller={controller} />, {
    minHeight: 0,
    backgroundColor: 'transparent',
  });
}
