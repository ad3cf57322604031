/**
 * The page column. A phone shows every page at its full width; on a tablet or desktop window the
 * pages keep to a centred column of a readable width, so cards, pictures and bars stay in
 * proportion. Pure: no React, no React Native.
 */

/** The widest a page's column grows; a narrower screen gives its whole width. */
export const columnMaxWidth = 720;

/** Whether a box is wider than any column: then only the full-screen viewers reach it. */
export function isWiderThanColumn(width: number): boolean {
  return width > columnMaxWidth;
}

/**
 * How a viewer draws a picture in a box of this width: fitted whole, and in a box wider than the
 * column never beyond the picture's own size, where enlarging it would only blur it. A phone
 * keeps the plain fit.
 */
export function viewerPictureFit(boxWidth: number): 'contain' | 'scale-down' {
  return isWiderThanColumn(boxWidth) ? 'scale-down' : 'contain';
}

export type MediaFitInput = {
  /** The box the media and what goes under it share. */
  boxWidth: number;
  boxHeight: number;
  /** Width over height of the media. */
  aspectRatio: number;
  /** Height kept free under the media (its controls). */
  reservedHeight: number;
  /** The media's own width, when known. */
  naturalWidth?: number;
};

/**
 * The width at which media of the given proportions fills its box's width without running out
 * of its height, and, in a box wider than the column, without growing beyond its own width.
 */
export function fittedMediaWidth({
  boxWidth,
  boxHeight,
  aspectRatio,
  reservedHeight,
  naturalWidth,
}: MediaFitInput): number {
  if (!(boxWidth > 0)) return 0;
  let width = boxWidth;
  if (aspectRatio > 0 && boxHeight > 0) {
    width = Math.min(width, Math.max(0, boxHeight - reservedHeight) * aspectRatio);
  }
  if (isWiderThanColumn(boxWidth) && naturalWidth !== undefined && naturalWidth > 0) {
    width = Math.min(width, naturalWidth);
  }
  return width;
}
