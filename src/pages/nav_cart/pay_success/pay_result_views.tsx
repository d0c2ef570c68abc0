/*
 * Lays out a payment result from what the caller passes in: label and value rows, a footer node
 * and a list of buttons. It holds no state; a result button runs the caller's onTap, while the
 * hotline button opens the call sheet itself. The exported styles nest, with the scrolling body
 * inside the column frame, so an app bar placed beside the body stays put while the rest scrolls.
 */
import type { CSSProperties, ReactNode } from 'react';
import { settings } from '@/constants/settings';
import { telCallBottomSheet } from '@/mixin/mixin_tel_call';
import { sp, w } from '@/platform/screen/design_units';
import { accent, hintGrey, pageBackground, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { font, space } from '@/res/res_styles';

// The parts the success and failure screens share: the app bar with the hotline, the detail rows, the buttons.

export const resultFrame: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
/**
 * minHeight 0 lets this flex child shrink below the height of its content; without it the body
 * would grow with the rows and overflowY would have nothing to scroll.
 */
export const resultBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
export const resultHeader: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(8),
  padding: `${w(20)} ${w(15)}`,
  background: white,
};
const card: CSSProperties = { marginTop: space.sm, padding: `0 ${w(15)}`, background: white, fontSize: font.md, color: textPrimary };
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: space.md, padding: `${w(12)} 0` };
const buttons: CSSProperties = { display: 'flex', flexDirection: 'column', gap: w(12), padding: space.md };

const resultAppBarButton: CSSProperties = { border: 0, padding: 0, background: 'none', display: 'flex' };

export function ResultAppBar() {
  const call = (
    <button type="button" aria-label="客服电话" style={resultAppBarButton} onClick={() => telCallBottomSheet([settings.serviceHotline])}>
      <CustomImage path="asset/images/phone_connect.png" width={w(48)} height={w(22)} />
    </button>
  );
  return <CustomAppBar title="收银台" leading={<span />} actions={call} />;
}

const labelText: CSSProperties = { flexShrink: 0 };
/**
 * An order number has no spaces to wrap at, so break-all lets a long one continue on the next line
 * while the label keeps its full width.
 */
const valueText: CSSProperties = { textAlign: 'right', wordBreak: 'break-all' };
const footerBox: CSSProperties = { padding: `${w(12)} 0` };

/**
 * The label is the React key, so labels must differ within one card. A divider precedes each row
 * but the first, and one more precedes the footer: three rows give three dividers.
 */
export function ResultCard({ rows, footer }: { rows: [string, string][]; footer: ReactNode }) {
  return (
    <div style={card} data-testid="pay-result-card">
      {rows.map(([label, value], index) => (
        <div key={label}>
          {index > 0 && <DividerHorizontal />}
          <div style={row}>
            <span style={labelText}>{label}</span>
            <span style={valueText}>{value}</span>
          </div>
        </div>
      ))}
      <DividerHorizontal />
      <div style={footerBox}>{footer}</div>
    </div>
  );
}

export interface ResultButton {
  text: string;
  filled: boolean;
  onTap: () => void;
}

/**
 * Buttons stack in the order of `items`, and the text is the key, so two entries must not share
 * one. The radius of 22 is half the height of 44, which rounds the ends fully.
 */
export function ResultButtons({ items }: { items: ResultButton[] }) {
  return (
    <div style={buttons}>
      {items.map((item) => (
        <CustomButton
          key={item.text}
          text={item.text}
          height={w(44)}
          fontSize={sp(16)}
          textColor={item.filled ? white : accent}
          backgroundColor={item.filled ? accent : 'transparent'}
          borderColor={item.filled ? accent : hintGrey}
          radius={w(22)}
          onTap={item.onTap}
        />
      ))}
    </div>
  );
}
