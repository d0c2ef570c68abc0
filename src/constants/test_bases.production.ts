import type { testBases as debugBuildBases } from './test_bases';

// The production build has no debug panel: it carries no test base.
export const testBases: typeof debugBuildBases = () => undefined;
