import type { ReactElement } from 'react';

/** An empty box `width` logical pixels wide, for gaps in rows. */
export function gapRow(width: number): ReactElement {
  return <span aria-hidden style={{ display: 'inline-block', flexShrink: 0, width, height: 0 }} />;
}

/** An empty box `height` logical pixels high, for gaps in columns. */
export function gapColumn(height: number): ReactElement {
  return <div aria-hidden style={{ flexShrink: 0, height, width: 0 }} />;
}
