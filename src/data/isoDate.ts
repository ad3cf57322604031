/**
 * Reads ISO 8601 dates and date-times as the catalogue server writes them, without Date.parse
 * (whose accepted forms differ between engines).
 *
 * Accepted: a year of 4–6 digits with optional sign, month and day (each optionally after "-");
 * optionally a time after "T" or a space: hour, optional minutes and seconds (each optionally
 * after ":"), optional fraction of a second after "." or ","; after a time, optionally a zone,
 * possibly after a space: "Z", "z" or a sign with hours and optional minutes (optionally after
 * ":"). With a zone the text is that instant; without one it is local time; a date alone is local
 * midnight.
 *
 * Choices where the standard leaves room:
 * - "24:00" (minutes, seconds and fraction all zero) is the midnight that ends the day, so the
 *   next day at 00:00; any other time with hour 24 is unreadable.
 * - A leap second ("…:60") is read as the first instant of the next minute: a Date cannot hold
 *   it, and being one second late beats losing the time altogether.
 * - Fraction digits beyond milliseconds are cut off.
 * - Out-of-range fields (month 13, 30 February, minute 60, zone hour 24) are unreadable rather
 *   than rolled over into the next unit.
 */

// Backtracking lets compact forms such as "202507-14" split the year from the month correctly.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([Zz])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const daysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function lastDay(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : daysInMonth[month - 1];
}

function milliseconds(fraction: string | undefined): number {
  if (fraction === undefined) return 0;
  // "5" is 500 ms, "05" 50 ms, "0501" 50 ms.
  return fraction.length >= 3
    ? +fraction.slice(0, 3)
    : fraction.length === 2
      ? +fraction * 10
      : +fraction * 100;
}

/** The Date constructor maps years 0–99 to 1900–1999; setFullYear does not. */
function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms);
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

/** Days from 1970-01-01 to a proleptic Gregorian date, for any year (H. Hinnant's method). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** Milliseconds since the epoch of a UTC date-time; cheaper than Date.UTC and without its 0–99 rule. */
function utcTime(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  return ((daysFromCivil(y, mo, d) * 24 + h) * 60 + mi) * 60000 + s * 1000 + ms;
}

/** A date from its fields, or undefined when a field is out of range; `zone` is NaN for none. */
function toDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
  zone: number,
): Date | undefined {
  if (month < 1 || month > 12 || day < 1 || day > lastDay(year, month)) return undefined;
  if (minute > 59 || second > 60) return undefined;
  if (hour > 24 || (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0))) return undefined;
  const date = !Number.isNaN(zone)
    ? new Date(utcTime(year, month, day, hour, minute, second, ms) - zone * 60000)
    : localDate(year, month, day, hour, minute, second, ms);
  // Years near ±275760 can fall outside the range a Date holds.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The value of the two digits at `i`, or -1 when they are not two digits. */
function twoDigits(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** A zone offset in minutes from "+hh", "-hhmm" or "+hh:mm", or undefined when out of range. */
function zoneOffset(sign: string, hours: number, minutes: number): number | undefined {
  if (hours > 23 || minutes > 59) return undefined;
  return (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The form the server writes, "2025-07-14T19:00:00+02:00" and its shorter variants, read without
 * a pattern match; null sends every other text to the full grammar. Returns undefined only for a
 * text that has this form but out-of-range fields.
 */
function parseCommonForm(text: string): Date | undefined | null {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null;
  const century = twoDigits(text, 0);
  const years = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 0 || years < 0 || month < 0 || day < 0) return null;
  const year = century * 100 + years;
  if (length === 10) return toDate(year, month, day, 0, 0, 0, 0, NaN);

  const separator = text.charCodeAt(10);
  if ((separator !== 84 && separator !== 32) || text.charCodeAt(13) !== 58) return null; // T, space; :
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  if (hour < 0 || minute < 0) return null;
  let i = 16;
  let second = 0;
  let ms = 0;
  if (text.charCodeAt(i) === 58) {
    second = twoDigits(text, i + 1);
    if (second < 0) return null;
    i += 3;
    const mark = text.charCodeAt(i);
    if (mark === 46 || mark === 44) {
      // Milliseconds from the first three digits; the rest are cut off.
      let scale = 100;
      let digits = 0;
      for (i++; i < length; i++, digits++) {
        const d = text.charCodeAt(i) - 48;
        if (d < 0 || d > 9) break;
        if (scale >= 1) ms += d * scale;
        scale /= 10;
      }
      if (digits === 0) return null;
    }
  }
  let zone = NaN;
  if (i < length) {
    const c = text.charCodeAt(i);
    if ((c === 90 || c === 122) && i + 1 === length) {
      zone = 0;
    } else if ((c === 43 || c === 45) && i + 6 === length && text.charCodeAt(i + 3) === 58) {
      const hours = twoDigits(text, i + 1);
      const minutes = twoDigits(text, i + 4);
      if (hours < 0 || minutes < 0) return null;
      const offset = zoneOffset(text[i], hours, minutes);
      if (offset === undefined) return undefined;
      zone = offset;
    } else {
      return null;
    }
  }
  return toDate(year, month, day, hour, minute, second, ms, zone);
}

/** The date that `text` denotes, or undefined when it is not one. */
export function parseIsoDate(text: string): Date | undefined {
  const common = parseCommonForm(text);
  if (common !== null) return common;

  const m = isoPattern.exec(text);
  if (m === null) return undefined;
  let zone = NaN;
  if (m[8] !== undefined) {
    zone = 0;
  } else if (m[9] !== undefined) {
    const offset = zoneOffset(m[9], +m[10], m[11] === undefined ? 0 : +m[11]);
    if (offset === undefined) return undefined;
    zone = offset;
  }
  return toDate(
    +m[1],
    +m[2],
    +m[3],
    m[4] === undefined ? 0 : +m[4],
    m[5] === undefined ? 0 : +m[5],
    m[6] === undefined ? 0 : +m[6],
    milliseconds(m[7]),
    zone,
  );
}

/** Whether a date text names its zone ("Z" or an offset); a local date-time or a date does not. */
export function isoDateHasZone(text: string): boolean {
  const m = isoPattern.exec(text);
  return m !== null && (m[8] !== undefined || m[9] !== undefined);
}
