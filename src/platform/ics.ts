/**
 * The one way the guide writes iCalendar (RFC 5545): the entry handed to the browser for one event
 * and, through the same line writer, the programme feeds the catalogue server publishes.
 *
 * Lines are folded at 75 octets, never inside a UTF-8 sequence; texts are escaped and a lone
 * UTF-16 surrogate (which has no UTF-8 form) becomes U+FFFD. Pure: no platform service.
 */
import type { CalendarEntry } from './calendar';

export const icsProductId = '-//Fiordago//Guide//IT';

/** A content line before folding: a name with its parameters, and its value as written. */
export type IcsLine = readonly [name: string, value: string];

/** One VEVENT's lines between BEGIN and END, alarms included. */
export type IcsComponent = readonly (IcsLine | IcsComponentBlock)[];

export interface IcsComponentBlock {
  readonly component: string;
  readonly lines: IcsComponent;
}

/** iCalendar text for one entry. Times are floating local times, as on the device. */
export function icsText(entry: CalendarEntry, stamp: Date): string {
  const event: (IcsLine | IcsComponentBlock)[] = [
    ['UID', `${uid(entry)}@fiordago`],
    ['DTSTAMP', utcStamp(stamp)],
    ['DTSTART', localStamp(entry.start)],
    ['DTEND', localStamp(entry.end)],
    ['SUMMARY', escapeText(entry.title)],
    ['DESCRIPTION', escapeText(entry.description)],
    ['LOCATION', escapeText(entry.location)],
  ];
  if (entry.alarmMinutesBefore !== undefined) {
    event.push(displayAlarm(entry.alarmMinutesBefore, entry.title));
  }
  return icsCalendar([['METHOD', 'PUBLISH']], [{ component: 'VEVENT', lines: event }]);
}

/** An alarm that shows the title the given number of minutes before the start. */
export function displayAlarm(minutesBefore: number, title: string): IcsComponentBlock {
  const minutes = Math.max(0, Math.round(minutesBefore));
  return {
    component: 'VALARM',
    lines: [
      ['ACTION', 'DISPLAY'],
      ['DESCRIPTION', escapeText(title)],
      ['TRIGGER', minutes === 0 ? 'PT0M' : `-PT${minutes}M`],
    ],
  };
}

/** A whole calendar: its own properties after VERSION and PRODID, then its components. */
export function icsCalendar(
  properties: readonly IcsLine[],
  components: readonly IcsComponentBlock[],
): string {
  const out: string[] = [];
  const write = (line: IcsLine) => out.push(foldLine(`${line[0]}:${line[1]}`));
  const writeBlock = (block: IcsComponentBlock) => {
    write(['BEGIN', block.component]);
    for (const item of block.lines) {
      if (Array.isArray(item)) write(item as IcsLine);
      else writeBlock(item as IcsComponentBlock);
    }
    write(['END', block.component]);
  };
  writeBlock({
    component: 'VCALENDAR',
    lines: [
      ['VERSION', '2.0'],
      ['PRODID', icsProductId],
      ['CALSCALE', 'GREGORIAN'],
      ...properties,
      ...components,
    ],
  });
  return out.join('\r\n') + '\r\n';
}

/** A file name made of the title's letters and digits, so that no sign can change the path. */
export function icsFileName(title: string): string {
  const base = title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .toLowerCase();
  return `${base || 'evento'}.ics`;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A floating local date-time: the wall time, with no zone. */
export function localStamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `T${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

/** A date-time in UTC ("Z"). */
export function utcStamp(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

function uid(entry: CalendarEntry): string {
  let hash = 0;
  for (const char of `${entry.title}|${entry.start.getTime()}`) {
    hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  }
  return `${entry.start.getTime()}-${(hash >>> 0).toString(16)}`;
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped; control codes dropped. */
export function escapeText(text: string): string {
  return (
    text
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // Other controls (tab aside) are not allowed in a content line.
      .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '')
  );
}

/** Octets of the code point at `i` in UTF-8, and UTF-16 units it takes; lone surrogates as U+FFFD. */
function codePointAt(text: string, i: number): [octets: number, units: number, lone: boolean] {
  const unit = text.charCodeAt(i);
  if (unit < 0x80) return [1, 1, false];
  if (unit < 0x800) return [2, 1, false];
  if (unit >= 0xd800 && unit <= 0xdbff) {
    const next = text.charCodeAt(i + 1);
    if (next >= 0xdc00 && next <= 0xdfff) return [4, 2, false];
    return [3, 1, true];
  }
  if (unit >= 0xdc00 && unit <= 0xdfff) return [3, 1, true];
  return [3, 1, false];
}

/**
 * A content line folded so that no line holds more than 75 octets: each continuation starts with
 * one space, and a fold never falls inside a character's UTF-8 sequence.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let start = 0;
  let size = 0;
  let limit = 75;
  for (let i = 0; i < line.length;) {
    const [octets, units, lone] = codePointAt(line, i);
    if (size + octets > limit) {
      parts.push(current + line.slice(start, i));
      current = '';
      start = i;
      size = 0;
      limit = 74; // after the leading space
    }
    if (lone) {
      current += line.slice(start, i) + '\ufffd';
      start = i + 1;
    }
    size += octets;
    i += units;
  }
  parts.push(current + line.slice(start));
  return parts.join('\r\n ');
}
