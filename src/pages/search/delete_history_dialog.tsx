/*
 * Builds the confirm box for deleting the whole history: a question above a row of two buttons.
 * Both buttons leave through the close function that useClosePopup returns. The box does not call
 * onConfirm itself; "确定" hands it to close, while "取消" closes with no callback, so the caller
 * decides what a confirmation does.
 */
import type { CSSProperties } from 'react';
import { useClosePopup } from '@/dialog/custom_dialog';
import { sp, w } from '@/platform/screen/design_units';
import { accent, divider, textGrey, textPrimary, white } from '@/res/res_colors';
import { font } from '@/res/res_styles';

/**
 * overflow: 'hidden' clips the children to the rounded corners, which the square button row would
 * otherwise stick out of.
 */
const box = { background: white, borderRadius: w(8), width: w(280), overflow: 'hidden' } as const;
/**
 * flex: 1 lets the two buttons fill the row between them.
 */
const button = { flex: 1, height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(15), cursor: 'pointer' } as const;

const deleteHistoryDialogPrimaryBox: CSSProperties = { padding: `${w(28)} ${w(20)}`, textAlign: 'center', fontSize: font.lg, color: textPrimary };
const deleteHistoryDialogRow: CSSProperties = { display: 'flex', borderTop: `0.5px solid ${divider}` };
const deleteHistoryDialogGreyBox: CSSProperties = { ...button, color: textGrey };
const deleteHistoryDialogAccentBox: CSSProperties = { ...button, color: accent, borderLeft: `0.5px solid ${divider}` };

/** "确认删除全部历史记录？" with "取消" and "确定". */
export function DeleteHistoryDialog({ onConfirm }: { onConfirm: () => void }) {
  const close = useClosePopup();
  return (
    <div style={box} role="alertdialog">
      <div style={deleteHistoryDialogPrimaryBox}>确认删除全部历史记录？</div>
      <div style={deleteHistoryDialogRow}>
        <div role="button" style={deleteHistoryDialogGreyBox} onClick={() => close()}>
          取消
        </div>
        <div role="button" style={deleteHistoryDialogAccentBox} onClick={() => close(onConfirm)}>
          确定
        </div>
      </div>
    </div>
  );
}
