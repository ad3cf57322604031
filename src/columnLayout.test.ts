/*
 * Pins the layout arithmetic to exact numbers, chiefly on both sides of its two thresholds, the
 * 720 column and the 840 rail. The functions are pure, so each row passes plain widths and
 * compares results without rendering. Both thresholds appear as literals, so moving either
 * constant fails a row.
 */
import {
  columnMaxWidth,
  fittedMediaWidth,
  isWiderThanColumn,
  minTileWidth,
  railWidth,
  tileColumns,
  tileColumnsFor,
  tileRows,
  usesRail,
  viewerPictureFit,
} from './columnLayout';

test.each([
  [390, false, 'contain'],
  [720, false, 'contain'],
  [721, true, 'scale-down'],
  [1280, true, 'scale-down'],
] as const)('a box %d wide: wider than the column %s, viewer fit %s', (width, wider, fit) => {
  expect(columnMaxWidth).toBe(720);
  expect(isWiderThanColumn(width)).toBe(wider);
  expect(viewerPictureFit(width)).toBe(fit);
});

const phonePage = { boxWidth: 390, boxHeight: 716, reservedHeight: 72 };
const desktopPage = { boxWidth: 1280, boxHeight: 736, reservedHeight: 72 };

// With 72 reserved, the phone leaves 644 of height, so 9:16 media gets 644 × 9/16 = 362.25, while
// 16:9 media could take about 1145 and the 390 box width wins.
test.each([
  ['a landscape video on a phone keeps the full width', { ...phonePage, aspectRatio: 16 / 9 }, 390],
  [
    'a portrait video on a phone narrows to leave its button on screen',
    { ...phonePage, aspectRatio: 9 / 16 },
    (716 - 72) * (9 / 16),
  ],
  [
    'a phone enlarges a small video to its width',
    { ...phonePage, aspectRatio: 16 / 9, naturalWidth: 320 },
    390,
  ],
  [
    'a wide window keeps a video within its height',
    { ...desktopPage, aspectRatio: 16 / 9 },
    (736 - 72) * (16 / 9),
  ],
  [
    'a wide window never enlarges a video beyond its own width',
    { ...desktopPage, aspectRatio: 16 / 9, naturalWidth: 640 },
    640,
  ],
  ['an unknown height leaves the width', { ...desktopPage, boxHeight: 0, aspectRatio: 2 }, 1280],
  [
    'a box shorter than the button leaves nothing',
    { ...phonePage, boxHeight: 40, aspectRatio: 1 },
    0,
  ],
  ['an unmeasured box gives nothing', { ...phonePage, boxWidth: 0, aspectRatio: 1 }, 0],
])('%s', (_, input, expected) => {
  expect(fittedMediaWidth(input)).toBeCloseTo(expected);
});

test.each([
  [390, false, 1],
  [720, false, 1],
  // Under the rail's width the column and its bottom bar stay, one tile a row.
  [839, false, 1],
  [840, true, 2],
  [1280, true, 2],
  [2560, true, 2],
] as const)('a window %d wide: rail %s, %d tiles a row', (width, rail, columns) => {
  expect(usesRail(width)).toBe(rail);
  expect(tileColumns(width)).toBe(columns);
});

// A 720 column leaves 676 after margins and gap, or 338 a tile; 840 less the 80 rail leaves 716,
// or 358. Both clear the 320 minimum.
test('two tiles a row fit both the page column and the main page at the rail’s first width', () => {
  for (const listWidth of [columnMaxWidth, 840 - railWidth]) {
    expect(tileColumnsFor(listWidth)).toBe(2);
    expect((listWidth - 32 - 12) / 2).toBeGreaterThanOrEqual(minTileWidth);
  }
  // Twice the minimum is not enough: 640 less 44 for margins and gap is 596, so one column
  // remains.
  expect(tileColumnsFor(2 * minTileWidth)).toBe(1);
});

test.each([
  [[], 2, []],
  [[1], 2, [[1]]],
  [[1, 2, 3], 2, [[1, 2], [3]]],
  [[1, 2, 3], 1, [[1], [2], [3]]],
])('%j in rows of %d: %j', (items, columns, rows) => {
  expect(tileRows(items, columns)).toEqual(rows);
});
