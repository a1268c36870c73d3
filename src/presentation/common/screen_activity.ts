import { createContext } from 'react';

/**
 * Whether the screen below is shown. A host that keeps a screen mounted while it is hidden gives
 * false; when it turns true again the base screen treats it as shown again (listens and runs
 * `onCreate` anew). Screens outside such a host are always shown.
 */
export const ScreenActivityContext = createContext(true);
