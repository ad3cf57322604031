/**
 * The heights of an event tile, from its fields alone, so that a long list on the web can place
 * every tile without measuring it. Each line of the tile has a fixed line height, and the title
 * always keeps room for its two lines.
 */
import { Space } from '../../themeRoles';
import { pillLineHeight, pillPadding } from '../components/pillLayout';

export { pillPadding };

export const tileLines = {
  /** The plain category line, and the text of the sponsored pill. */
  category: pillLineHeight,
  title: 21,
  /** The date, the place and the cancelled line. */
  detail: 18,
} as const;

export const tileCoverHeight = 92;
/** The gap between the lines of the text column. */
export const tileLineGap = 3;
export const tilePadding = Space.md;

type TileShape = { sponsored: boolean; status: string };

/** The height of the tile of an event without notes, padding included. */
export function eventTileHeight(event: TileShape): number {
  const category = event.sponsored ? tileLines.category + 2 * pillPadding : tileLines.category;
  const lines = [category, 2 * tileLines.title, tileLines.detail, tileLines.detail];
  if (event.status === 'cancelled') lines.push(tileLines.detail);
  const column = lines.reduce((sum, height) => sum + height, 0) + (lines.length - 1) * tileLineGap;
  return Math.max(tileCoverHeight, column) + 2 * tilePadding;
}
