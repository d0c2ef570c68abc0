/*
 * Offers password reset and customer service in a bottom sheet. The caller supplies both actions,
 * and the tapped row hands its own to the closer from `useClosePopup`. The cancel row calls that
 * closer with no argument, so neither action runs.
 */
import type { CSSProperties } from 'react';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { w } from '@/platform/screen/design_units';
import { DividerHorizontal } from '@/widget/divider';
import { pageBackground, textDark, white } from '@/res/res_colors';
import { centred, font } from '@/res/res_styles';

export interface LoginHelpActions {
  onResetPassword: () => void;
  onCallService: () => void;
}

const row: CSSProperties = { ...centred, height: w(50), fontSize: font.xl, color: textDark, cursor: 'pointer' };

/**
 * The bottom padding keeps the cancel row clear of the device's home indicator; where there is no
 * inset it adds nothing.
 */
const sheet: CSSProperties = { background: white, paddingBottom: 'env(safe-area-inset-bottom)' };
const band: CSSProperties = { height: w(10), background: pageBackground };

function LoginHelpSheet({ onResetPassword, onCallService }: LoginHelpActions) {
  // Being a hook, this must be called while a component renders, so it cannot move into
  // `showLoginHelpSheet` itself.
  const close = useClosePopup();
  return (
    <div style={sheet}>
      <div role="button" style={row} onClick={() => close(onResetPassword)}>
        重置密码
      </div>
      <DividerHorizontal />
      <div role="button" style={row} onClick={() => close(onCallService)}>
        联系人工客服
      </div>
      <div style={band} />
      <div role="button" style={row} onClick={() => close()}>
        取消
      </div>
    </div>
  );
}

/** "忘记密码或登录不上": reset the password or call customer service; each choice closes the sheet first. */
export function showLoginHelpSheet(actions: LoginHelpActions): void {
  new CustomDialog().showBottomSheet(<LoginHelpSheet {...actions} />, { minHeight: 0 });
}
