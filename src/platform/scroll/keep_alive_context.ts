import { createContext } from 'react';

/**
 * Provided by paged and tabbed views that unmount pages out of sight: a wrapped page calls it to ask to stay
 * mounted. Views that keep every page mounted need not provide it.
 */
export const KeepAliveContext = createContext<(() => void) | null>(null);
