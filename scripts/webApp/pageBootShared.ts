/** What the page's boot script and the build that compiles it agree on. */
import type { Language } from '../../src/text/language';

/** The elements the boot script draws and finds. */
export const pageBootIds = {
  shell: 'fiordago-shell',
  home: 'fiordago-boot-home',
  homeStyle: 'fiordago-boot-home-style',
} as const;

/** The stored catalogue's key in the preference store. */
export const catalogPreferenceKey = 'last_catalog';

/** The guide's own texts and styles the script needs, filled in when it is compiled. */
export interface PageBootTexts {
  /** The month names of the tiles' date line, January first, by language. */
  months: Record<Language, readonly string[]>;
  /** Interface texts by key, by language. */
  labels: Record<Language, Record<string, string | undefined>>;
  /** The drawn home's style sheet. */
  style: string;
}

const twoDigits = (value: number) => (value < 10 ? '0' : '') + value;

/**
 * The app's date line ("d MMM · HH:mm" in the language), from the month names its date format
 * gives: the boot script carries these rather than the date library.
 */
export const bootDateLine =
  (months: PageBootTexts['months']) =>
  (date: Date, language: string): string =>
    `${date.getDate()} ${months[language as Language][date.getMonth()]} · ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
