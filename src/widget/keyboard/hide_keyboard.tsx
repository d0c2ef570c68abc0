import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { WidgetUtils } from '@/utils/widget_utils';

// Taps on these are theirs to handle; a tap anywhere else inside the wrapper closes the keyboard.
const interactive = 'input, textarea, select, button, a[href], label, [role="button"], [contenteditable="true"]';

const childBox: CSSProperties = { display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%' };

/** Wraps a screen: a tap that no inner view takes closes the keyboard. */
export function HideKeyboard({ child }: { child: ReactNode }) {
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest(interactive)) return;
    WidgetUtils.hideKeyboard(event.currentTarget);
  };
  return (
    <div onClick={tap} style={childBox}>
      {child}
    </div>
  );
}
