/** Gallery entries: the test that tells a video from a photo, and the opener of the full-screen gallery. */
import type { PageOpener } from '../pages/navigation';
import type { GalleryPayload } from '../pages/pages';

const videoPattern = /\.(mp4|webm)(\?.*)?$/i;

export type { GalleryPayload } from '../pages/pages';

/** True for an address ending in .mp4 or .webm, optionally followed by a query. */
export function isVideoUrl(url: string): boolean {
  return videoPattern.test(url);
}

/** Opens the full-screen gallery on the entry at `initialIndex`; returns at once. */
export function openGallery(
  pages: PageOpener,
  gallery: readonly string[],
  initialIndex: number,
  language?: string,
): void {
  const payload: GalleryPayload = { gallery: [...gallery], initialIndex, language };
  pages.open('Gallery', payload);
}
