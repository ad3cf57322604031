/**
 * The map the operator sets up in the settings document under "map": the address of a MapLibre
 * style, the area the guide keeps for use without a connection ([west, south, east, north]) and
 * the deepest zoom kept. Without a usable setting the guide has no map at all. Pure.
 */
import { catalogBaseUrl } from './config';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { coordinate } from './readers';

export type MapBounds = readonly [west: number, south: number, east: number, north: number];

export interface MapSettings {
  /** The style document's full address. */
  readonly style: string;
  readonly bounds: MapBounds;
  /** A whole number from 0 to `deepestKeptZoom`. */
  readonly maxZoom: number;
}

/** Deeper zooms multiply the kept area's tiles by four each: past this no area is kept. */
export const deepestKeptZoom = 18;

/** The style's address: a full http(s) address, or a path on the catalogue server. */
function styleAddress(value: JsonValue | undefined, baseUrl: string): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text.startsWith('/') && !text.startsWith('//')) {
    return baseUrl === '' ? undefined : baseUrl + text;
  }
  return /^https?:\/\/[^\s/]+/i.test(text) && !/\s/.test(text) ? text : undefined;
}

function finite(value: JsonValue | undefined): number | undefined {
  const number = coordinate(value);
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

/** The bounds when they are four readable numbers of a real area on the globe. */
export function readBounds(value: JsonValue | undefined): MapBounds | undefined {
  if (!Array.isArray(value) || value.length !== 4) return undefined;
  const [west, south, east, north] = value.map(finite);
  if (west === undefined || south === undefined || east === undefined || north === undefined) {
    return undefined;
  }
  if (west < -180 || east > 180 || west >= east) return undefined;
  if (south < -85 || north > 85 || south >= north) return undefined;
  return [west, south, east, north];
}

/** The map setting in force, or undefined when "map" is absent or not usable. */
export function readMapSettings(
  settings: JsonObject,
  baseUrl: string = catalogBaseUrl,
): MapSettings | undefined {
  const map = settings.map;
  if (!isJsonObject(map)) return undefined;
  const style = styleAddress(map.style, baseUrl);
  const bounds = readBounds(map.bounds);
  const zoom = typeof map.maxZoom === 'number' ? map.maxZoom : undefined;
  if (style === undefined || bounds === undefined || zoom === undefined) return undefined;
  if (!Number.isFinite(zoom) || zoom < 0 || zoom > deepestKeptZoom) return undefined;
  return { style, bounds, maxZoom: Math.floor(zoom) };
}

/** Whether a point lies in the bounds (edges included). */
export function inBounds(bounds: MapBounds, longitude: number, latitude: number): boolean {
  const [west, south, east, north] = bounds;
  return longitude >= west && longitude <= east && latitude >= south && latitude <= north;
}

/** The tile column and row of a point at a zoom, in the usual web map scheme. */
function tileOf(longitude: number, latitude: number, zoom: number): { x: number; y: number } {
  const n = 2 ** zoom;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const rad = (latitude * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  const clamp = (v: number) => Math.min(n - 1, Math.max(0, v));
  return { x: clamp(x), y: clamp(y) };
}

export interface TileRange {
  readonly z: number;
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/** For each zoom from 0 to `maxZoom`, the tiles that cover the bounds. */
export function tileRanges(bounds: MapBounds, maxZoom: number): TileRange[] {
  const [west, south, east, north] = bounds;
  const ranges: TileRange[] = [];
  for (let z = 0; z <= maxZoom; z++) {
    const topLeft = tileOf(west, north, z);
    const bottomRight = tileOf(east, south, z);
    ranges.push({ z, minX: topLeft.x, maxX: bottomRight.x, minY: topLeft.y, maxY: bottomRight.y });
  }
  return ranges;
}

/** How many tiles the kept area holds. */
export function tileCount(bounds: MapBounds, maxZoom: number): number {
  return tileRanges(bounds, maxZoom).reduce(
    (sum, r) => sum + (r.maxX - r.minX + 1) * (r.maxY - r.minY + 1),
    0,
  );
}

/** The most tiles the guide keeps for use without a connection; a larger area keeps none. */
export const keptTileLimit = 4000;
