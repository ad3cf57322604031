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

/** When the region of these settings was kept; undefined when none is. */
export async function keptAt(settings: MapSettings): Promise<Date | undefined> {
  const wanted = metadataOf(settings);
  const packs = await OfflineManager.getPacks();
  const pack = packs.find(
    (candidate) =>
      candidate.metadata.name === packName &&
      candidate.metadata.style === wanted.style &&
      candidate.metadata.bounds === wanted.bounds &&
      candidate.metadata.maxZoom === wanted.maxZoom,
  );
  const at = pack?.metadata.keptAt;
  return typeof at === 'number' ? new Date(at) : undefined;
}

/** Starts keeping the region unless it is kept already; a failure is left to the next opening. */
export async function keepArea(settings: MapSettings): Promise<void> {
  if (tileCount(settings.bounds, settings.maxZoom) > keptTileLimit) return;
  if ((await keptAt(settings)) !== undefined) return;
  for (const pack of await OfflineManager.getPacks()) {
    if (pack.metadata.name === packName) await OfflineManager.deletePack(pack.id);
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
