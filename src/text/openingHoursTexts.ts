/**
 * Opening hours in words: today's state in one line ("Aperto · chiude alle 19:00", "Chiuso · apre
 * domani alle 9:00") and a day's hours ("9:00–12:30, 15:00–19:00"). Times as on a 24-hour clock
 * without a leading zero, in every language. Pure.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { it } from 'date-fns/locale/it';

import { tr } from './l10n';
import { textLanguage } from './language';
import type { DayHours, OpeningState } from '../data/openingHours';

const locales = { it, fr, en: enUS } as const;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "9:00", "19:30"; an end at the next midnight is "24:00". */
export function clockTime(date: Date, dayEnd = false): string {
  if (dayEnd && date.getHours() === 0 && date.getMinutes() === 0) return '24:00';
  return `${date.getHours()}:${twoDigits(date.getMinutes())}`;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whole calendar days from `now`'s day to `date`'s. */
function daysBetween(now: Date, date: Date): number {
  return Math.round((startOfDay(date) - startOfDay(now)) / (24 * 3600_000));
}

/** When the change comes, as the state line says it: "alle 9:00", "domani alle 9:00", … */
function whenText(next: Date, now: Date, language: string, closing: boolean): string {
  const locale = locales[textLanguage(language)];
  const days = daysBetween(now, next);
  // Closing at the midnight that ends today is "alle 24:00", not "domani alle 0:00".
  const endOfToday = closing && days === 1 && clockTime(next, true) === '24:00';
  const at = `${tr(language, 'atTime')} ${clockTime(next, endOfToday)}`;
  if (days <= 0 || endOfToday) return at;
  if (days === 1) return `${tr(language, 'tomorrowWord')} ${at}`;
  if (days < 7) return `${format(next, 'EEEE', { locale })} ${at}`;
  return `${tr(language, 'onDate')} ${format(next, 'd MMM', { locale })} ${at}`;
}

/** Today's state in one line; the state alone when it never changes. */
export function openingStateLine(state: OpeningState, now: Date, language: string): string {
  const word = tr(language, state.open ? 'openNow' : 'closedNow');
  if (state.next === undefined) return word;
  const verb = tr(language, state.open ? 'closesVerb' : 'opensVerb');
  return `${word} · ${verb} ${whenText(state.next, now, language, state.open)}`;
}

/** The day's name and date, "lun 21 dic". */
export function dayLabel(day: Date, language: string): string {
  return format(day, 'EEE d MMM', { locale: locales[textLanguage(language)] });
}

/** A day's hours: "9:00–12:30, 15:00–19:00", or "chiuso". */
export function dayHoursText(day: DayHours, language: string): string {
  if (day.intervals.length === 0) return tr(language, 'closedDay');
  return day.intervals
    .map(({ start, end }) => `${clockTime(start)}–${clockTime(end, true)}`)
    .join(', ');
}
