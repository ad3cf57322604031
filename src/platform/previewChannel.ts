/** Phones never run a preview: nothing to listen to. The web variant listens to its server. */
import type { PreviewStatus } from './previewStatus';

export type { PreviewStatus } from './previewStatus';

/** Listens to the preview server when the page is one of its; answers the way to stop. */
export function listenToPreview(
  _baseUrl: string,
  _listener: (status: PreviewStatus) => void,
): () => void {
  return () => undefined;
}
