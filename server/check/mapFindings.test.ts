/**
 * @jest-environment node
 */
import { rmSync } from 'node:fs';

import type { JsonObject } from '../../src/data/json';
import { startServer, type DemoServer } from '../index';
import { checkCatalog, type CheckOptions } from './checkCatalog';
import type { DocumentName } from './findings';
import { probeNetworkStyle } from './mapFindings';
import { readFolder } from './sources';
import { changedCatalog, checkNow, type Change, writeFolder } from './testCatalog';

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Bounds run west, south, east, north. At zoom 14 this area stays within the tile limit; the case
 * below with zoom 18 exceeds it.
 */
const valley = {
  style: 'https://tiles.example.org/style.json',
  bounds: [7, 44, 7.5, 44.5],
  maxZoom: 14,
};
/**
 * Sets the map first and then runs `more` on the same documents, so one case can change both the
 * map and the records.
 */
const withMap =
  (map: unknown, more?: Change): Change =>
  (d) => {
    (d.settings as JsonObject).map = map as JsonObject;
    more?.(d);
  };
const venueAt = (d: Record<DocumentName, unknown>, index: number) =>
  (d.venues as JsonObject[])[index];

/**
 * Keeps only code, document and field, so the cases do not depend on a message's wording or a
 * record's index.
 */
async function codes(change: Change, options: CheckOptions = {}) {
  const folder = writeFolder(changedCatalog(change));
  folders.push(folder);
  const report = await checkCatalog(await readFolder(folder), { now: checkNow, ...options });
  return report.findings.map(({ code, document, field }) => ({ code, document, field }));
}

// The order of the expected findings counts. A refused map gets a single finding, chosen by
// elimination: bounds are tested first, then maxZoom, and the style is named when both of those
// hold.
test.each<[string, Change, { code: string; document: string; field?: string }[]]>([
  ['a usable map with every record inside it', withMap(valley), []],
  [
    'a venue outside the area, another with a decimal comma',
    withMap(valley, (d) => {
      // Swapped coordinates: latitude 7.2 is south of 44 and longitude 44.2 is east of 7.5, yet
      // the record gets one finding, on `latitude`.
      Object.assign(venueAt(d, 0), { latitude: 7.2, longitude: 44.2 });
      (d.venues as JsonObject[]).push({
        name: 'Baita',
        category: 'refuges',
        latitude: '44,2',
        longitude: 7.1,
      });
    }),
    [
      { code: 'outsideMap', document: 'venues', field: 'latitude' },
      { code: 'decimalComma', document: 'venues', field: 'latitude' },
    ],
  ],
  [
    'bounds the wrong way round',
    withMap({ ...valley, bounds: [7.5, 44, 7, 44.5] }),
    [{ code: 'mapIgnored', document: 'settings', field: 'map.bounds' }],
  ],
  [
    'a style that is no address',
    withMap({ ...valley, style: 'style.json' }),
    [{ code: 'mapIgnored', document: 'settings', field: 'map.style' }],
  ],
  [
    'an area too large to keep',
    withMap({ ...valley, maxZoom: 18 }),
    [{ code: 'mapAreaTooLarge', document: 'settings', field: 'map.maxZoom' }],
  ],
])('%s', async (_case, change, expected) => {
  expect(await codes(change)).toEqual(expected);
});

describe('with --fetch-media the style is loaded', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be taken from the running
    // server.
    server = await startServer({ port: 0, prewarmPictures: false });
  });
  afterAll(() => server.close());

  test('the demo server’s style loads; a failing one is named', async () => {
    const style = `${server.url}/map-data/style.json`;
    expect(await probeNetworkStyle(style)).toBeUndefined();
    server.setFaults({ map: { status: 500 } });
    expect(await probeNetworkStyle(style)).toBe('answered 500');
    // The probe checks the status before it parses the body, so this result also shows that the
    // 500 set earlier no longer applies.
    server.setFaults({ map: { body: 'notJson' } });
    expect(await probeNetworkStyle(style)).toBe('is not JSON');
    // The fault is still in force here, so the probe's answer becomes a finding. The cases above
    // pass no `probeStyle`.
    expect(await codes(withMap({ ...valley, style }), { probeStyle: probeNetworkStyle })).toEqual([
      { code: 'styleUnavailable', document: 'settings', field: 'map.style' },
    ]);
  });
});
