/**
 * The programme as iCalendar feeds a visitor subscribes to: one per language, and one per event
 * category and language, from the events document read with the guide's own reader.
 *
 * - Published events, and cancelled ones (as STATUS:CANCELLED, so that a subscribed calendar
 *   drops them), that did not end more than 30 days ago; drafts and events without a readable
 *   start are left out.
 * - UID comes from the event's identifier alone, so it stays when anything else changes.
 * - The catalogue keeps no revision, so SEQUENCE and LAST-MODIFIED are drawn from a digest of
 *   the record: they change whenever the record does and stay put while it does not, which keeps
 *   a rebuilt feed byte for byte the same. Neither grows with time: clients that refresh a
 *   subscription replace events by UID.
 * - A start or end written with a zone is written in UTC; one without is a floating local time,
 *   the wall time the guide shows.
 */
import { createHash } from 'node:crypto';

import { eventPath } from '../src/data/eventLinks';
import { isoDateHasZone } from '../src/data/isoDate';
import { isJsonObject, type JsonValue } from '../src/data/json';
import { EventItem } from '../src/data/models';
import {
  escapeText,
  icsCalendar,
  localStamp,
  utcStamp,
  type IcsComponentBlock,
  type IcsLine,
} from '../src/platform/ics';
import { eventCategoryFilters } from '../src/screens/selection';
import { InlineEmphasisParser, type Span } from '../src/text/inlineEmphasis';
import { tr, trKey } from '../src/text/l10n';
import { languages, type Language } from '../src/text/language';

/** The categories that get a feed of their own: the event list's chips. */
export const feedCategories: readonly string[] = Object.freeze(
  eventCategoryFilters.filter((key) => key !== 'filterAll'),
);

export const feedLanguages: readonly Language[] = languages;

const keptAfterEndMs = 30 * 24 * 3600_000;
const defaultDurationMs = 3600_000;

/** One event as a feed needs it. */
export interface FeedEvent {
  readonly item: EventItem;
  readonly startZoned: boolean;
  /** Hex SHA-256 of the record's JSON with its members in a fixed order. */
  readonly digest: string;
}

export interface FeedOptions {
  now: Date;
  /** The catalogue server's address, which share links (URL) point at; none when empty. */
  siteUrl: string;
}

