import { useContext, useEffect, type ReactNode } from 'react';
import { KeepAliveContext } from '@/platform/scroll/keep_alive_context';

/** Keeps the wrapped page alive when it scrolls out of sight in its paged or tabbed view. */
export function KeepAliveWrapper({ child }: { child: ReactNode }) {
  const keepAlive = useContext(KeepAliveContext);
  useEffect(() => keepAlive?.(), [keepAlive]);
  return <>{child}</>;
}
