import type { ReactNode } from 'react';
import { useKeyboardHeight } from './keyboard_height';

/** The screens' keyboard-aware wrapper: the body ends above the on-screen keyboard. */
export function KeyboardMediaQuery({ child }: { child: ReactNode }) {
  const keyboard = useKeyboardHeight();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%', paddingBottom: keyboard }}>
      {child}
    </div>
  );
}
