import type { MouseEvent, ReactNode } from 'react';

const interactive = 'input, textarea, select, button, a[href], label, [role="button"], [contenteditable="true"]';

function isField(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && (element.matches('input, textarea, select') || element.isContentEditable);
}

/** Releases the focus of the field that has it, which closes the keyboard; nothing when no field has focus. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (isField(active)) active.blur();
}

/** Wraps a screen: a tap that no inner view takes closes the keyboard. */
export function HideKeyboard({ child }: { child: ReactNode }) {
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest(interactive)) return;
    const active = document.activeElement;
    if (isField(active) && event.currentTarget.contains(active)) active.blur();
  };
  return (
    <div onClick={tap} style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%' }}>
      {child}
    </div>
  );
}
