// Outline glyphs of the chat's bottom bar that the icon set lacks, in the current text colour.

export function KeyboardGlyph({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden>
      <rect x="2.5" y="5.5" width="19" height="13" rx="2" />
      <path d="M6 9.5h1M9.5 9.5h1M13 9.5h1M16.5 9.5h1M6 12.5h1M9.5 12.5h1M13 12.5h1M16.5 12.5h1M8 15.5h8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The eyes set their own fill because the svg's fill of none is inherited and would leave them as
 * rings.
 */
export function EmojiFaceGlyph({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden>
      <circle cx="12" cy="12" r="9.5" />
      <circle cx="9" cy="10" r="0.9" fill="currentColor" />
      <circle cx="15" cy="10" r="0.9" fill="currentColor" />
      <path d="M8 14.5a4.5 4.5 0 0 0 8 0" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The arc under the capsule runs from (8, 12) to (16, 12) and is lowest at y 16, where the stem
 * down to 18 starts; moving one means moving the other.
 */
export function MicCircleGlyph({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden>
      <circle cx="12" cy="12" r="9.5" />
      <rect x="10" y="6.5" width="4" height="7.5" rx="2" />
      <path d="M8 12a4 4 0 0 0 8 0M12 16v2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The outline's tip is at (2.5, 12). The cross is centred at (14, 12), not at the box's middle of
 * 12, so that it sits in the wide part behind the tip.
 */
export function DeleteLeftGlyph({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden>
      <path d="M8.5 5.5H20a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H8.5L2.5 12z" strokeLinejoin="round" />
      <path d="M11.5 9.5l5 5M16.5 9.5l-5 5" strokeLinecap="round" />
    </svg>
  );
}
