import { textLanguage, type Language } from '../language';
import { en } from './en';
import { fr } from './fr';
import { it } from './it';
import type { Counted, Texts } from './shape';

export type { Counted, Texts } from './shape';

const byLanguage: Readonly<Record<Language, Texts>> = { it, fr, en };

/** The texts a language code shows: its own, or the Italian ones for a code the guide does not speak. */
export function textsFor(language: string): Texts {
  return byLanguage[textLanguage(language)];
}

/**
 * The plural category of a number in a language. Hermes has no `Intl.PluralRules` yet; where it is
 * missing, one and other by `count === 1`, which is the rule of the three languages for every
 * count the guide shows (one and more).
 */
const pluralRules = new Map<Language, (count: number) => Intl.LDMLPluralRule>();

function pluralCategory(language: Language, count: number): Intl.LDMLPluralRule {
  let select = pluralRules.get(language);
  if (select === undefined) {
    const rules =
      typeof Intl.PluralRules === 'function' ? new Intl.PluralRules(language) : undefined;
    select = rules ? (n) => rules.select(n) : (n) => (n === 1 ? 'one' : 'other');
    pluralRules.set(language, select);
  }
  return select(count);
}

/** A counted text in the language's plural form for `count`, with the number in it. */
export function plural(language: string, forms: Counted, count: number): string {
  const form = forms[pluralCategory(textLanguage(language), count)] ?? forms.other;
  return form.replaceAll('{count}', String(count));
}
