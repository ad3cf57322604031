/**
 * The rules by which one JSON member of a catalogue record is read. Every reader except
 * `orderNumber` falls back to a default instead of rejecting a value.
 *
 * These run for every field of every cached record before the first frame, so they stay plain
 * typeof checks; the few patterns are used only for texts that need them.
 */
import * as isoDate from './isoDate';
import type { JsonValue } from './json';
import * as mediaUrl from './mediaUrl';

// Bound once, as in models.ts: some CommonJS output reads imported names through getters.
const { parseIsoDate } = isoDate;
const { resolveMediaUrl } = mediaUrl;

/** A member as read from a decoded object: absent members are undefined. */
export type Member = JsonValue | undefined;

const emptyList: readonly string[] = Object.freeze([]);

/** The one way a value makes its record unreadable; `field` names the member that did it. */
export class UnreadableFieldError extends TypeError {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
    this.name = 'UnreadableFieldError';
  }
}

/**
 * Text form: strings unchanged, numbers and booleans as their usual text, everything else
 * (absent, null, and the lists and objects that no text field expects) the field's default.
 */
export function textForm(value: Member, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** Only the JSON literal true is on. */
export function flag(value: Member): boolean {
  return value === true;
}

/**
 * A number cut toward zero; absent or null is 1000, and so is a number beyond every integer
 * (JSON's 1e400 reads as Infinity); any other type makes the record unreadable.
 */
export function orderNumber(value: Member): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 1000; // no -0
  if (value === undefined || value === null) return 1000;
  throw new UnreadableFieldError('sortOrder', 'sortOrder is not a number');
}

// Checked before Number(), which on its own would also read "", "0x10", "0b1" and the like.
const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const nonFinitePattern = /^[+-]?(?:NaN|Infinity)$/;

/** A decimal number, from a JSON number or a text holding one; otherwise undefined. */
export function coordinate(value: Member): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (decimalPattern.test(text) || nonFinitePattern.test(text)) return Number(text);
  return undefined;
}

/** An ISO 8601 date from the member's text form, or undefined when it is not one. */
export function date(value: Member): Date | undefined {
  if (typeof value === 'string') return parseIsoDate(value);
  // 20250714 written as a JSON number is still a compact date; booleans never are.
  return typeof value === 'number' ? parseIsoDate(String(value)) : undefined;
}

/** The usual text of any JSON value, for list elements, which have no default to fall back to. */
function elementText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** A list of media addresses, element for element; anything but a list is the empty list. */
export function mediaList(value: Member, baseUrl: string): readonly string[] {
  if (!Array.isArray(value) || value.length === 0) return emptyList;
  const list = new Array<string>(value.length);
  for (let i = 0; i < value.length; i++) list[i] = resolveMediaUrl(elementText(value[i]), baseUrl);
  return Object.freeze(list);
}
