/**
 * The only code that talks to the catalogue server and reads or writes the cached catalogue.
 * It keeps no state between calls.
 *
 * The cache holds the four documents as the server sent them (not the records), so members the
 * guide does not read yet survive in it, in the server's order; beside it, the time of that load.
 * A load that read all four documents completes even when the store cannot take them.
 *
 * A load is all or nothing: every step that can fail (the size cap, decoding, the nesting bound,
 * reading the records, freezing, building the cache text) runs before the cache is written.
 */
import { catalogBaseUrl } from './config';
import { isJsonObject, type JsonValue } from './json';
import {
  deepFreeze,
  maxDocumentDepth,
  nestsDeeperThan,
  requireDepthWithinLimit,
} from './jsonDepth';
import {
  ArticleItem,
  type Catalog,
  emptyCatalog,
  EventItem,
  type ReadOptions,
  VenueItem,
} from './models';
import { getPreference, setPreference } from './preferenceKeys';
import { compareStoredEvents, sorted } from './storedOrder';
import { decodeUtf8 } from './utf8';
import {
  BodyTooLargeError,
  fetchHttpClient,
  type HttpClient,
  type HttpResponse,
} from '../platform/http';
import type { PreferenceStore } from '../platform/preferences';

export interface LoadOptions {
  http?: HttpClient;
  /** The catalogue server's base address; the configured one by default. */
  baseUrl?: string;
  /** The clock given to events without a readable start. */
  now?: () => Date;
}

export interface CacheOptions {
  /** The base address that media under "/media/" resolve to; the configured one by default. */
  baseUrl?: string;
  now?: () => Date;
}

const documentPaths = ['/api/events', '/api/venues', '/api/settings', '/api/articles'] as const;
const documentNames = ['events', 'venues', 'settings', 'articles'] as const;
const requestTimeoutMs = 8000;
/** The most one document may weigh; a longer body fails the load as it streams. */
export const maxDocumentBytes = 16 * 1024 * 1024;

type Reader<T> = (json: JsonValue, options: ReadOptions) => T;

/** Reads every element of a list document; one element that is not a record fails them all. */
function readList<T>(list: JsonValue[], read: Reader<T>, options: ReadOptions): readonly T[] {
  const items = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) items[i] = read(list[i], options);
  return Object.freeze(items);
}

/** The decoded document, refused whole when it nests deeper than the guide ever needs. */
function decodeJson(response: HttpResponse, document: string): JsonValue {
  const json = JSON.parse(decodeUtf8(response.body)) as JsonValue;
  requireDepthWithinLimit(json, document);
  return json;
}

function requireList(json: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(json)) throw new TypeError(`The ${what} document is not a JSON array`);
  return json;
}

/** The order venues are stored in: sortOrder, then partners first, then the name. */
function compareStoredVenues(a: VenueItem, b: VenueItem): number {
  if (a.sortOrder !== b.sortOrder) return a.sortOrder < b.sortOrder ? -1 : 1;
  if (a.partner !== b.partner) return a.partner ? -1 : 1;
  // Code unit order, deliberately not locale collation: "Beta" comes before "alpha".
  if (a.name !== b.name) return a.name < b.name ? -1 : 1;
  return 0;
}

function withoutTrailingSlashes(text: string): string {
  return text.trim().replace(/\/+$/, '');
}

/** Starts the request at once; a client that throws instead of rejecting counts as a failure. */
function startGet(http: HttpClient, url: string): Promise<HttpResponse> {
  try {
    return http.get(url, requestTimeoutMs, maxDocumentBytes);
  } catch (error) {
    return Promise.reject(error);
  }
}

const currentTime = () => new Date();

/**
 * Replaces the cached catalogue and then its time. A store that answers no or fails leaves both as
 * they were: the catalogue just read is shown all the same, and the next start shows the older one.
 */
async function storeCache(preferences: PreferenceStore, cacheText: string, loadedAt: Date) {
  try {
    if (!(await setPreference(preferences, 'lastCatalog', cacheText))) return;
    await setPreference(preferences, 'lastCatalogAt', loadedAt.toISOString());
  } catch {
    // A full store (past the web's storage quota, say) must not hide fresh content.
  }
}

