import { instagramOrigin } from '../data/config';
import type { JsonObject, JsonValue } from '../data/json';

/**
 * Values that live for the whole process, so that pieces deep in any page (the brand mark, the
 * Instagram actions of the app bars, the event page's gallery) reach them without props.
 */
export const processValues: {
  returnHome: (() => void) | undefined;
  activeInstagramUrl: string;
  galleriesEnabled: boolean;
} = {
  returnHome: undefined,
  activeInstagramUrl: `${instagramOrigin}/fiordago/`,
  galleriesEnabled: false,
};

function jsonText(value: JsonValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The Instagram address in force: the setting's text form, or the guide's own profile. */
export function instagramUrlOf(settings: JsonObject): string {
  const value = settings.instagramUrl;
  return value === undefined || value === null ? `${instagramOrigin}/fiordago/` : jsonText(value);
}

/** Runs at the start of every build of the frame, before any tab screen is built. */
export function applyCatalogSettings(settings: JsonObject): void {
  processValues.activeInstagramUrl = instagramUrlOf(settings);
  processValues.galleriesEnabled = settings.eventGalleriesEnabled === true;
}
