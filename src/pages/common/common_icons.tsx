/*
 * Stroked icons on a shared 24-unit canvas, where a common wrapper sets the size and each icon
 * passes its colour to its own strokes.
 */
import type { CSSProperties } from 'react';
// Line icons of the web view and gallery screens, drawn at the size and colour the screen gives.

interface IconProps {
  size: string;
  color: string;
}

/**
 * An inline svg sits on the text baseline and leaves a gap below it; block display removes that.
 */
const iconBlock: CSSProperties = { display: 'block' };

/**
 * The viewBox is fixed, so line widths scale along with the size. The aria-hidden hides the
 * drawing from screen readers, so the control around it has to carry the label.
 */
function Svg({ size, children }: { size: string; children: React.ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden style={iconBlock}>
      {children}
    </svg>
  );
}

export function ShareIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <circle cx="18" cy="5" r="2.6" />
        <circle cx="6" cy="12" r="2.6" />
        <circle cx="18" cy="19" r="2.6" />
        <path d="m8.3 10.8 7.4-4.4M8.3 13.2l7.4 4.4" />
      </g>
    </Svg>
  );
}

export function DownloadIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M12 3v12M7 10.5l5 5 5-5" />
        <path d="M4 16.5V20h16v-3.5" />
      </g>
    </Svg>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M5 5l14 14M19 5 5 19" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </Svg>
  );
}
