/**
 * Texts about saved events that changed, which need a number or a date in them; the fixed ones
 * are in the interface table.
 */
import { displayDate } from './dates';
import { tr } from './l10n';
import { textLanguage, type Language } from './language';

type Counted = Readonly<Record<Language, { one: string; other: (count: number) => string }>>;

/** The transient message after a refresh that found saved events changed. */
const changedMessages: Counted = {
  it: {
    one: '1 evento salvato è cambiato',
    other: (count) => `${count} eventi salvati sono cambiati`,
  },
  fr: {
    one: '1 événement enregistré a changé',
    other: (count) => `${count} événements enregistrés ont changé`,
  },
  en: {
    one: '1 saved event changed',
    other: (count) => `${count} saved events changed`,
  },
};

/** What assistive technology hears for the app bar's saved button while it carries a badge. */
const savedButtonLabels: Counted = {
  it: {
    one: 'Salvati, 1 evento cambiato',
    other: (count) => `Salvati, ${count} eventi cambiati`,
  },
  fr: {
    one: 'Favoris, 1 événement modifié',
    other: (count) => `Favoris, ${count} événements modifiés`,
  },
  en: {
    one: 'Saved, 1 event changed',
    other: (count) => `Saved, ${count} events changed`,
  },
};

function counted(table: Counted, language: string, count: number): string {
  const forms = table[textLanguage(language)];
  return count === 1 ? forms.one : forms.other(count);
}

export function savedChangesMessage(language: string, count: number): string {
  return counted(changedMessages, language, count);
}

/** The saved button's name: the page's, with the number of changed events when there are any. */
export function savedButtonLabel(language: string, count: number): string {
  return count > 0 ? counted(savedButtonLabels, language, count) : tr(language, 'saved');
}

/** "Data cambiata · era 15 lug · 21:00": the line of a moved event, with its former start. */
export function dateChangedText(language: string, was: Date): string {
  return `${tr(language, 'dateChanged')} ${displayDate(was, language)}`;
}
