/**
 * The demo valley's map, made by the server itself: a MapLibre style document and the vector
 * tiles it draws from, cut from the valley's features (server/valley.ts) with geojson-vt and
 * written as Mapbox Vector Tile protobufs with vt-pbf. The style uses no text labels, so no
 * glyph server is needed, and no sprite.
 *
 *   GET /map-data/style.json            the style, its tile address on this server
 *   GET /map-data/tiles/<z>/<x>/<y>.pbf one tile (an empty tile outside the valley)
 */

import { fromGeojsonVt } from '@maplibre/vt-pbf';
import GeoJSONVT from 'geojson-vt';

import { valleyBounds, valleyFeatures, valleyMaxZoom } from './valley';

/** The one source layer of the tiles; each feature says what it is in its "kind". */
export const valleyLayer = 'valley';

let index: GeoJSONVT | undefined;

function tileIndex(): GeoJSONVT {
  index ??= new GeoJSONVT(valleyFeatures(), {
    maxZoom: valleyMaxZoom,
    indexMaxZoom: valleyMaxZoom,
    indexMaxPoints: 0,
    tolerance: 2,
    buffer: 64,
  });
  return index;
}

const emptyTile = fromGeojsonVt({});

// The valley never changes: each tile holding some of it is encoded once. Only tiles over the
// valley's few features are kept; every other address shares the empty tile.
const encodedTiles = new Map<string, Uint8Array>();

/** The tile's protobuf, or undefined for an address that names no tile of the source. */
export function valleyTile(z: number, x: number, y: number): Uint8Array | undefined {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > valleyMaxZoom) return undefined;
  const n = 2 ** z;
  if (x < 0 || y < 0 || x >= n || y >= n) return undefined;
  const address = `${z}/${x}/${y}`;
  const known = encodedTiles.get(address);
  if (known) return known;
  const tile = tileIndex().getTile(z, x, y);
  if (!tile || tile.features.length === 0) return emptyTile;
  const encoded = fromGeojsonVt({ [valleyLayer]: tile }, { version: 2, extent: 4096 });
  encodedTiles.set(address, encoded);
  return encoded;
}

const colours = {
  land: '#eef0e6',
  wood: '#b9d3a4',
  village: '#e3d6c4',
  water: '#8fbfe0',
  road: '#ffffff',
  roadCase: '#c9c2b4',
  path: '#8a6f4e',
  hut: '#7a3b1e',
};

const kind = (name: string) => ['==', ['get', 'kind'], name];

/** A line layer of one kind of feature, widening from zoom 10 to 16, with round ends if asked. */
function line(id: string, of: string, colour: string, [from, to]: [number, number], round = false) {
  return {
    id,
    type: 'line',
    source: 'valley',
    'source-layer': valleyLayer,
    filter: kind(of),
    ...(round ? { layout: { 'line-cap': 'round', 'line-join': 'round' } } : {}),
    paint: {
      'line-color': colour,
      'line-width': ['interpolate', ['linear'], ['zoom'], 10, from, 16, to],
    },
  };
}

/** The style document, with its tiles at `baseUrl` (this server's address as the client used it). */
export function valleyStyle(baseUrl: string): Record<string, unknown> {
  const style = {
    version: 8,
    name: 'Valcastra',
    metadata: { 'fiordago:area': 'demo valley' },
    sources: {
      valley: {
        type: 'vector',
        tiles: [`${baseUrl}/map-data/tiles/{z}/{x}/{y}.pbf`],
        minzoom: 0,
        maxzoom: valleyMaxZoom,
        bounds: [...valleyBounds],
        attribution: 'Fiordago demo valley',
      },
    },
    layers: [
      { id: 'land', type: 'background', paint: { 'background-color': colours.land } },
      {
        id: 'wood',
        type: 'fill',
        source: 'valley',
        'source-layer': valleyLayer,
        filter: kind('wood'),
        paint: { 'fill-color': colours.wood },
      },
      {
        id: 'village',
        type: 'fill',
        source: 'valley',
        'source-layer': valleyLayer,
        filter: kind('village'),
        paint: { 'fill-color': colours.village },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'valley',
        'source-layer': valleyLayer,
        filter: kind('water'),
        paint: { 'fill-color': colours.water },
      },
      line('river', 'river', colours.water, [1.5, 6]),
      line('road-case', 'road', colours.roadCase, [2, 9], true),
      line('road', 'road', colours.road, [1, 6], true),
      {
        id: 'path',
        type: 'line',
        source: 'valley',
        'source-layer': valleyLayer,
        filter: kind('path'),
        paint: { 'line-color': colours.path, 'line-width': 1.5, 'line-dasharray': [2, 2] },
      },
      {
        id: 'hut',
        type: 'circle',
        source: 'valley',
        'source-layer': valleyLayer,
        filter: kind('hut'),
        paint: {
          'circle-color': colours.hut,
          'circle-radius': 4,
          'circle-stroke-color': '#ffffff',
          'circle-stroke-width': 1.5,
        },
      },
    ],
  };
  return style;
}
