/**
 * Dates an editor wrote in another form, or without a zone: what to write instead, with the
 * offset the town's zone has on that date (+01:00 in winter, +02:00 in summer for Europe/Rome).
 */
import type { Report } from './findings';
import { quoted } from './findings';
import type { JsonObject } from '../../src/data/json';
import { date as readDate } from '../../src/data/readers';

/** The town's zone unless `--time-zone` names another. */
export const defaultTimeZone = 'Europe/Rome';

/** Whether the platform knows the zone (an IANA name such as "Europe/Rome"). */
export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

interface WallTime {
  year: number;
  month: number;
  day: number;
  /** Absent for a date alone. */
  time?: { hour: number; minute: number; second: number };
}

const two = (value: number) => String(value).padStart(2, '0');

/** The zone's offset from UTC at an instant, in minutes. */
function offsetAt(timeZone: string, instant: number): number {
  const name =
    new Intl.DateTimeFormat('en', { timeZone, timeZoneName: 'longOffset' })
      .formatToParts(new Date(instant))
      .find((part) => part.type === 'timeZoneName')?.value ?? 'GMT';
  const match = /GMT([+-])(\d\d):(\d\d)/.exec(name);
  if (!match) return 0;
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

/** The zone's offset for a time on its own clock, as "+01:00". */
export function offsetText(timeZone: string, wall: Required<WallTime>): string {
  const { year, month, day, time } = wall;
  const asUtc = Date.UTC(year, month - 1, day, time.hour, time.minute, time.second);
  // Twice: the first guess may sit on the other side of a change of the clocks.
  const guess = offsetAt(timeZone, asUtc);
  const minutes = offsetAt(timeZone, asUtc - guess * 60_000);
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}

/** The ISO 8601 form of a wall time in the zone: "2026-12-24T21:00:00+01:00". */
export function isoInZone(timeZone: string, wall: WallTime): string {
  const day = `${wall.year}-${two(wall.month)}-${two(wall.day)}`;
  if (!wall.time) return day;
  const { hour, minute, second } = wall.time;
  return `${day}T${two(hour)}:${two(minute)}:${two(second)}${offsetText(timeZone, {
    ...wall,
    time: wall.time,
  })}`;
}

function validWall(wall: WallTime): WallTime | undefined {
  const { year, month, day, time } = wall;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return undefined;
  if (time && (time.hour > 23 || time.minute > 59 || time.second > 59)) return undefined;
  return wall;
}

const timePart = String.raw`(?:[ T,]+(?:h|ore|à)?\s*(\d{1,2})[:.hH](\d{2})(?::(\d{2}))?)?`;
/** Day, month and year, as Italian and French editors write them: 24/12/2026, 24.12.2026 21:00. */
const dayFirst = new RegExp(String.raw`^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})${timePart}$`);
/** Year first with slashes or dots: 2026/12/24 21:00. */
const yearFirst = new RegExp(String.raw`^(\d{4})[/.](\d{1,2})[/.](\d{1,2})${timePart}$`);

function timeOf(hour?: string, minute?: string, second?: string): WallTime['time'] {
  if (hour === undefined || minute === undefined) return undefined;
  return { hour: Number(hour), minute: Number(minute), second: Number(second ?? 0) };
}

/** A date written in another form, read as the editor meant it; undefined when unclear. */
export function foreignDate(text: string): WallTime | undefined {
  const written = text.trim();
  let match = dayFirst.exec(written);
  if (match) {
    const [, day, month, year, hour, minute, second] = match;
    return validWall({
      year: Number(year),
      month: Number(month),
      day: Number(day),
      time: timeOf(hour, minute, second),
    });
  }
  match = yearFirst.exec(written);
  if (match) {
    const [, year, month, day, hour, minute, second] = match;
    return validWall({
      year: Number(year),
      month: Number(month),
      day: Number(day),
      time: timeOf(hour, minute, second),
    });
  }
  return undefined;
}

/** What to write instead of a date the guide cannot read, when its form says what was meant. */
export function dateAdvice(value: unknown, timeZone: string): string | undefined {
  if (typeof value !== 'string') return undefined;
  const wall = foreignDate(value);
  if (!wall) return undefined;
  return `write ${quoted(isoInZone(timeZone, wall), Infinity)}${wall.time ? ` (${timeZone}'s offset on that date)` : ''}`;
}

/** An ISO date-time the guide reads, with a time but no zone. */
const zoneless = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?$/;

/** Warns about `startAt` and `endAt` date-times without a zone, which each phone reads in its own. */
export function checkDateZones(json: JsonObject, timeZone: string, report: Report): void {
  for (const field of ['startAt', 'endAt']) {
    const value = json[field];
    if (typeof value !== 'string' || readDate(value) === undefined) continue;
    const match = zoneless.exec(value.trim());
    if (!match) continue;
    const [, year, month, day, hour, minute = '0', second = '0'] = match;
    const suggestion = isoInZone(timeZone, {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      time: { hour: Number(hour), minute: Number(minute), second: Number(second) },
    });
    report({
      severity: 'warning',
      code: 'dateWithoutZone',
      field,
      message: `${quoted(value)} has no zone: each phone reads it in its own zone, so a visitor whose phone is set to another zone sees another hour (write ${quoted(suggestion)}, ${timeZone}'s offset on that date)`,
    });
  }
}
