/*
 * Shows a text in a bottom sheet, below a title bar with a close button. The exported function
 * builds the content and gives it to the dialog layer, whose hook supplies the content with the
 * function that closes it.
 */
import type { CSSProperties } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { frameSize, sp, w } from '@/platform/screen/design_units';
import { textDark, white } from '@/res/res_colors';
import { font } from '@/res/res_styles';

/**
 * The height repeats the one passed to showBottomSheet, so the two have to change together.
 */
const sheet: CSSProperties = { display: 'flex', flexDirection: 'column', height: frameSize.height / 2, background: white, borderRadius: `${w(8)} ${w(8)} 0 0`, overflow: 'hidden' };
const titleBar: CSSProperties = { position: 'relative', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', height: w(44) };
const title: CSSProperties = { fontSize: sp(17), fontWeight: 700, color: textDark };
/**
 * Taken out of the flex flow, so the title stays centred on the full width of the bar.
 */
const close: CSSProperties = { position: 'absolute', right: w(10), top: 0, bottom: 0, border: 0, background: 'none', padding: 0, lineHeight: 0 };
/**
 * minHeight 0 lets this part shrink below its content and scroll while the title bar stays put;
 * pre-wrap keeps the line breaks of the text.
 */
const body: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: `0 ${w(10)} calc(${w(10)} + env(safe-area-inset-bottom))`,
  whiteSpace: 'pre-wrap',
  lineHeight: 1.8,
  fontSize: font.md,
  color: textDark,
};

function DeliveryNotesSheet({ text }: { text: string }) {
  const closeSheet = useClosePopup();
  return (
    <div style={sheet} data-testid="delivery-notes-sheet">
      <div style={titleBar}>
        <span style={title}>配送说明</span>
        <button type="button" aria-label="关闭" style={close} onClick={() => closeSheet()}>
          <CloseOutline fontSize={w(20)} color={textDark} />
        </button>
      </div>
      <div style={body}>{text}</div>
    </div>
  );
}

/** "配送说明": the explanation of the delivery ways, half the screen high. */
export function showDeliveryNotesSheet(text: string): void {
  new CustomDialog().showBottomSheet(<DeliveryNotesSheet text={text} />, { height: frameSize.height / 2, minHeight: 0 });
}
