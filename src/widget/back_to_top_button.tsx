import { useLayoutEffect, useRef, useState } from 'react';
import type { Length } from '@/ext/ext_string';
import { observer, tapGuardMs, type Rx } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { CustomImage } from './custom_image';
import './back_to_top_button.css';

/**
 * True for `tapGuardMs` after `shown` turned false: the list a "回到顶部" tap sends up passes the point where its
 * button goes, so a quick second tap comes down where the button was, on the list under it, and a press on a moving
 * list stops it halfway.
 */
function useJustHidden(shown: boolean): boolean {
  const [justHidden, setJustHidden] = useState(false);
  const was = useRef(shown);
  useLayoutEffect(() => {
    const hid = was.current && !shown;
    was.current = shown;
    if (!hid) return;
    setJustHidden(true);
    const timer = setTimeout(() => setJustHidden(false), tapGuardMs);
    return () => {
      clearTimeout(timer);
      setJustHidden(false);
    };
  }, [shown]);
  return justHidden;
}

/**
 * The "回到顶部" button over a list, or its empty place (as high as the button) while the list is near its top. The
 * place of a button that just went keeps taking taps for the tap guard time, so that the list goes on to its top.
 */
export function BackToTopButton({ shown, size, onTap }: { shown: boolean; size: Length; onTap: () => void }) {
  const justHidden = useJustHidden(shown);
  if (!shown) return <div className="back-to-top-place" style={justHidden ? { width: size, height: size } : { height: size }} />;
  return (
    <button type="button" className="back-to-top-button" aria-label="回到顶部" onClick={onTap}>
      <CustomImage path="asset/images/icon_back_to_top.png" width={size} height={size} />
    </button>
  );
}

/** The button in the place a list screen gives it: over the list, at its bottom right. */
export const BackToTopOverlay = observer(function BackToTopOverlay({ shown, onTap }: { shown: Rx<boolean>; onTap: () => void }) {
  return (
    <div className="back-to-top-overlay">
      <BackToTopButton shown={shown.value} size={w(48)} onTap={onTap} />
    </div>
  );
});
