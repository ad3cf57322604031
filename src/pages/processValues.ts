/**
 * Values that hold for the whole guide, so that pieces deep in any page (the brand mark, the
 * Instagram actions of the app bars, the event page's gallery) reach them without props. They
 * follow from the catalogue's settings and the application state; `useProcessValues` reads them.
 * Pure: no React.
 */
import { instagramOrigin } from '../data/config';
import type { JsonObject, JsonValue } from '../data/json';
import { readMapSettings, type MapSettings } from '../data/mapSettings';

export interface ProcessValues {
  /** Brings the visitor back to the home tab from anywhere; absent without an application state. */
  readonly returnHome: (() => void) | undefined;
  readonly activeInstagramUrl: string;
  readonly galleriesEnabled: boolean;
  /** The operator's map; without it the guide shows no map control anywhere. */
  readonly mapSettings: MapSettings | undefined;
}

function jsonText(value: JsonValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The Instagram address in force: the setting's text form, or the guide's own profile. */
export function instagramUrlOf(settings: JsonObject): string {
  const value = settings.instagramUrl;
  return value === undefined || value === null ? `${instagramOrigin}/fiordago/` : jsonText(value);
}

/** The values in force under `settings`. */
export function processValuesOf(settings: JsonObject, returnHome?: () => void): ProcessValues {
  return {
    returnHome,
    activeInstagramUrl: instagramUrlOf(settings),
    galleriesEnabled: settings.eventGalleriesEnabled === true,
    mapSettings: readMapSettings(settings),
  };
}
