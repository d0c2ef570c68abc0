/*
 * Provides the hint line and the measured licence frame. The frame area measures its own box,
 * keeps the largest fitting frame in state and passes it both to the children function and to
 * onFrame. Nothing is drawn inside until the first measurement gives a width above 0.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { w, wPx } from '@/platform/screen/design_units';
import { white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { largestLicenceRect, type Size } from './licence_frame';
import { STAMP_PATH } from './licence_capture';
import { centred, font, space } from '@/res/res_styles';

const hint: CSSProperties = { ...centred, height: w(40), color: white, fontWeight: 700, fontSize: font.xl, flexShrink: 0 };
const area: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${space.md}` };
/**
 * pointerEvents 'none' lets touches on the stamp reach the content under it.
 */
const stamp: CSSProperties = { position: 'absolute', top: w(15), right: w(15), pointerEvents: 'none' };

export function LicenceHint() {
  return <div style={hint}>请将营业执照的边沿对齐四角</div>;
}

/**
 * The frame area: the largest 297 : 420 frame that fits it, with its white border and the stamp over the content.
 * `onFrame` hears the frame's size whenever it changes.
 */
export function LicenceFrameArea({ children, onFrame, showStamp = true }: { children: (frame: Size) => ReactNode; onFrame?: (frame: Size) => void; showStamp?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const [frame, setFrame] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      // clientWidth includes the padding, so 30 units come off first: a box of 375 by 600 at one
      // pixel per unit gives 345 by about 488.
      const next = largestLicenceRect({ width: el.clientWidth - wPx(30), height: el.clientHeight });
      // Keeping the old object for an equal size avoids a needless redraw and another onFrame
      // call.
      setFrame((f) => (f.width === next.width && f.height === next.height ? f : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Also runs on mount with the 0 by 0 frame, and again whenever onFrame is a new function, so
  // callers should pass a stable one.
  useLayoutEffect(() => {
    onFrame?.(frame);
  }, [frame, onFrame]);
  return (
    <div ref={box} style={area}>
      {frame.width > 0 && (
        <div style={{ position: 'relative', width: frame.width, height: frame.height, outline: `${w(1)} solid ${white}`, overflow: 'hidden' }} data-testid="licence-frame">
          {children(frame)}
          {showStamp && <CustomImage path={STAMP_PATH} width={w(80)} style={stamp} />}
        </div>
      )}
    </div>
  );
}
