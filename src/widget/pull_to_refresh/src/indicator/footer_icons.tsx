/*
 * Draws the footer's status icons as plain React markup without state. The arrow, refresh and
 * error icons pass their props and a fixed path to one shared SVG renderer, while the progress
 * ring is a span whose border forms the ring. All of them are hidden from screen readers, because
 * the status text beside them carries the meaning.
 */
import type { CSSProperties } from 'react';

const iconBox: CSSProperties = { display: 'block' };

// Glyphs of the footer in the style of the platform's standard icon set, drawn in the current colour.

interface GlyphProps {
  size: number | string;
  color?: string;
}

/**
 * Paths are written in the 24 by 24 units of the viewBox, so `size` scales the drawing without
 * touching the path. Without `color` the glyph takes the surrounding text colour.
 */
function Glyph({ size, color, path }: GlyphProps & { path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color ?? 'currentColor'} aria-hidden="true" style={iconBox}>
      <path d={path} />
    </svg>
  );
}

export function ArrowUpwardIcon(props: GlyphProps) {
  return <Glyph {...props} path="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z" />;
}

export function RefreshIcon(props: GlyphProps) {
  return (
    <Glyph
      {...props}
      path="M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
    />
  );
}

export function ErrorIcon(props: GlyphProps) {
  return <Glyph {...props} path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />;
}

/** A spinning progress ring: a circle with a gap, `strokeWidth` logical pixels thick. */
export function ProgressRing({ size, color, strokeWidth }: GlyphProps & { strokeWidth: number }) {
  const ring = color ?? 'currentColor';
  // With `border-box` the stroke lies inside `size`: 25 with a stroke of 2 leaves 21 clear in the
  // middle. It turns while a stylesheet defines the `refresh-ring-spin` keyframes.
  const style: CSSProperties = {
    display: 'block',
    boxSizing: 'border-box',
    width: size,
    height: size,
    borderRadius: '50%',
    border: `${strokeWidth}px solid ${ring}`,
    borderTopColor: 'transparent',
    animation: 'refresh-ring-spin 0.8s linear infinite',
  };
  return <span style={style} aria-hidden="true" />;
}
