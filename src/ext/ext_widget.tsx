import type { ReactElement, ReactNode, MouseEvent } from 'react';
import type { Length } from './ext_string';

// The wrapper draws no box of its own (display: contents), so wrapping a view never changes its layout;
// taps on the view still reach it. A tap taken here does not also reach the detectors around it.
function TapArea({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  const handle = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <span style={{ display: 'contents' }} onClick={handle}>
      {children}
    </span>
  );
}

/** The view, with a tap that runs `action`. */
export function onTap(view: ReactNode, action: () => void): ReactElement {
  return <TapArea onTap={action}>{view}</TapArea>;
}

/** The view itself without an action, otherwise as `onTap`. */
export function onTapNullable(view: ReactNode, action: (() => void) | undefined): ReactNode {
  return action ? onTap(view, action) : view;
}

/** The view clipped with rounded corners. */
export function circular(view: ReactNode, radius: Length): ReactElement {
  return <div style={{ borderRadius: radius, overflow: 'hidden' }}>{view}</div>;
}

/** The view clipped with square top corners and round bottom corners. */
export function circularOnly(view: ReactNode): ReactElement {
  return <div style={{ borderRadius: '0 0 50px 50px', overflow: 'hidden' }}>{view}</div>;
}
