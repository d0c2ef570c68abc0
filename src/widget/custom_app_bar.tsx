import type { CSSProperties, ReactNode } from 'react';
import { useCloseRoute } from '@/platform/framework';
import { safeAreaTop, sp, w } from '@/platform/screen/design_units';
import type { Color } from '@/ext/ext_color';
import { textPrimary, white } from '@/res/res_colors';

// Sizes of the platform's standard top bar, in logical pixels.
const toolbarHeight = 56;
const leadingWidth = 56;

export interface CustomAppBarProps {
  title: string;
  actions?: ReactNode;
  backgroundColor?: Color;
  bottom?: ReactNode;
  /** Replaces the whole leading button. */
  leading?: ReactNode;
  leadingIcon?: ReactNode;
  leadingIconColor?: Color;
  leadingOnPress?: () => void;
  shadowColor?: Color;
  surfaceTintColor?: Color;
  titleColor?: Color;
  titleStyle?: CSSProperties;
}

const backArrowStyle: CSSProperties = { display: 'block' };

/** The back arrow of the top bar. */
export function BackArrow({ color, size }: { color: Color; size: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden style={backArrowStyle}>
      <path d="M16.5 2.5 7 12l9.5 9.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

const backButton: CSSProperties = { width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', border: 0, padding: 0, background: 'none' };
const toolbarRow: CSSProperties = { position: 'relative', height: toolbarHeight, display: 'flex', alignItems: 'center' };
const leadingViewBox: CSSProperties = { width: leadingWidth, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 };
// At its small elevation the surface tint shows only as a faint wash over the background: a layer of the tint at 4 %
// between the bar's background and its content (a colour mixed in the style sheet needs a newer WebView).
const tintLayer: CSSProperties = { position: 'absolute', inset: 0, zIndex: -1, opacity: 0.04, pointerEvents: 'none' };
const actionsBox: CSSProperties = { marginLeft: 'auto', height: '100%', display: 'flex', alignItems: 'center', zIndex: 1 };

/** The top bar of every screen: a centred title, a back button on the left (it closes its own screen), actions on the right. */
export function CustomAppBar({
  title,
  actions,
  backgroundColor = white,
  bottom,
  leading,
  leadingIcon,
  leadingIconColor = textPrimary,
  leadingOnPress,
  shadowColor = 'transparent',
  surfaceTintColor = white,
  titleColor = textPrimary,
  titleStyle,
}: CustomAppBarProps) {
  const closeRoute = useCloseRoute();
  const back = leadingOnPress ?? (() => closeRoute());
  const leadingView = leading ?? (
    <button
      type="button"
      aria-label="返回"
      onClick={back}
      style={backButton}
    >
      {leadingIcon ?? <BackArrow color={leadingIconColor} size={w(20)} />}
    </button>
  );
  return (
    <header
      style={{
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
        paddingTop: safeAreaTop,
        background: backgroundColor,
        boxShadow: `0 ${w(0.5)} ${w(0.5)} ${shadowColor}`,
      }}
    >
      <span aria-hidden style={{ ...tintLayer, background: surfaceTintColor }} />
      <div style={toolbarRow}>
        <div style={leadingViewBox}>
          {leadingView}
        </div>
        <h1
          style={{
            position: 'absolute',
            left: leadingWidth,
            right: leadingWidth,
            margin: 0,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontWeight: 'normal',
            ...titleStyle,
            color: titleColor,
            fontSize: sp(18),
          }}
        >
          {title}
        </h1>
        <div style={actionsBox}>{actions}</div>
      </div>
      {bottom}
    </header>
  );
}
