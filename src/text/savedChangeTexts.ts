/**
 * Texts about saved events that changed, which need a number or a date in them; the fixed ones
 * are in the interface table.
 */
import { displayDate } from './dates';
import { tr } from './l10n';
import { plural, textsFor } from './languages/texts';

export function savedChangesMessage(language: string, count: number): string {
  return plural(language, textsFor(language).savedChanges.changedMessage, count);
}

/** The saved button's name: the page's, with the number of changed events when there are any. */
export function savedButtonLabel(language: string, count: number): string {
  return count > 0
    ? plural(language, textsFor(language).savedChanges.savedButton, count)
    : tr(language, 'saved');
}

/** "Data cambiata · era 15 lug · 21:00": the line of a moved event, with its former start. */
export function dateChangedText(language: string, was: Date): string {
  return `${tr(language, 'dateChanged')} ${displayDate(was, language)}`;
}