async function load(preferences: PreferenceStore, options: LoadOptions = {}): Promise<Catalog> {
  const baseUrl = withoutTrailingSlashes(options.baseUrl ?? catalogBaseUrl);
  if (baseUrl === '') throw new Error('Backend not configured');
  const http = options.http ?? fetchHttpClient;

  // All four are in flight together; none is read until every one has completed.
  const outcomes = await Promise.allSettled(
    documentPaths.map((path) => startGet(http, baseUrl + path)),
  );
  const responses: HttpResponse[] = [];
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') throw outcome.reason;
    responses.push(outcome.value);
  }
  if (responses.some((response) => response.status !== 200)) throw new Error('API unavailable');
  // A server that ignores the cap the client asked for is held to it here.
  responses.forEach((response, i) => {
    if (response.body.length > maxDocumentBytes) {
      throw new BodyTooLargeError(baseUrl + documentPaths[i], maxDocumentBytes);
    }
  });

  const readOptions: ReadOptions = { baseUrl, now: options.now };
  const [eventsJson, venuesJson, settings, articlesJson] = responses.map((response, i) =>
    decodeJson(response, documentNames[i]),
  );
  const eventsDocument = requireList(eventsJson, 'events');
  const events = readList(eventsDocument, EventItem.fromJson, readOptions);
  const venuesDocument = requireList(venuesJson, 'venues');
  const venues = readList(venuesDocument, VenueItem.fromJson, readOptions);
  const sortedEvents = sorted(events, compareStoredEvents);
  const sortedVenues = sorted(venues, compareStoredVenues);
  if (!isJsonObject(settings)) throw new TypeError('The settings document is not a JSON object');
  const articlesDocument = requireList(articlesJson, 'articles');
  const articles = readList(articlesDocument, ArticleItem.fromJson, readOptions);

  const cacheText = JSON.stringify({
    events: eventsDocument,
    venues: venuesDocument,
    settings,
    articles: articlesDocument,
  });
  const catalog: Catalog = Object.freeze({
    events: sortedEvents,
    venues: sortedVenues,
    settings: deepFreeze(settings),
    articles,
  });
  // Only now, with the whole catalogue built, is the stored one replaced.
  await storeCache(preferences, cacheText, (options.now ?? currentTime)());
  return catalog;
}

function readCache(preferences: PreferenceStore, options: CacheOptions = {}): Catalog {
  try {
    const text = getPreference(preferences, 'lastCatalog');
    if (text === undefined) return emptyCatalog;
    const cache: unknown = JSON.parse(text);
    if (!isJsonObject(cache)) return emptyCatalog;
    const readOptions: ReadOptions = {
      baseUrl: options.baseUrl ?? catalogBaseUrl,
      now: options.now,
    };
    const events = readList(requireList(cache.events, 'events'), EventItem.fromJson, readOptions);
    const venues = readList(requireList(cache.venues, 'venues'), VenueItem.fromJson, readOptions);
    // Missing or mistyped settings or articles empty only that part of the catalogue.
    // So do settings nested deeper than a load takes: the screens read them as they are. Records
    // are read member by member, whatever else they hold, so a cache written before the bound
    // still shows its events; walking them all would cost every start a pass over the cache.
    const settings =
      isJsonObject(cache.settings) && !nestsDeeperThan(cache.settings, maxDocumentDepth)
        ? deepFreeze(cache.settings)
        : emptyCatalog.settings;
    const articles = Array.isArray(cache.articles)
      ? readList(cache.articles, ArticleItem.fromJson, readOptions)
      : emptyCatalog.articles;
    // Stored (server) order: sorting is the job of a load.
    return Object.freeze({ events, venues, settings, articles });
  } catch {
    return emptyCatalog;
  }
}

/** When the stored catalogue was loaded; undefined without a stored catalogue or a readable time. */
function readCacheTime(preferences: PreferenceStore): Date | undefined {
  try {
    if (getPreference(preferences, 'lastCatalog') === undefined) return undefined;
    const text = getPreference(preferences, 'lastCatalogAt');
    if (text === undefined) return undefined;
    const time = new Date(text);
    return Number.isNaN(time.getTime()) ? undefined : time;
  } catch {
    return undefined;
  }
}

export const CatalogRepository = { load, readCache, readCacheTime };
