// Subpath imports only: the bundler does not tree-shake the date-fns barrels.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { it } from 'date-fns/locale/it';

import { textLanguage } from './language';
import type { Language } from './language';

export type DateLocale = typeof it;

/** Formats a date with a date-fns pattern and locale; may throw. */
export type DateFormatter = (date: Date, pattern: string, locale: DateLocale) => string;

export interface DisplayDateOptions {
  includeWeekday?: boolean;
}

const locales: Readonly<Record<Language, DateLocale>> = { it, fr, en: enUS };

const formatWithDateFns: DateFormatter = (date, pattern, locale) =>
  format(date, pattern, { locale });

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Day/month · HH:mm from the date's own fields, for when the formatter cannot be used. */
function numericDate(date: Date): string {
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return `${date.getDate()}/${date.getMonth() + 1} · ${time}`;
}

/** `displayDate` with the formatter handed in, so that its failure can be exercised. */
export function displayDateWith(
  formatter: DateFormatter,
  date: Date,
  language: string,
  { includeWeekday = false }: DisplayDateOptions = {},
): string {
  const pattern = includeWeekday ? 'EEE d MMM · HH:mm' : 'd MMM · HH:mm';
  try {
    return formatter(date, pattern, locales[textLanguage(language)]);
  } catch {
    return numericDate(date);
  }
}

/** An event's local date-time as tiles and detail pages show it; any other code reads as Italian. */
export function displayDate(date: Date, language: string, options?: DisplayDateOptions): string {
  return displayDateWith(formatWithDateFns, date, language, options);
}

// JavaScript's trim() strips every Unicode white-space character except U+0085 (NEXT LINE), and
// also U+FEFF; both are stripped here.
const edgeSpace = /[\s\u0085]/;

/** A search text, or a searched text, in the one form they are compared in. */
export function norm(text: string): string {
  const lower = text.toLowerCase();
  let start = 0;
  let end = lower.length;
  while (start < end && edgeSpace.test(lower[start])) start++;
  while (end > start && edgeSpace.test(lower[end - 1])) end--;
  return lower.slice(start, end);
}
