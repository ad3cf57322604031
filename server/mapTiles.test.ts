/*
 * Checks the demo map over real HTTP, from the style document to decoded tiles, against one server
 * that the tests share. Most tests fetch from it and look at the status or the parsed body; the
 * last two call the catalogue builder and the fault flag parser directly. Fault switches are state
 * of that shared server, so they are reset after each test and the order of the tests does not
 * matter.
 */
import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';

import { buildCatalog } from './catalog';
import { parseFaultFlag } from './faults';
import { startServer, type DemoServer } from './index';
import { valleyLayer } from './mapTiles';
import { valleyBounds } from './valley';
import { inBounds } from '../src/data/mapSettings';

let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from server.url.
  server = await startServer({ port: 0, prewarmPictures: false });
});
afterAll(() => server.close());
afterEach(() => server.reset());

/** The tile of the village at zoom 14, which holds water, woods, roads and the village. */
const villageTile = '/map-data/tiles/14/8519/5935.pbf';

test('the style points at this server’s tiles of the valley and needs no glyphs', async () => {
  const response = await fetch(`${server.url}/map-data/style.json`);
  expect(response.status).toBe(200);
  const style = (await response.json()) as {
    sources: { valley: { tiles: string[]; bounds: number[] } };
    glyphs?: string;
    layers: { id: string }[];
  };
  // The style takes its host from the request, so the tile address must begin with the same
  // address the test fetched from.
  expect(style.sources.valley.tiles).toEqual([`${server.url}/map-data/tiles/{z}/{x}/{y}.pbf`]);
  expect(style.sources.valley.bounds).toEqual([...valleyBounds]);
  expect(style.glyphs).toBeUndefined();
  expect(style.layers.map((layer) => layer.id)).toEqual(
    expect.arrayContaining(['water', 'river', 'road', 'path', 'wood', 'village', 'hut']),
  );
});

test('a tile of the village holds the valley’s kinds of features', async () => {
  const response = await fetch(server.url + villageTile);
  expect(response.status).toBe(200);
  const reader = new PbfReader(new Uint8Array(await response.arrayBuffer()));
  const tile = new VectorTile(reader as unknown as ConstructorParameters<typeof VectorTile>[0]);
  const layer = tile.layers[valleyLayer];
  const kinds = new Set<unknown>();
  for (let i = 0; i < layer.length; i++) kinds.add(layer.feature(i).properties.kind);
  expect([...kinds].sort()).toEqual(expect.arrayContaining(['road', 'village', 'water']));
});

// Zoom 16 is deeper than the tiles go. Zoom 2 has 2 ** 2 = 4 columns, 0 to 3, so column 9 names no
// tile. 3/0/0 is a real address away from the valley, answered with the empty tile and not with
// 404.
test.each([
  ['/map-data/tiles/16/0/0.pbf', 404],
  ['/map-data/tiles/2/9/0.pbf', 404],
  ['/map-data/other.json', 404],
  ['/map-data/tiles/3/0/0.pbf', 200],
])('%s answers %i', async (path, status) => {
  expect((await fetch(server.url + path)).status).toBe(status);
});

test('the fault switches reach the style and the tiles', async () => {
  server.setFaults({ map: { status: 503 } });
  expect((await fetch(`${server.url}/map-data/style.json`)).status).toBe(503);
  expect((await fetch(server.url + villageTile)).status).toBe(503);
  server.setFaults({ map: { body: 'notJson' } });
  // This fault keeps status 200 and swaps the body for an HTML page, so the failure shows only
  // when the JSON is parsed.
  await expect((await fetch(`${server.url}/map-data/style.json`)).json()).rejects.toThrow();
  server.setFaults({ map: null, unreachable: true });
  // fetch rejects only when no answer arrives, not on an error status, so this tells an
  // unreachable server from a 503.
  await expect(fetch(`${server.url}/map-data/style.json`)).rejects.toThrow();
});

test('every sample venue and event stands in the valley, but the one written with a decimal comma', () => {
  const documents = buildCatalog({ now: new Date(), mediaHost: 'demo', extraEvents: 12 });
  expect(documents.settings.map).toEqual({
    style: '/map-data/style.json',
    bounds: [...valleyBounds],
    maxZoom: 15,
  });
  const outside = [...documents.events, ...documents.venues].filter((record) => {
    // Number('44,3601') is NaN, which lies within no bounds, so that record is the one left over.
    const latitude = Number(record.latitude);
    const longitude = Number(record.longitude);
    return !inBounds(valleyBounds, longitude, latitude);
  });
  expect(outside.map((record) => record.latitude)).toEqual(['44,3601']);
});

test('the map has a fault switch of its own on the command line', () => {
  expect(parseFaultFlag('map=503,delay:200')).toEqual({ map: { status: 503, delayMs: 200 } });
});
