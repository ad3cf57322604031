/**
 * On the web, a page served by the preview server carries a mark in its head naming the server's
 * event stream; only then does it listen. Pages of a real deployment have no mark and open nothing.
 */
import { previewStatusOf, type PreviewStatus } from './previewStatus';

export type { PreviewStatus } from './previewStatus';

export function listenToPreview(
  baseUrl: string,
  listener: (status: PreviewStatus) => void,
): () => void {
  const path = document.querySelector('meta[name="fiordago-preview"]')?.getAttribute('content');
  if (!path || !path.startsWith('/') || typeof EventSource === 'undefined') return () => undefined;
  let source: EventSource;
  try {
    source = new EventSource(`${baseUrl.replace(/\/+$/, '') || ''}${path}`);
  } catch {
    return () => undefined;
  }
  source.onmessage = (event: MessageEvent<string>) => {
    const status = previewStatusOf(event.data);
    if (status) listener(status);
  };
  return () => source.close();
}
