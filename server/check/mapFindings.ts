/**
 * Findings about the map: a "map" setting the guide cannot use (then it shows no map at all),
 * an area too large to keep for offline use, records whose coordinates lie outside the area,
 * and, with `--fetch-media`, a style that does not load.
 */
import type { Finding, Report } from './findings';
import { quoted } from './findings';
import { placeholderBaseUrl } from './recordFindings';
import { isJsonObject, type JsonObject } from '../../src/data/json';
import {
  deepestKeptZoom,
  keptTileLimit,
  readBounds,
  readMapSettings,
  tileCount,
  type MapBounds,
  inBounds,
} from '../../src/data/mapSettings';

/** Looks at the style's address; answers why it does not load, or undefined when it does. */
export type StyleProbe = (address: string) => Promise<string | undefined>;

const noMap = 'the guide shows no map anywhere';

/** Warnings about "map"; the area the records are checked against when it is usable. */
export function checkMapSetting(
  settings: JsonObject,
  baseUrl: string,
  report: Report,
): { style: string; bounds: MapBounds } | undefined {
  const map = settings.map;
  if (map === undefined || map === null) return undefined;
  const warn = (field: string, code: string, message: string) =>
    report({ severity: 'warning', code, field, message });
  if (!isJsonObject(map)) {
    warn(
      'map',
      'mapIgnored',
      `${quoted(map)} is not an object of "style", "bounds" and "maxZoom": ${noMap}`,
    );
    return undefined;
  }
  const read = readMapSettings(settings, baseUrl || placeholderBaseUrl);
  if (!read) {
    if (readBounds(map.bounds) === undefined) {
      warn(
        'map.bounds',
        'mapIgnored',
        `${quoted(map.bounds ?? null)} is not [west, south, east, north] in degrees, west before east and south before north: ${noMap}`,
      );
    } else if (
      typeof map.maxZoom !== 'number' ||
      !(map.maxZoom >= 0 && map.maxZoom <= deepestKeptZoom)
    ) {
      warn(
        'map.maxZoom',
        'mapIgnored',
        `${quoted(map.maxZoom ?? null)} is not a number from 0 to ${deepestKeptZoom}: ${noMap}`,
      );
    } else {
      warn(
        'map.style',
        'mapIgnored',
        `${quoted(map.style ?? null)} is not the address of a style (https://… or a path such as /map/style.json): ${noMap}`,
      );
    }
    return undefined;
  }
  const tiles = tileCount(read.bounds, read.maxZoom);
  if (tiles > keptTileLimit) {
    warn(
      'map.maxZoom',
      'mapAreaTooLarge',
      `the area up to zoom ${read.maxZoom} is ${tiles} tiles, over the ${keptTileLimit} the guide keeps: the map works online only (lower "maxZoom" or narrow "bounds")`,
    );
  }
  return { style: read.style, bounds: read.bounds };
}

/** Records with coordinates outside the map's area: their pins are off the kept map. */
export function checkInArea(
  records: readonly {
    item: { latitude?: number; longitude?: number };
    place: { document: Finding['document']; index: number; record: string };
  }[],
  bounds: MapBounds,
  findings: Finding[],
): void {
  for (const { item, place } of records) {
    const { latitude, longitude } = item;
    if (latitude === undefined || longitude === undefined) continue;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    if (inBounds(bounds, longitude, latitude)) continue;
    findings.push({
      severity: 'warning',
      code: 'outsideMap',
      ...place,
      field: 'latitude',
      message: `${latitude}, ${longitude} lies outside the map's "bounds" [${bounds.join(', ')}]: its pin is off the area kept for offline use (latitude and longitude swapped?)`,
    });
  }
}

/** The style loads when it answers 200 with a MapLibre style document (version 8). */
export const probeNetworkStyle: StyleProbe = async (address) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 15_000);
  try {
    const answer = await fetch(address, { signal: controller.signal });
    if (answer.status !== 200) return `answered ${answer.status}`;
    let style: unknown;
    try {
      style = await answer.json();
    } catch {
      return 'is not JSON';
    }
    if (!isJsonObject(style as JsonObject) || (style as JsonObject).version !== 8) {
      return 'is not a MapLibre style document (version 8)';
    }
    const { sources, layers } = style as JsonObject;
    if (!isJsonObject(sources) || !Array.isArray(layers)) return 'has no "sources" or "layers"';
    return undefined;
  } catch (error) {
    return controller.signal.aborted
      ? 'did not answer within 15 s'
      : `could not be fetched: ${String(error)}`;
  } finally {
    clearTimeout(timer);
  }
};
