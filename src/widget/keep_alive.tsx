import { createContext, useContext, useEffect, type ReactNode } from 'react';

/**
 * Provided by paged and tabbed views that unmount pages out of sight: a wrapped page calls it to ask to stay
 * mounted. Views that keep every page mounted need not provide it.
 */
export const KeepAliveContext = createContext<(() => void) | null>(null);

/** Keeps the wrapped page alive when it scrolls out of sight in its paged or tabbed view. */
export function KeepAliveWrapper({ child }: { child: ReactNode }) {
  const keepAlive = useContext(KeepAliveContext);
  useEffect(() => keepAlive?.(), [keepAlive]);
  return <>{child}</>;
}
