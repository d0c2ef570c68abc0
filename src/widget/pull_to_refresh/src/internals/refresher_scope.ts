import { createContext, useContext } from 'react';
import type { RefreshConfigurationValues, SmartRefresherState } from '../smart_refresher';

// The refresher's context lives apart from the refresher view, so the header and footer it draws by default can
// read it without importing the view back.

export interface RefresherScope {
  refresher: SmartRefresherState;
  configuration: RefreshConfigurationValues;
  /** The element around the segments between header and footer. */
  segments: HTMLElement | null;
}

export const RefresherContext = createContext<RefresherScope | undefined>(undefined);

/** The enclosing refresher, for its header and footer. */
export function useRefresher(): RefresherScope | undefined {
  return useContext(RefresherContext);
}
