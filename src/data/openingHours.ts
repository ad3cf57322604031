/**
 * Venues' opening hours, written in OpenStreetMap's `opening_hours` syntax and read by the
 * `opening_hours` library with the public holidays of the town's country ("PH off").
 *
 * The library is large (every country's holidays and its own messages), so nothing on the way to
 * the first frame imports it or this module: the screens load both on demand (their own script on
 * the web), and the catalogue checker hands in the library itself. Only its type is imported
 * here. Pure: no React.
 */
import type OpeningHoursLibrary from 'opening_hours';

/** Valcastra Piemonte, for the public holidays (and any sunrise or sunset in a text). */
export const townPlace = Object.freeze({
  lat: 44.349,
  lon: 7.19,
  address: Object.freeze({ country_code: 'it', state: 'Piemonte' }),
});

/** What a venue's hours say at one moment. */
export interface OpeningState {
  readonly open: boolean;
  /** When it next opens or closes, within a year and a half; none when it never does. */
  readonly next: Date | undefined;
}

/** One day's opening intervals, each from its start (on that day) to its end. */
export interface DayHours {
  readonly day: Date;
  readonly intervals: readonly { readonly start: Date; readonly end: Date }[];
}

/** A venue's hours, read. */
export interface OpeningSchedule {
  /** The state at `at`; undefined when the text leaves it unknown there ("on appointment"). */
  stateAt(at: Date): OpeningState | undefined;
  /** The seven days from the day of `from`. */
  week(from: Date): DayHours[];
}

/** Reads a text; undefined when the library cannot read it. */
export type OpeningHoursReader = (text: string) => OpeningSchedule | undefined;

type Library = typeof OpeningHoursLibrary;

const lookAheadMs = 550 * 24 * 3600_000;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function scheduleOf(hours: InstanceType<Library>): OpeningSchedule {
  return {
    stateAt(at) {
      if (hours.getUnknown(at)) return undefined;
      const next = hours.getNextChange(at, new Date(at.getTime() + lookAheadMs));
      return { open: hours.getState(at), next };
    },
    week(from) {
      const first = startOfDay(from);
      // A day before and after, so that an interval across midnight keeps its true ends.
      const intervals = hours.getOpenIntervals(addDays(first, -1), addDays(first, 8));
      const days: DayHours[] = [];
      for (let i = 0; i < 7; i++) {
        const day = addDays(first, i);
        const end = addDays(first, i + 1);
        const shown = intervals
          .filter(([start, stop]) => {
            if (start >= day && start < end) return true;
            // Open all day long: shown on the day, as from midnight to midnight.
            return start < day && stop >= end;
          })
          .map(([start, stop]) => ({
            start: start < day ? day : start,
            end: start < day && stop > end ? end : stop,
          }));
        days.push({ day, intervals: shown });
      }
      return days;
    },
  };
}

/** The reader over the library; texts read once each (the same one is often on many venues). */
export function openingHoursReader(library: Library): OpeningHoursReader {
  const read = new Map<string, OpeningSchedule | undefined>();
  return (text) => {
    const trimmed = text.trim();
    if (trimmed === '') return undefined;
    if (read.has(trimmed)) return read.get(trimmed);
    let schedule: OpeningSchedule | undefined;
    try {
      schedule = scheduleOf(new library(trimmed, townPlace));
    } catch {
      schedule = undefined;
    }
    if (read.size > 500) read.clear();
    read.set(trimmed, schedule);
    return schedule;
  };
}

/** Why the library cannot read a text: its own message, and the position it points at. */
export function openingHoursProblem(
  library: Library,
  text: string,
): { message: string; position: number } | undefined {
  try {
    new library(text, townPlace);
    return undefined;
  } catch (error) {
    const said = typeof error === 'string' ? error : String((error as Error)?.message ?? error);
    // "<the text up to the fault> <--- (<message>)", possibly followed by further findings.
    const match = /^([\s\S]*?) <--- \(([\s\S]*?)\)/.exec(said);
    if (match === null) return { message: said.trim(), position: 0 };
    return { message: match[2], position: match[1].length };
  }
}
