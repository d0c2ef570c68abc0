import type { CSSProperties } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { useClosePopup } from '@/dialog/custom_dialog';
import { sp, w } from '@/platform/screen/design_units';
import { textGrey, textPrimary, white } from '@/res/res_colors';

const sheetTitle: CSSProperties = { position: 'relative', padding: `${w(14)} 0`, textAlign: 'center', fontSize: sp(17), fontWeight: 700, color: textPrimary, background: white };
const closeButton: CSSProperties = { position: 'absolute', right: w(12), top: '50%', transform: 'translateY(-50%)', border: 0, background: 'none', padding: 0, display: 'flex' };

/** The title bar of the sheets of the product, order and promotion screens: the title centred, a close icon at the right. */
export function SheetTitle({ title }: { title: string }) {
  const close = useClosePopup();
  return (
    <div style={sheetTitle}>
      {title}
      <button type="button" aria-label="关闭" style={closeButton} onClick={() => close()}>
        <CloseOutline fontSize={20} color={textGrey} />
      </button>
    </div>
  );
}
