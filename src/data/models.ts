/**
 * The catalogue records, read from the server's JSON documents. Reading is lenient: every field
 * has a default, and only a non-number "sortOrder" (or a record that is not an object) makes a
 * record unreadable.
 *
 * Records are immutable through their readonly fields and frozen lists. The objects themselves
 * are not frozen: the cache read before the first frame builds thousands of them, and freezing
 * each one costs about as much as building it.
 */
import { catalogBaseUrl } from './config';
import * as jsonModule from './json';
import type { JsonObject, JsonValue } from './json';
import * as media from './mediaUrl';
import * as readers from './readers';
import { noticeArticle, noticeEvent, noticeVenue, type NoticeSink } from './readNotices';
import { Translated } from './translated';

export { resolveMediaUrl } from './mediaUrl';
export type { NoticeSink, ReadNotice, ReadNoticeKind } from './readNotices';
export { Translated } from './translated';

/** What reading depends on besides the JSON: the media base address and the clock. */
export interface ReadOptions {
  /** Base address for media under "/media/"; the configured catalogue server by default. */
  baseUrl?: string;
  /** The current time, given to an event without a readable start. */
  now?: () => Date;
  /**
   * Told of every value read with a default (the catalogue checker's use); the guide passes
   * none. A record that cannot be read at all still throws.
   */
  notice?: NoticeSink;
}

// Bound once: the CommonJS output of some tools (tsx, which runs the benchmarks) reads every
// imported name through a getter, a cost the cache read would pay for every field.
const { coordinate, date, flag, mediaList, orderNumber, textForm } = readers;
const { resolveMediaUrl } = media;
const { isJsonObject } = jsonModule;
const readTranslated = Translated.fromJson;

const systemNow = () => new Date();

function requireObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

export class EventItem {
  readonly id: string;
  readonly title: Translated;
  readonly description: Translated;
  readonly category: string;
  readonly place: string;
  /** Local date-time: the instant the server gave, or local wall time when it gave no zone. */
  readonly startAt: Date;
  /** Whether the server gave a readable start; when not, `startAt` is the time of reading. */
  readonly startKnown: boolean;
  readonly endAt: Date | undefined;
  readonly image: string;
  readonly address: string;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly featured: boolean;
  readonly sponsored: boolean;
  readonly status: string;
  readonly link: string;
  readonly phone: string;
  readonly whatsapp: string;
  readonly instagram: string;
  readonly sortOrder: number;
  readonly gallery: readonly string[];

  private constructor(o: JsonObject, options: ReadOptions | undefined) {
    const baseUrl = options?.baseUrl ?? catalogBaseUrl;
    this.id = textForm(o.id, '');
    this.title = readTranslated(o.title);
    this.description = readTranslated(o.description);
    this.category = textForm(o.category, 'other');
    this.place = textForm(o.place, '');
    const start = date(o.startAt);
    this.startAt = start ?? (options?.now ?? systemNow)();
    this.startKnown = start !== undefined;
    this.endAt = date(o.endAt);
    this.image = resolveMediaUrl(textForm(o.image, ''), baseUrl);
    this.address = textForm(o.address, '');
    this.latitude = coordinate(o.latitude);
    this.longitude = coordinate(o.longitude);
    this.featured = flag(o.featured);
    this.sponsored = flag(o.sponsored);
    this.status = textForm(o.status, 'published');
    this.link = textForm(o.link, '');
    this.phone = textForm(o.phone, '');
    this.whatsapp = textForm(o.whatsapp, '');
    this.instagram = textForm(o.instagram, '');
    this.sortOrder = orderNumber(o.sortOrder);
    this.gallery = mediaList(o.gallery, baseUrl);
    if (options?.notice !== undefined) noticeEvent(o, options.notice);
  }

  static fromJson(json: JsonValue | undefined, options?: ReadOptions): EventItem {
    return new EventItem(requireObject(json, 'event'), options);
  }
}

export class VenueItem {
  readonly name: string;
  readonly description: Translated;
  readonly category: string;
  readonly image: string;
  readonly address: string;
  readonly phone: string;
  readonly website: string;
  readonly instagram: string;
  readonly partner: boolean;
  readonly nearby: boolean;
  readonly sortOrder: number;
  readonly gallery: readonly string[];
  /** Opening hours in OpenStreetMap's `opening_hours` syntax; "" when there are none. */
  readonly openingHours: string;
  /** What the hours cannot say ("su prenotazione"). */
  readonly openingHoursNote: Translated;
  /** Where the venue is on the guide's map; read as the events' coordinates are. */
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;

  private constructor(o: JsonObject, options: ReadOptions | undefined) {
    const baseUrl = options?.baseUrl ?? catalogBaseUrl;
    this.name = textForm(o.name, '');
    this.description = readTranslated(o.description);
    this.category = textForm(o.category, 'other');
    this.image = resolveMediaUrl(textForm(o.image, ''), baseUrl);
    this.address = textForm(o.address, '');
    this.phone = textForm(o.phone, '');
    this.website = textForm(o.website, '');
    this.instagram = textForm(o.instagram, '');
    this.partner = flag(o.partner);
    this.nearby = flag(o.nearby);
    this.sortOrder = orderNumber(o.sortOrder);
    this.gallery = mediaList(o.gallery, baseUrl);
    this.openingHours = textForm(o.openingHours, '');
    this.openingHoursNote = readTranslated(o.openingHoursNote);
    this.latitude = coordinate(o.latitude);
    this.longitude = coordinate(o.longitude);
    if (options?.notice !== undefined) noticeVenue(o, options.notice);
  }

  static fromJson(json: JsonValue | undefined, options?: ReadOptions): VenueItem {
    return new VenueItem(requireObject(json, 'venue'), options);
  }
}

export class ArticleItem {
  readonly title: Translated;
  readonly body: Translated;
  readonly summary: Translated;
  readonly image: string;

  private constructor(o: JsonObject, options: ReadOptions | undefined) {
    // Articles keep document order, but a malformed "sortOrder" still makes one unreadable.
    orderNumber(o.sortOrder);
    this.title = readTranslated(o.title);
    this.body = readTranslated(o.body);
    this.summary = readTranslated(o.summary);
    this.image = resolveMediaUrl(textForm(o.image, ''), options?.baseUrl ?? catalogBaseUrl);
    if (options?.notice !== undefined) noticeArticle(o, options.notice);
  }

  static fromJson(json: JsonValue | undefined, options?: ReadOptions): ArticleItem {
    return new ArticleItem(requireObject(json, 'article'), options);
  }
}

export interface Catalog {
  readonly events: readonly EventItem[];
  readonly venues: readonly VenueItem[];
  /** The settings document as decoded; screens read the keys they know and ignore the rest. */
  readonly settings: JsonObject;
  readonly articles: readonly ArticleItem[];
}

export const emptyCatalog: Catalog = Object.freeze({
  events: Object.freeze([]),
  venues: Object.freeze([]),
  settings: Object.freeze({}),
  articles: Object.freeze([]),
});
