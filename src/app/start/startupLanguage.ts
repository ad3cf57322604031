import { getPreference } from '../../data/preferenceKeys';
import type { PreferenceStore } from '../../platform/preferences';
import { isLanguage } from '../../text/language';

/**
 * The language at start: the visitor's stored choice whatever it is, else the device's language
 * when the guide speaks it, else Italian.
 */
export function startupLanguage(preferences: PreferenceStore, deviceLanguageCode: string): string {
  const stored = getPreference(preferences, 'language');
  if (stored !== undefined) return stored;
  return isLanguage(deviceLanguageCode) ? deviceLanguageCode : 'it';
}
