import { navigationRef, pushPage } from '../app/navigation';
import type { PhotoPayload } from '../app/pageTypes';

export type { PhotoPayload } from '../app/pageTypes';

/**
 * Shows one picture over the whole screen; completes when the visitor closes it. Before the
 * navigation is ready there is nowhere to show it, so it completes at once.
 */
export function openFullScreenPhoto(url: string): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const payload: PhotoPayload = { url, onClosed: resolve };
    pushPage('Photo', payload);
  });
}
