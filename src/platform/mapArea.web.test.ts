/*
 * Checks which addresses make up the kept area, how a style is turned to the kept protocol, and
 * when keepArea resumes, stops or does nothing. The keeping tests replace the global fetch and
 * caches: `answer` decides each reply, `asked` records what went to the network, and `stores`
 * lasts from one call to the next within a test, so a later keepArea finds the earlier record.
 */
import { areaAddresses, keepArea, keptByteLimit, keptStyle } from './mapArea.web';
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
  // Zoom 0 lies below the source's minzoom and the settings stop at 2, which leaves one tile each
  // at zooms 1 and 2. Relative addresses resolve against the style's folder, '/fonts' against the
  // root.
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

describe('keeping the area', () => {
  /** Cache Storage in memory, as much of it as keeping the area uses. */
  const stores = new Map<string, Map<string, Response>>();
  const cacheOf = (entries: Map<string, Response>) => ({
    // A response body can be read only once, so a clone is handed out and the stored one stays
    // readable.
    match: async (key: string) => entries.get(key)?.clone(),
    put: async (key: string, response: Response) => void entries.set(key, response),
  });
  const asked: string[] = [];
  let answer: (address: string) => Response = () => new Response('tile');
  const realFetch = global.fetch;

  beforeEach(() => {
    stores.clear();
    asked.length = 0;
    Object.assign(global, {
      caches: {
        open: async (name: string) => {
          if (!stores.has(name)) stores.set(name, new Map());
          return cacheOf(stores.get(name)!);
        },
        delete: async (name: string) => stores.delete(name),
      },
      fetch: async (address: string) => {
        asked.push(address);
        return answer(address);
      },
    });
  });
  afterAll(() => {
    Object.assign(global, { fetch: realFetch });
    delete (global as { caches?: unknown }).caches;
  });

  const addresses = areaAddresses(style, settings);

  test('a keep cut short by a failure goes on where it stopped, asking only for what it lacks', async () => {
    const failing = addresses[3];
    answer = (address) => new Response('tile', { status: address === failing ? 503 : 200 });
    const first = await keepArea(settings, style);
    expect(first?.complete).toBe(false);

    asked.length = 0;
    answer = () => new Response('tile');
    const second = await keepArea(settings, style);
    expect(second).toMatchObject({ complete: true, tiles: addresses.length });
    expect(asked).toContain(failing);
    // Six workers run side by side, so how many addresses the first call left unasked is not
    // fixed; only the upper bound is checked.
    expect(asked.length).toBeLessThan(addresses.length);

    asked.length = 0;
    await keepArea(settings, style);
    expect(asked).toEqual([]);
  });

  test('an area stopped at the size limit is not asked for again at the next opening', async () => {
    // A third of the limit each: the third address passes it.
    const big = { byteLength: Math.ceil(keptByteLimit / 3) } as ArrayBuffer;
    answer = () =>
      ({ status: 200, ok: true, headers: new Headers(), arrayBuffer: async () => big }) as Response;
    const first = await keepArea(settings, style);
    expect(first).toMatchObject({ complete: false, tiles: 2 });

    asked.length = 0;
    expect(await keepArea(settings, style)).toMatchObject({ complete: false, tiles: 2 });
    // The record is incomplete but marked `limited`, which makes keepArea return the old counts
    // instead of resuming as after a failure.
    expect(asked).toEqual([]);
  });
});
