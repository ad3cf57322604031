import type { PageOpener } from '../pages/navigation';
import type { PhotoPayload } from '../pages/pages';

export type { PhotoPayload } from '../pages/pages';

/**
 * Shows one picture over the whole screen; completes when the visitor closes it. Before the
 * navigation is ready there is nowhere to show it, so it completes at once.
 */
export function openFullScreenPhoto(
  pages: PageOpener,
  url: string,
  language?: string,
): Promise<void> {
  if (!pages.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const payload: PhotoPayload = { url, onClosed: resolve, language };
    pages.open('Photo', payload);
  });
}
