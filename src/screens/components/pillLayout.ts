/** The category pill's measures: fixed, so that a tile holding the pill has a known height. */
export const pillPadding = 4;
export const pillLineHeight = 14;
