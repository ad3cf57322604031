/**
 * What the guide's map view is given and tells back, the same on the web (MapLibre GL JS) and
 * on phones (MapLibre Native). The view and its library are loaded only when a map first opens.
 */
import type { MapSettings } from '../data/mapSettings';

export interface MapViewPin {
  readonly key: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly colour: string;
}

/** How the map came up: from the network, from the area kept on the device, or not at all. */
export type MapViewStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly kept: false }
  /** Shown from the kept area; `keptAt` is when it was kept. */
  | { readonly kind: 'ready'; readonly kept: true; readonly keptAt: Date | undefined }
  | { readonly kind: 'failed' };

export interface MapViewProps {
  readonly settings: MapSettings;
  readonly pins: readonly MapViewPin[];
  /** Where the map opens; without it, the pins (or the kept area) fill the view. */
  readonly centre?: { readonly latitude: number; readonly longitude: number };
  readonly selectedKey?: string;
  /** The visitor's own position, once asked for and found. */
  readonly ownPosition?: { readonly latitude: number; readonly longitude: number };
  /** The map's accessible name. */
  readonly label: string;
  readonly onSelectPin: (key: string | undefined) => void;
  readonly onStatus: (status: MapViewStatus) => void;
}
