import { w } from '@/platform/screen/design_units';
import { CustomImage } from '@/widget/custom_image';

/** The app-bar action that offers a call to customer service. */
export function PhoneConnectAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="联系客服" onClick={onTap} style={{ display: 'flex', marginRight: w(10), border: 0, padding: 0, background: 'none' }}>
      <CustomImage path="asset/images/phone_connect.png" width={w(48)} height={w(22)} />
    </button>
  );
}
