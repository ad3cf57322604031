import { getPreference } from '../../data/preferenceKeys';
import type { PreferenceStore } from '../../platform/preferences';
import { isLanguage } from '../../text/language';

/**
 * The language at start: the visitor's stored choice, else the device's language when the guide
 * speaks it, else Italian. A stored value that is not one of the guide's codes (a damaged store)
 * counts as no choice: shown as it is, it would fill the app bar.
 */
export function startupLanguage(preferences: PreferenceStore, deviceLanguageCode: string): string {
  const stored = getPreference(preferences, 'language');
  if (stored !== undefined && isLanguage(stored)) return stored;
  return isLanguage(deviceLanguageCode) ? deviceLanguageCode : 'it';
}
