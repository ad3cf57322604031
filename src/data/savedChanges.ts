/**
 * What has changed in the saved events since the visitor last looked at them. Each saved event
 * has a snapshot of what was seen (start, place, status, title); comparing it with the
 * catalogue in force tells which events moved, changed place, were cancelled or left the
 * programme. Pure: the application state keeps the snapshots and decides when they are seen.
 */
import type { EventItem } from './models';

/** What the visitor last saw of one saved event. */
export interface SeenEvent {
  /** The start as an ISO 8601 instant; empty when the catalogue gave no readable start. */
  readonly startAt: string;
  readonly place: string;
  readonly status: string;
  /** The Italian title, for the row of an event that has left the catalogue. */
  readonly title: string;
  /** The title in each language; snapshots stored before it was kept have only `title`. */
  readonly titles?: SeenTitles;
  /** The event had already left the catalogue when it was last seen. */
  readonly gone?: true;
}

export type SeenTitles = { readonly it: string; readonly fr: string; readonly en: string };

/** Snapshots by event identifier. */
export type SeenEvents = Readonly<Record<string, SeenEvent>>;

/** How one saved event differs from what was last seen of it. */
export interface SavedChange {
  readonly eventId: string;
  /** The start last seen, when the event now starts at another time. */
  readonly movedFrom: Date | undefined;
  readonly placeChanged: boolean;
  /** The status became "cancelled". */
  readonly cancelled: boolean;
  /** The catalogue no longer holds the event. */
  readonly removed: boolean;
  /** Tells this change from a later one of the same event (moved again, say). */
  readonly key: string;
}

/** A saved event that the catalogue no longer holds, as it was last seen. */
export interface GoneEvent {
  readonly eventId: string;
  readonly title: string;
  readonly titles?: SeenTitles;
  readonly startAt: Date | undefined;
}

/** A gone event's title in `language`, the Italian one when that language's is not known. */
export function goneTitle(event: GoneEvent, language: string): string {
  const titles = event.titles;
  const own = language === 'fr' || language === 'en' ? titles?.[language] : titles?.it;
  return own !== undefined && own.trim() !== '' ? own : event.title;
}

export interface SavedReview {
  /** The saved events changed since last seen, by identifier, in the order of the saved set. */
  readonly changes: ReadonlyMap<string, SavedChange>;
  /** Saved events that have left the catalogue but were seen in it, in the order of the set. */
  readonly gone: readonly GoneEvent[];
  /**
   * The snapshots to keep: those of saved events, with a fresh one for a saved event that had
   * none (so nothing is reported for it until it changes).
   */
  readonly seen: SeenEvents;
}

export const noSavedChanges: SavedReview = Object.freeze({
  changes: new Map<string, SavedChange>(),
  gone: Object.freeze([]),
  seen: Object.freeze({}),
});

const cancelledStatus = 'cancelled';

/** What the visitor sees of an event now. */
export function snapshotOf(event: EventItem): SeenEvent {
  return {
    startAt: event.startKnown ? event.startAt.toISOString() : '',
    place: event.place,
    status: event.status,
    title: event.title.forLanguage('it'),
    titles: {
      it: event.title.forLanguage('it'),
      fr: event.title.forLanguage('fr'),
      en: event.title.forLanguage('en'),
    },
  };
}

