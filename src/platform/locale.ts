import { getLocales } from 'expo-localization';

/** The language code of the device's preferred locale, as the platform reports it. */
export function deviceLanguageCode(): string {
  return getLocales()[0]?.languageCode ?? '';
}
