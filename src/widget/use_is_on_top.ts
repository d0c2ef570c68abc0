import { useCallback, useState } from 'react';
import { Nav, useRoute } from '@/platform/framework';

function useRouteId(): number | undefined {
  try {
    return useRoute().id;
  } catch {
    return undefined;
  }
}

/**
 * Whether the screen that shows the view is the topmost entry of the navigation stack. A view outside a route
 * (inside a dialog) belongs to the entry that was on top when it appeared. The answer reads the observable stack,
 * so an observer view or a reaction that asks it follows the screen's covering and uncovering.
 */
export function useIsOnTop(): () => boolean {
  const routeId = useRouteId();
  const [ownerId] = useState(() => routeId ?? Nav.stack[Nav.stack.length - 1]?.id);
  return useCallback(() => {
    const top = Nav.stack[Nav.stack.length - 1];
    return top === undefined || ownerId === undefined || top.id === ownerId;
  }, [ownerId]);
}
