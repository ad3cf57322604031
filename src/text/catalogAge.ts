import { displayDate } from './dates';
import { textLanguage, type Language } from './language';

const prefixes: Readonly<Record<Language, string>> = {
  it: 'Dati del ',
  fr: 'Données du ',
  en: 'Data from ',
};

/**
 * How old the shown catalogue is, for the maintenance banner: "Data from 20 Dec · 14:05" in the
 * device's local time. Nothing without a load time.
 */
export function catalogAgeText(loadedAt: Date | undefined, language: string): string | undefined {
  if (loadedAt === undefined) return undefined;
  return prefixes[textLanguage(language)] + displayDate(loadedAt, language);
}
