/*
 * Draws a picture-only button that holds no state and hands each tap to its caller, so its
 * accessible name comes from the label alone.
 */
import type { CSSProperties } from 'react';
import { w } from '@/platform/screen/design_units';
import { CustomImage } from '@/widget/custom_image';
import { space } from '@/res/res_styles';
/**
 * Border, padding and background are cleared to remove the browser's own button look.
 */
const connectButton: CSSProperties = { display: 'flex', marginRight: space.sm, border: 0, padding: 0, background: 'none' };

/** The app-bar action that offers a call to customer service. */
export function PhoneConnectAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="联系客服" onClick={onTap} style={connectButton}>
      <CustomImage path="asset/images/phone_connect.png" width={w(48)} height={w(22)} />
    </button>
  );
}
