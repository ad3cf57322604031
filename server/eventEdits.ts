/**
 * Changes an operator might make to single events between two loads of the guide: move one,
 * give it another place or status, or take it out of the programme. They apply over the sample
 * catalogue as it is built for the moment of each request.
 */
import { localDateTime } from './dates';
import { isJsonObject, type JsonValue, type JsonObject } from '../src/data/json';

/** What is changed in one event; members absent are left as the catalogue has them. */
export interface EventEdit {
  /** Moves the start, and the end when there is one, by this many minutes. */
  moveMinutes?: number;
  /** Replaces the start with this value as given, an unreadable one included. */
  startAt?: JsonValue;
  place?: string;
  status?: string;
  /** Leaves the event out of the document. */
  removed?: boolean;
}

/** Edits by event identifier (the JSON identifier as text: "42" for the number 42). */
export type EventEdits = Record<string, EventEdit>;

/** A change to the edits: each event named is replaced, null or {} clears it. */
export type EventEditPatch = Record<string, EventEdit | null>;

export class EventEditError extends Error {}

const MAX_MOVE_MINUTES = 366 * 24 * 60;

function readEdit(value: unknown, where: string): EventEdit | null {
  if (value === null) return null;
  if (!isJsonObject(value)) throw new EventEditError(`${where}: expected an object or null`);
  const edit: EventEdit = {};
  for (const [key, member] of Object.entries(value)) {
    switch (key) {
      case 'moveMinutes':
        if (
          typeof member !== 'number' ||
          !Number.isInteger(member) ||
          Math.abs(member) > MAX_MOVE_MINUTES
        ) {
          throw new EventEditError(`${where}: "moveMinutes" must be a whole number of minutes`);
        }
        edit.moveMinutes = member;
        break;
      case 'startAt':
        edit.startAt = member;
        break;
      case 'place':
      case 'status':
        if (typeof member !== 'string')
          throw new EventEditError(`${where}: "${key}" must be a text`);
        edit[key] = member;
        break;
      case 'removed':
        if (typeof member !== 'boolean') {
          throw new EventEditError(`${where}: "removed" must be a boolean`);
        }
        if (member) edit.removed = true;
        break;
      default:
        throw new EventEditError(`${where}: unknown member "${key}"`);
    }
  }
  return edit;
}

/** Checks a change of edits: the JSON body of POST /__control/events, or one made in code. */
export function readEventEditPatch(json: unknown): EventEditPatch {
  if (!isJsonObject(json)) throw new EventEditError('expected a JSON object by event identifier');
  const patch: EventEditPatch = {};
  for (const [eventId, value] of Object.entries(json)) {
    Object.defineProperty(patch, eventId, {
      value: readEdit(value, eventId),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return patch;
}

export function applyEventEditPatch(edits: EventEdits, patch: EventEditPatch): EventEdits {
  const next = new Map(Object.entries(edits));
  for (const [eventId, edit] of Object.entries(patch)) {
    if (edit === null || Object.keys(edit).length === 0) next.delete(eventId);
    else next.set(eventId, { ...edit });
  }
  return Object.fromEntries(next);
}

const localPattern = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A local date-time of the catalogue moved by some minutes; other values stay as they are. */
function moved(value: JsonValue | undefined, minutes: number): JsonValue | undefined {
  if (typeof value !== 'string') return value;
  const match = localPattern.exec(value);
  if (!match) return value;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  const date = new Date(+year, +month - 1, +day, +hour, +minute + minutes, +second);
  return localDateTime(date);
}

/** The events with the edits applied, in the same order; the documents are not changed. */
export function applyEventEdits(events: readonly JsonObject[], edits: EventEdits): JsonObject[] {
  if (Object.keys(edits).length === 0) return [...events];
  const result: JsonObject[] = [];
  for (const event of events) {
    const id = event.id;
    const key = typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
    const edit = key !== undefined && Object.hasOwn(edits, key) ? edits[key] : undefined;
    if (!edit) {
      result.push(event);
      continue;
    }
    if (edit.removed) continue;
    const changed: JsonObject = { ...event };
    if (edit.moveMinutes !== undefined) {
      const start = moved(event.startAt, edit.moveMinutes);
      const end = moved(event.endAt, edit.moveMinutes);
      if (start !== undefined) changed.startAt = start;
      if (end !== undefined) changed.endAt = end;
    }
    if (edit.startAt !== undefined) changed.startAt = edit.startAt;
    if (edit.place !== undefined) changed.place = edit.place;
    if (edit.status !== undefined) changed.status = edit.status;
    result.push(changed);
  }
  return result;
}
