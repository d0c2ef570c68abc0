import { useClosePopup } from '@/dialog/custom_dialog';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary } from '@/res/res_colors';

const box = { background: '#fff', borderRadius: w(8), width: w(280), overflow: 'hidden' } as const;
const button = { flex: 1, height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(15), cursor: 'pointer' } as const;

/** "确认删除全部历史记录？" with "取消" and "确定". */
export function DeleteHistoryDialog({ onConfirm }: { onConfirm: () => void }) {
  const close = useClosePopup();
  return (
    <div style={box} role="alertdialog">
      <div style={{ padding: `${w(28)} ${w(20)}`, textAlign: 'center', fontSize: sp(15), color: textPrimary }}>确认删除全部历史记录？</div>
      <div style={{ display: 'flex', borderTop: '0.5px solid #E0E0E0' }}>
        <div role="button" style={{ ...button, color: textGrey }} onClick={() => close()}>
          取消
        </div>
        <div role="button" style={{ ...button, color: accent, borderLeft: '0.5px solid #E0E0E0' }} onClick={() => close(onConfirm)}>
          确定
        </div>
      </div>
    </div>
  );
}
