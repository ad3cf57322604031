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

/**
 * From this window width on (Material 3's expanded windows) the tabs move from the bottom bar to
 * a navigation rail at the side, and lists of tiles take two columns. Narrower windows keep the
 * phone's layout in the centred column.
 */
export const railMinWidth = 840;

/** The navigation rail's width, Material 3's. */
export const railWidth = 80;

/** The widest the main page's column grows beside the rail. */
export const wideColumnMaxWidth = 1040;

/** The narrowest a tile may be drawn in a list of two columns. */
export const minTileWidth = 320;

/**
 * A list's side margins and the gap between two tiles (Space.lg twice and Space.md), written out:
 * the theme's roles would come with them into the page's inline boot script.
 */
const listMargins = 2 * 16;
const tileGap = 12;

/** Whether a window of this width shows the navigation rail. */
export function usesRail(windowWidth: number): boolean {
  return windowWidth >= railMinWidth;
}

/** How many tiles a list of this width sets side by side. */
export function tileColumnsFor(listWidth: number): 1 | 2 {
  return listWidth - listMargins - tileGap >= 2 * minTileWidth ? 2 : 1;
}

/**
 * How many tiles side by side in a window of this width: two in a window with the rail, whose
 * narrowest list (the page column, or the main page beside the rail at the rail's first width)
 * holds two, else one.
 */
export function tileColumns(windowWidth: number): 1 | 2 {
  if (!usesRail(windowWidth)) return 1;
  const narrowest = Math.min(columnMaxWidth, windowWidth - railWidth, wideColumnMaxWidth);
  return tileColumnsFor(narrowest);
}

/** Items in rows of `columns`, in order; the last row may be short. */
export function tileRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += columns) rows.push(items.slice(at, at + columns));
  return rows;
}
