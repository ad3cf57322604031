/*
 * Checks how the "map" entry of a settings document becomes either a complete setting or
 * undefined, and how bounds turn into tiles. After the first two refusal cases, each one spoils a
 * single part of an otherwise usable setting, so the refusal comes from that part.
 */
import type { JsonValue } from './json';
import { inBounds, readMapSettings, tileCount, tileRanges } from './mapSettings';

const base = 'https://catalog.example';
const bounds = [7.15, 44.33, 7.23, 44.385];

describe('readMapSettings', () => {
  test('a full setting, with the style on the catalogue server', () => {
    // The path gets `base` in front, and a zoom of 15.7 is floored to 15.
    expect(
      readMapSettings({ map: { style: '/map/style.json', bounds, maxZoom: 15.7 } }, base),
    ).toEqual({
      style: 'https://catalog.example/map/style.json',
      bounds,
      maxZoom: 15,
    });
  });

  test.each<[string, JsonValue | undefined]>([
    ['absent', undefined],
    ['not an object', 'https://tiles.example/style.json'],
    ['no style', { bounds, maxZoom: 14 }],
    ['a style that is no address', { style: 'style.json', bounds, maxZoom: 14 }],
    ['a protocol-relative style', { style: '//tiles.example/s.json', bounds, maxZoom: 14 }],
    ['three bounds', { style: '/s.json', bounds: [7, 44, 8], maxZoom: 14 }],
    ['west east of east', { style: '/s.json', bounds: [8, 44, 7, 45], maxZoom: 14 }],
    ['a bound past the pole', { style: '/s.json', bounds: [7, 44, 8, 89], maxZoom: 14 }],
    ['a bound with a decimal comma', { style: '/s.json', bounds: ['7,1', 44, 8, 45], maxZoom: 14 }],
    ['no maxZoom', { style: '/s.json', bounds }],
    ['a maxZoom too deep', { style: '/s.json', bounds, maxZoom: 19 }],
    ['a maxZoom as text', { style: '/s.json', bounds, maxZoom: '14' }],
  ])('no map when the setting is %s', (_case, map) => {
    // An absent setting is a document without the key, since undefined is not a JsonValue.
    expect(readMapSettings(map === undefined ? {} : { map }, base)).toBeUndefined();
  });

  test('an outside style is kept as written; bounds may be texts holding numbers', () => {
    const map = {
      style: 'https://tiles.example/style.json',
      bounds: ['7.15', 44.33, 7.23, ' 44.385 '],
      maxZoom: 0,
    };
    // The texts come out as numbers, equal to the shared `bounds`. A `maxZoom` of 0 is usable, so
    // testing it for truthiness would wrongly refuse this setting.
    expect(readMapSettings({ map }, base)).toEqual({
      style: 'https://tiles.example/style.json',
      bounds,
      maxZoom: 0,
    });
  });

  test('a path without a catalogue server gives no map', () => {
    expect(readMapSettings({ map: { style: '/s.json', bounds, maxZoom: 3 } }, '')).toBeUndefined();
  });
});

test('the tiles of the bounds, zoom by zoom', () => {
  const [west, south, east, north] = bounds;
  // At zoom 1 the world is two tiles wide: longitude 7.15 gives (187.15 / 360) * 2 = 1.04, so
  // column 1, and a northern latitude falls in row 0.
  expect(tileRanges([west, south, east, north], 1)).toEqual([
    { z: 0, minX: 0, maxX: 0, minY: 0, maxY: 0 },
    { z: 1, minX: 1, maxX: 1, minY: 0, maxY: 0 },
  ]);
  // The demo valley up to zoom 15 stays well within the kept-tile limit.
  expect(tileCount([west, south, east, north], 15)).toBeLessThan(200);
  expect(inBounds([west, south, east, north], 7.2, 44.35)).toBe(true);
  // 44.4 lies north of the upper edge, 44.385.
  expect(inBounds([west, south, east, north], 7.2, 44.4)).toBe(false);
});
