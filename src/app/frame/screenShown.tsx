import { createContext } from 'react';

/**
 * Whether the screen below is the one on view: false in a tab that is kept alive behind the
 * shown one. A page is always on view. A screen that comes on demand builds itself at once when
 * it is on view, and in the background when it is not.
 */
export const ScreenShownContext = createContext(true);
