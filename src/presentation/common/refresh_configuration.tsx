import { createContext, useContext } from 'react';

/** App-wide settings of the pull-to-refresh lists, given by the root view. */
export interface RefreshSettings {
  /** The load-more footer follows the content even when the content does not fill the screen. */
  footerFollowsShortContent: boolean;
  /** After a failed load the footer does not offer loading again. */
  loadAgainAfterFailure: boolean;
}

export const appRefreshSettings: RefreshSettings = Object.freeze({
  footerFollowsShortContent: true,
  loadAgainAfterFailure: false,
});

export const RefreshConfiguration = createContext<RefreshSettings>(appRefreshSettings);

/** The pull-to-refresh settings of the lists below. */
export function useRefreshSettings(): RefreshSettings {
  return useContext(RefreshConfiguration);
}
