import { getPreference } from '../../data/preferenceKeys';
import type { PreferenceStore } from '../../platform/preferences';
import { chooseLanguage } from '../../text/language';

/** The language at start, from the stored choice and the device's language (see chooseLanguage). */
export function startupLanguage(preferences: PreferenceStore, deviceLanguageCode: string): string {
  return chooseLanguage(getPreference(preferences, 'language'), deviceLanguageCode);
}
