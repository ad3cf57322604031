/** The hero carousel's rules, apart from any view. */

export const carouselStepMs = 5000;
export const carouselAnimationMs = 520;
export const overlayHeight = 216.7;
export const classicHeight = 178;

/** The page an automatic step moves to, or none when the carousel should stand still. */
export function nextPage(currentPage: number, imageCount: number): number | undefined {
  if (imageCount < 2) return undefined;
  return (currentPage + 1) % imageCount;
}

/** The page a swipe settles on, from where it started, how far it went and how fast. */
export function swipeTarget(
  startPage: number,
  translation: number,
  velocity: number,
  pageWidth: number,
  imageCount: number,
): number {
  if (pageWidth <= 0 || imageCount < 2) return startPage;
  const flung = Math.abs(velocity) > 500 ? -Math.sign(velocity) : 0;
  const dragged = Math.abs(translation) > pageWidth / 3 ? -Math.sign(translation) : 0;
  const step = flung !== 0 ? flung : dragged;
  return Math.min(imageCount - 1, Math.max(0, startPage + step));
}

/** Which dot is highlighted: none while the page lies beyond a list that has since shrunk. */
export function highlightedDot(currentPage: number, imageCount: number): number | undefined {
  return currentPage < imageCount ? currentPage : undefined;
}
