import { isLanguage } from './language';
import type { Language } from './language';
import { en } from './languages/en';
import { fr } from './languages/fr';
import { it } from './languages/it';

/** A key of the interface-text table. */
export type TextKey = keyof typeof it.table;

type Section = Readonly<Record<TextKey, string>>;

/** The fixed interface texts of the three languages (each language module's `table`). */
export const texts = { it: it.table, fr: fr.table, en: en.table } as const satisfies Readonly<
  Record<Language, Section>
>;

const hasOwn = (section: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(section, key);

function lookup(language: string, key: string): string {
  if (isLanguage(language)) {
    const section: Readonly<Record<string, string>> = texts[language];
    if (hasOwn(section, key)) return section[key];
  }
  const italian: Readonly<Record<string, string>> = texts.it;
  return hasOwn(italian, key) ? italian[key] : key;
}

/**
 * The interface text for a key fixed in code: the language's own text, else the Italian one.
 * Only table keys compile here, so a misspelt key is caught by the type checker.
 */
export function tr(language: string, key: TextKey): string {
  return lookup(language, key);
}

/**
 * The interface text for a key read from catalogue data (an event's or a venue's category, a
 * places filter key): the table's text when it knows the key, else the key itself unchanged.
 */
export function trKey(language: string, key: string): string {
  return lookup(language, key);
}

export function isTextKey(key: string): key is TextKey {
  return hasOwn(texts.it, key);
}