/** JSON with object members sorted, so the digest does not depend on member order. */
function canonical(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isJsonObject(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * The events document as the feeds see it. Throws, as the guide fails its load, when the
 * document is not a list or holds a record the guide cannot read.
 */
export function readFeedEvents(document: JsonValue, options: { baseUrl: string }): FeedEvent[] {
  if (!Array.isArray(document)) throw new TypeError('The events document is not a JSON array');
  return document.map((json, index) => {
    let item: EventItem;
    try {
      item = EventItem.fromJson(json, { baseUrl: options.baseUrl });
    } catch (error) {
      throw new TypeError(`events.json[${index}]: ${(error as Error).message}`);
    }
    const start = isJsonObject(json) ? json.startAt : undefined;
    return {
      item,
      startZoned: typeof start === 'string' && isoDateHasZone(start),
      digest: createHash('sha256').update(canonical(json), 'utf8').digest('hex'),
    };
  });
}

function endOf(event: FeedEvent): Date {
  const { startAt, endAt } = event.item;
  return endAt !== undefined && endAt.getTime() > startAt.getTime()
    ? endAt
    : new Date(startAt.getTime() + defaultDurationMs);
}

/** Whether an event belongs in the feeds at this time. */
export function inFeed(event: FeedEvent, now: Date): boolean {
  const { item } = event;
  if (item.status !== 'published' && item.status !== 'cancelled') return false;
  if (!item.startKnown || item.id === '') return false;
  return endOf(event).getTime() >= now.getTime() - keptAfterEndMs;
}

/** The text a calendar shows: the editors' emphasis markers taken out. */
export function plainText(text: string): string {
  const flatten = (spans: readonly Span[]): string =>
    spans.map((span) => (span.kind === 'plain' ? span.text : flatten(span.children))).join('');
  return flatten(InlineEmphasisParser.parse(text));
}

/** A decimal without exponent, as GEO's FLOAT values must be. */
function decimal(value: number): string {
  return value
    .toFixed(6)
    .replace(/\.?0+$/, '')
    .replace(/^-0$/, '0');
}

// The fixed instant from which LAST-MODIFIED is counted, and the span it is spread over.
const modifiedOrigin = Date.UTC(2020, 0, 1);
const modifiedSpanSeconds = 5 * 365 * 24 * 3600;

export function revisionOf(digest: string): { sequence: number; lastModified: Date } {
  return {
    sequence: parseInt(digest.slice(0, 7), 16),
    lastModified: new Date(
      modifiedOrigin + (parseInt(digest.slice(7, 15), 16) % modifiedSpanSeconds) * 1000,
    ),
  };
}

/** The feed's UID for an event identifier: URI-encoded, so any identifier makes a plain value. */
export function feedUid(eventId: string): string {
  return `${eventPath(eventId).slice('/e/'.length)}@fiordago`;
}

function eventComponent(event: FeedEvent, language: Language, siteUrl: string): IcsComponentBlock {
  const { item } = event;
  const { sequence, lastModified } = revisionOf(event.digest);
  const stamp = event.startZoned ? utcStamp : localStamp;
  const modified = utcStamp(lastModified);
  const lines: IcsLine[] = [
    ['UID', feedUid(item.id)],
    ['DTSTAMP', modified],
    ['LAST-MODIFIED', modified],
    ['SEQUENCE', String(sequence)],
    ['DTSTART', stamp(item.startAt)],
    ['DTEND', stamp(endOf(event))],
    ['SUMMARY', escapeText(item.title.forLanguage(language))],
    ['STATUS', item.status === 'cancelled' ? 'CANCELLED' : 'CONFIRMED'],
    ['CATEGORIES', escapeText(trKey(language, item.category))],
  ];
  const description = plainText(item.description.forLanguage(language));
  if (description !== '') lines.push(['DESCRIPTION', escapeText(description)]);
  const location = [item.place, item.address].filter((part) => part.trim() !== '').join(', ');
  if (location !== '') lines.push(['LOCATION', escapeText(location)]);
  const { latitude, longitude } = item;
  if (
    latitude !== undefined &&
    longitude !== undefined &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  ) {
    lines.push(['GEO', `${decimal(latitude)};${decimal(longitude)}`]);
  }
  if (siteUrl !== '') {
    const base = siteUrl.replace(/\/+$/, '');
    lines.push(['URL;VALUE=URI', `${base}${eventPath(item.id, language)}`]);
  }
  return { component: 'VEVENT', lines };
}

/** One feed: every event in it, or those of one category. */
export function calendarFeed(
  events: readonly FeedEvent[],
  language: Language,
  category: string | undefined,
  options: FeedOptions,
): string {
  const name =
    category === undefined
      ? `Valcastra Piemonte · ${tr(language, 'events')}`
      : `Valcastra Piemonte · ${tr(language, 'events')} · ${trKey(language, category)}`;
  const chosen = events.filter(
    (event) =>
      inFeed(event, options.now) && (category === undefined || event.item.category === category),
  );
  // A stable order, whatever the document's: by start, then identifier.
  chosen.sort(
    (a, b) =>
      a.item.startAt.getTime() - b.item.startAt.getTime() ||
      (a.item.id < b.item.id ? -1 : a.item.id > b.item.id ? 1 : 0),
  );
  return icsCalendar(
    [
      ['METHOD', 'PUBLISH'],
      ['NAME', escapeText(name)],
      ['X-WR-CALNAME', escapeText(name)],
      ['REFRESH-INTERVAL;VALUE=DURATION', 'PT6H'],
      ['X-PUBLISHED-TTL', 'PT6H'],
    ],
    chosen.map((event) => eventComponent(event, language, options.siteUrl)),
  );
}

/** The path of a feed under the feeds' folder: "it.ics", or "music/it.ics" for a category. */
export function feedPath(language: Language, category?: string): string {
  return category === undefined ? `${language}.ics` : `${category}/${language}.ics`;
}

/** Every feed, by path. */
export function calendarFeeds(
  events: readonly FeedEvent[],
  options: FeedOptions,
): Map<string, string> {
  const feeds = new Map<string, string>();
  for (const language of feedLanguages) {
    feeds.set(feedPath(language), calendarFeed(events, language, undefined, options));
    for (const category of feedCategories) {
      feeds.set(feedPath(language, category), calendarFeed(events, language, category, options));
    }
  }
  return feeds;
}

/** The feed a request path under /calendar/ names, or undefined: "it.ics", "music/en.ics". */
export function parseFeedPath(path: string): { language: Language; category?: string } | undefined {
  const match = /^(?:([a-z]+)\/)?([a-z]{2})\.ics$/.exec(path);
  if (match === null) return undefined;
  const language = feedLanguages.find((code) => code === match[2]);
  if (language === undefined) return undefined;
  if (match[1] === undefined) return { language };
  return feedCategories.includes(match[1]) ? { language, category: match[1] } : undefined;
}
