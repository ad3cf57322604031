/**
 * Date texts of the sample catalogue. Events are placed relative to the server's current day,
 * so the demo never runs out of coming events.
 */

function pad(n: number, width = 2): string {
  return String(Math.abs(n)).padStart(width, '0');
}

/** Local midnight of `now`'s day, moved by `days`, at hour:minute local time. */
export function dayAt(now: Date, days: number, hour: number, minute = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, 0, 0);
}

/** "2026-12-21T21:00:00": local wall-clock time, no zone. */
export function localDateTime(date: Date): string {
  return (
    `${localDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:` +
    `${pad(date.getSeconds())}`
  );
}

/** "2026-12-21": the local day alone. */
export function localDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The same instant in UTC with the designator Z, whole seconds: "2026-12-21T20:00:00Z". */
export function utcDateTime(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The same instant written with a fixed offset from UTC: "2026-12-21T21:00:00+01:00". */
export function offsetDateTime(date: Date, offsetMinutes: number): string {
  const shifted = new Date(date.getTime() + offsetMinutes * 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const zone = `${sign}${pad(Math.floor(Math.abs(offsetMinutes) / 60))}:${pad(Math.abs(offsetMinutes) % 60)}`;
  return utcDateTime(shifted).replace(/Z$/, zone);
}
