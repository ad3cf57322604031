import { areaAddresses, keptStyle } from './mapArea.web';
import { readMapSettings } from '../data/mapSettings';

const settings = readMapSettings(
  {
    map: {
      style: 'https://tiles.example/map/style.json',
      bounds: [7.15, 44.33, 7.23, 44.385],
      maxZoom: 2,
    },
  },
  '',
)!;

const style = {
  version: 8,
  sprite: 'sprites/valley',
  glyphs: '/fonts/{fontstack}/{range}.pbf',
  sources: {
    valley: { type: 'vector', tiles: ['tiles/{z}/{x}/{y}.pbf'], minzoom: 1, maxzoom: 14 },
    labels: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
  },
  layers: [{ layout: { 'text-font': ['Noto Sans Regular'] } }],
};

test('the kept area: each tile of the bounds within the source’s zooms, the sprite and the glyphs', () => {
  expect(areaAddresses(style, settings)).toEqual([
    'https://tiles.example/map/tiles/1/1/0.pbf',
    'https://tiles.example/map/tiles/2/2/1.pbf',
    'https://tiles.example/map/sprites/valley.json',
    'https://tiles.example/map/sprites/valley.png',
    'https://tiles.example/map/sprites/valley@2x.json',
    'https://tiles.example/map/sprites/valley@2x.png',
    'https://tiles.example/fonts/Noto%20Sans%20Regular/0-255.pbf',
  ]);
});

test('the style shown asks for its tiles, sprite and glyphs through the kept protocol', () => {
  const shown = keptStyle(style, settings.style) as typeof style;
  expect(shown.sources.valley.tiles).toEqual([
    'kept://https://tiles.example/map/tiles/{z}/{x}/{y}.pbf',
  ]);
  expect(shown.sources.labels).toBe(style.sources.labels);
  expect(shown.sprite).toBe('kept://https://tiles.example/map/sprites/valley');
  expect(shown.glyphs).toBe('kept://https://tiles.example/fonts/{fontstack}/{range}.pbf');
});