function instant(text: string): Date | undefined {
  if (text === '') return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The first event of each saved identifier; a catalogue may repeat identifiers. */
function savedInCatalog(
  events: readonly EventItem[],
  savedIds: ReadonlySet<string>,
): Map<string, EventItem> {
  const found = new Map<string, EventItem>();
  for (const event of events) {
    if (savedIds.has(event.id) && !found.has(event.id)) found.set(event.id, event);
  }
  return found;
}

function changeOf(eventId: string, event: EventItem | undefined, seen: SeenEvent) {
  if (!event) {
    // Already seen gone: still listed, no longer news.
    if (seen.gone) return undefined;
    return { eventId, movedFrom: undefined, placeChanged: false, cancelled: false, removed: true };
  }
  const seenStart = instant(seen.startAt);
  // A start the catalogue cannot read says nothing about a move.
  const moved =
    seenStart !== undefined && event.startKnown && event.startAt.getTime() !== seenStart.getTime();
  const placeChanged = event.place !== seen.place;
  const cancelled = event.status === cancelledStatus && seen.status !== cancelledStatus;
  if (!moved && !placeChanged && !cancelled) return undefined;
  return {
    eventId,
    movedFrom: moved ? seenStart : undefined,
    placeChanged,
    cancelled,
    removed: false,
  };
}

function keyOf(change: Omit<SavedChange, 'key'>, event: EventItem | undefined): string {
  if (change.removed) return 'removed';
  return [
    change.movedFrom ? `moved:${event?.startAt.toISOString()}` : '',
    change.placeChanged ? `place:${event?.place}` : '',
    change.cancelled ? 'cancelled' : '',
  ].join('|');
}

/** Compares the saved events in the catalogue with what was last seen of them. */
export function reviewSaved(
  events: readonly EventItem[],
  savedIds: ReadonlySet<string>,
  seen: SeenEvents,
): SavedReview {
  const inCatalog = savedInCatalog(events, savedIds);
  const changes = new Map<string, SavedChange>();
  const gone: GoneEvent[] = [];
  const kept: [string, SeenEvent][] = [];
  for (const eventId of savedIds) {
    const event = inCatalog.get(eventId);
    const last = Object.hasOwn(seen, eventId) ? seen[eventId] : undefined;
    if (!last) {
      // Nothing seen to compare with: what shows now is the first snapshot.
      if (event) kept.push([eventId, snapshotOf(event)]);
      continue;
    }
    kept.push([eventId, last]);
    if (!event) {
      const { title, titles } = last;
      gone.push({ eventId, title, ...(titles ? { titles } : {}), startAt: instant(last.startAt) });
    }
    const change = changeOf(eventId, event, last);
    if (change) changes.set(eventId, { ...change, key: keyOf(change, event) });
  }
  return { changes, gone, seen: Object.fromEntries(kept) };
}

/**
 * The snapshots once the visitor has seen the saved events (all of them, or only `onlyId`):
 * each takes what shows now. A start the catalogue cannot read keeps the one last seen, and an
 * event that has left the catalogue keeps its last title and date, marked gone.
 */
export function markSeen(
  events: readonly EventItem[],
  savedIds: ReadonlySet<string>,
  seen: SeenEvents,
  onlyId?: string,
): SeenEvents {
  const inCatalog = savedInCatalog(events, savedIds);
  // Entries, not assignments: an identifier such as "__proto__" must stay an ordinary key.
  const next: [string, SeenEvent][] = [];
  for (const eventId of savedIds) {
    const last = Object.hasOwn(seen, eventId) ? seen[eventId] : undefined;
    const event = inCatalog.get(eventId);
    if (onlyId !== undefined && eventId !== onlyId) {
      if (last) next.push([eventId, last]);
      else if (event) next.push([eventId, snapshotOf(event)]);
      continue;
    }
    if (event) {
      const now = snapshotOf(event);
      next.push([eventId, now.startAt === '' && last ? { ...now, startAt: last.startAt } : now]);
    } else if (last) {
      next.push([eventId, { ...last, gone: true }]);
    }
  }
  return Object.fromEntries(next);
}

function isSeenEvent(value: unknown): value is SeenEvent {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.startAt === 'string' &&
    typeof record.place === 'string' &&
    typeof record.status === 'string' &&
    typeof record.title === 'string' &&
    (record.gone === undefined || record.gone === true)
  );
}

/** The titles of a snapshot, when it holds all three as texts; older ones hold none. */
function titlesOf(value: unknown): SeenTitles | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { it, fr, en } = value as Record<string, unknown>;
  return typeof it === 'string' && typeof fr === 'string' && typeof en === 'string'
    ? { it, fr, en }
    : undefined;
}

/**
 * The stored snapshots. Anything unreadable, the whole value or one entry, reads as not seen,
 * which the next review turns into a fresh snapshot: no change is reported from a broken value.
 */
export function readSeen(text: string | undefined): SeenEvents {
  if (text === undefined) return {};
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
  const seen: [string, SeenEvent][] = [];
  for (const [eventId, value] of Object.entries(json)) {
    if (!isSeenEvent(value)) continue;
    const { startAt, place, status, title, gone } = value;
    const titles = titlesOf((value as { titles?: unknown }).titles);
    seen.push([
      eventId,
      { startAt, place, status, title, ...(titles ? { titles } : {}), ...(gone ? { gone } : {}) },
    ]);
  }
  return Object.fromEntries(seen);
}

export function writeSeen(seen: SeenEvents): string {
  return JSON.stringify(seen);
}
