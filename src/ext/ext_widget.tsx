import { useEffect, useRef, type MouseEvent, type PointerEvent, type ReactElement, type ReactNode, type CSSProperties } from 'react';
import { CopyPasteUtils } from '@/utils/copy_paste_utils';
import type { Length } from './ext_string';

const tapTarget: CSSProperties = { display: 'contents' };

// The wrapper draws no box of its own (display: contents), so wrapping a view never changes its layout;
// taps on the view still reach it. A tap taken here does not also reach the detectors around it.
function TapArea({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  const handle = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <span style={tapTarget} onClick={handle}>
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

// The platform's long-press time and the distance a finger may move before the press no longer counts.
const longPressMs = 500;
const touchSlop = 18;

function LongPressCopy({ text, children }: { text: string; children: ReactNode }) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number }>(undefined);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(() => cancel, []);
  const down = (event: PointerEvent) => {
    cancel();
    const timer = setTimeout(() => {
      press.current = undefined;
      void CopyPasteUtils.copy(text);
    }, longPressMs);
    press.current = { timer, x: event.clientX, y: event.clientY };
  };
  const move = (event: PointerEvent) => {
    const start = press.current;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > touchSlop) cancel();
  };
  return (
    <span
      style={tapTarget}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      {children}
    </span>
  );
}

/** The view; a long press on it copies `text` and says so in a toast. */
export function onLongPressCopy(view: ReactNode, text: string): ReactElement {
  return <LongPressCopy text={text}>{view}</LongPressCopy>;
}

/** The view clipped with rounded corners. */
export function circular(view: ReactNode, radius: Length): ReactElement {
  return <div style={{ borderRadius: radius, overflow: 'hidden' }}>{view}</div>;
}

const roundedBottom: CSSProperties = { borderRadius: '0 0 50px 50px', overflow: 'hidden' };

/** The view clipped with square top corners and round bottom corners. */
export function circularOnly(view: ReactNode): ReactElement {
  return <div style={roundedBottom}>{view}</div>;
}
