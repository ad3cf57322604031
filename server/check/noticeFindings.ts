/** Warnings made of the readers' notices: what a value that could not be read is taken as. */
import { dateAdvice, defaultTimeZone } from './dateFindings';
import type { DocumentName, Finding } from './findings';
import { quoted } from './findings';
import type { ReadNotice } from '../../src/data/models';

/**
 * Holds the four members a notice decides. The record's place is left out, because a notice alone
 * does not tell it.
 */
type NoticeFinding = Pick<Finding, 'severity' | 'code' | 'field' | 'message'>;

/** What a text field becomes when it holds no text. */
const textDefaults: Readonly<Record<string, string>> = {
  category: 'the category "other"',
  status: 'the status "published"',
};

/**
 * Names are compared exactly, and a flag without a line of its own still gets the plain "read as
 * false".
 */
function flagEffect(field: string): string {
  if (field === 'featured') return 'read as false: the event is not featured';
  if (field === 'sponsored') return 'read as false: no sponsored tag';
  if (field === 'partner') return 'read as false: not a partner';
  if (field === 'nearby') return 'read as false: counted in the town, not its surroundings';
  return 'read as false';
}

/**
 * Gives the finding's code first and its text second. `kind` picks the case, and `field` then
 * tells apart kinds that several sorts of field share.
 */
function message(
  document: DocumentName,
  { field, kind, value }: ReadNotice,
  timeZone: string,
): [string, string] {
  const written = quoted(value);
  // Worked out before the switch because two kinds use it, "unreadable" and "decimalComma". Any
  // document other than venues gets the wording about directions.
  const coordinate =
    document === 'venues'
      ? 'no coordinates, so the venue has no pin on the map'
      : 'no coordinates, so directions search for the address instead';
  switch (kind) {
    case 'missing':
      return [
        'startMissing',
        'no start: the event counts as happening now, at every read of the catalogue, so it always looks current',
      ];
    case 'unreadable':
      // This kind covers both dates and coordinates. Only these two field names mean a date; any
      // other field falls through to the "is not a number" text below.
      if (field === 'startAt' || field === 'endAt') {
        const advice = dateAdvice(value, timeZone);
        // The advice is optional: without it the sentence ends cleanly, with no dangling
        // semicolon.
        const instead = advice ? `; ${advice}` : '';
        return field === 'startAt'
          ? [
              'startUnreadable',
              `${written} is not an ISO 8601 date such as "2025-07-14T21:00:00+02:00": the event counts as happening now${instead}`,
            ]
          : [
              'endUnreadable',
              `${written} is not an ISO 8601 date: the calendar entry gets no end${instead}`,
            ];
      }
      return ['coordinateUnreadable', `${written} is not a number: ${coordinate}`];
    // The suggested spelling swaps the first comma only: " 44,15 " is trimmed and offered as
    // 44.15.
    case 'decimalComma':
      return [
        'decimalComma',
        `${written} has a decimal comma: ${coordinate} (write a point: ${String(value).trim().replace(',', '.')})`,
      ];
    case 'notAFlag':
      return ['notAFlag', `${written} is not the literal true or false: ${flagEffect(field)}`];
    case 'notAText':
      // A bracket marks a list element such as "gallery[2]". Such a value is turned into text
      // rather than replaced by a default, so the message quotes the resulting address. Objects
      // and lists go through JSON, since `String` would give "[object Object]" for a plain object.
      if (field.includes('[')) {
        const address =
          typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
        return [
          'notAText',
          `${written} is not a text: it becomes the address ${quoted(address)}, which shows no picture`,
        ];
      }
      // Only `category` and `status` have a default text; a `title` of 7, for example, is told as
      // "read as empty".
      return ['notAText', `${written} is not a text: read as ${textDefaults[field] ?? 'empty'}`];
    case 'notATranslation':
      return [
        'notATranslation',
        `${written} is neither a text nor an object of "it", "fr" and "en" texts: empty in every language`,
      ];
    case 'notAList':
      return ['notAList', `${written} is not a list of addresses: no gallery`];
  }
  return ['notice', `${written} was read with a default (${document})`];
}

/**
 * `timeZone` matters only for the advice on unreadable dates. The field is passed on as the notice
 * has it, index included.
 */
export function noticeFinding(
  document: DocumentName,
  notice: ReadNotice,
  timeZone = defaultTimeZone,
): NoticeFinding {
  const [code, text] = message(document, notice, timeZone);
  return { severity: 'warning', code, field: notice.field, message: text };
}
