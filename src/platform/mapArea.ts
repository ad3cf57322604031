/**
 * The map's area kept on a phone: an offline region (pack) of MapLibre Native over the bounds,
 * up to the deepest zoom kept, made once the map has been opened on a connection and used by
 * the map without one. A pack of another style, area or zoom is replaced.
 */
import { OfflineManager } from '@maplibre/maplibre-react-native';

import { keptTileLimit, tileCount, type MapSettings } from '../data/mapSettings';

const packName = 'fiordago-map';

function metadataOf(settings: MapSettings) {
  return {
    name: packName,
    style: settings.style,
    bounds: settings.bounds.join(','),
    maxZoom: settings.maxZoom,
  };
}

type Pack = Awaited<ReturnType<typeof OfflineManager.getPacks>>[number];

function isPackOf(pack: Pack, settings: MapSettings): boolean {
  const wanted = metadataOf(settings);
  return (
    pack.metadata.name === packName &&
    pack.metadata.style === wanted.style &&
    pack.metadata.bounds === wanted.bounds &&
    pack.metadata.maxZoom === wanted.maxZoom
  );
}

/**
 * When the region of these settings was kept whole; undefined when none is, or when its download
 * was cut short (the app closed, the connection lost) and has not finished since.
 */
export async function keptAt(settings: MapSettings): Promise<Date | undefined> {
  const pack = (await OfflineManager.getPacks()).find((candidate) => isPackOf(candidate, settings));
  const at = pack?.metadata.keptAt;
  if (!pack || typeof at !== 'number') return undefined;
  return (await pack.status()).state === 'complete' ? new Date(at) : undefined;
}

/**
 * Starts keeping the region unless it is kept already; a download of it that was cut short goes
 * on where it stopped. A failure is left to the next opening.
 */
export async function keepArea(settings: MapSettings): Promise<void> {
  if (tileCount(settings.bounds, settings.maxZoom) > keptTileLimit) return;
  const packs = await OfflineManager.getPacks();
  const pack = packs.find((candidate) => isPackOf(candidate, settings));
  if (pack) {
    if ((await pack.status()).state === 'inactive') await pack.resume();
    return;
  }
  for (const other of packs) {
    if (other.metadata.name === packName) await OfflineManager.deletePack(other.id);
  }
  const [west, south, east, north] = settings.bounds;
  await OfflineManager.createPack(
    {
      mapStyle: settings.style,
      bounds: [west, south, east, north],
      minZoom: 0,
      maxZoom: settings.maxZoom,
      metadata: { ...metadataOf(settings), keptAt: Date.now() },
    },
    () => undefined,
    () => undefined,
  );
}
