import { createContext } from 'react';

/**
 * Counts the root view's rebuilds (one per state of its state holder, such as a theme change). The
 * home location's page takes it into its key, so the tab host starts again on the location's tab.
 */
export const RootBuildContext = createContext(0);
