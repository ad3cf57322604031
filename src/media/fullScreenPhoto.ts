import { navigationRef, pushPage } from '../app/navigation';

/** What the full-screen photo page is opened with. */
export type PhotoPayload = {
  url: string;
  /** Called once when the page goes. */
  onClosed: () => void;
};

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
