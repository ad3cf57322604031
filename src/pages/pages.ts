/**
 * Every page of the root stack: what it is opened with (its payload) and what its address holds
 * (its route parameters). One map, so a payload's type is tied to its page by name.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TabName } from './tabs';
import type { JsonObject } from '../data/json';
import type { ArticleItem, EventItem, VenueItem } from '../data/models';

export type InfoPayload = { readonly language: string; readonly settings: JsonObject };

/** What the event detail page is opened with; it keeps these for its whole life. */
export type EventDetailPayload = {
  readonly event: EventItem;
  readonly language: string;
  /**
   * Whether the event is saved as the page opens. A page opened from afar (a notification, a
   * link) asks when it is built, so that it shows the saved set as it is then.
   */
  readonly initiallySaved: boolean | (() => boolean);
  readonly onToggleSaved: () => void;
};

export type VenueDetailPayload = { readonly venue: VenueItem; readonly language: string };

export type ArticlePayload = { readonly article: ArticleItem; readonly language: string };

export type GalleryPayload = {
  readonly gallery: readonly string[];
  /** The language of the page it was opened from, for its labels; the interface's when absent. */
  readonly language?: string;
  /** The entry shown first, counted from 0. */
  readonly initialIndex: number;
};

/** What the full-screen photo page is opened with. */
export type PhotoPayload = {
  readonly url: string;
  /** The language of the page it was opened from, for its labels; the interface's when absent. */
  readonly language?: string;
  /** Called once when the page goes. */
  readonly onClosed: () => void;
};

/**
 * The map page's parameters, which are also what it is opened with: which tab's selection its
 * pins follow (category, area, search text) and, from a detail page, the point it centres on
 * ("latitude,longitude"). Plain texts, so the address holds them all.
 */
export type MapParams = {
  tab?: string;
  category?: string;
  area?: string;
  q?: string;
  at?: string;
};

/** Every page that can be opened above the main page, with what it is opened with. */
export type PagePayloads = {
  Saved: undefined;
  Map: MapParams;
  Info: InfoPayload;
  EventDetail: EventDetailPayload;
  VenueDetail: VenueDetailPayload;
  Article: ArticlePayload;
  Gallery: GalleryPayload;
  Photo: PhotoPayload;
};

export type OpenablePage = keyof PagePayloads;

/** The pages that keep a payload of their own; the map page is made of its parameters alone. */
export type PayloadPage = Exclude<OpenablePage, 'Saved' | 'Map'>;

/** A payload page's parameters: the key of its payload, absent when it was opened by address. */
type PayloadParams = { key?: string };

/**
 * Route parameters, which the web build writes into the address: only plain values. The event
 * page is addressed by its identifier (and the language a shared link asked for), so a reload
 * or a link finds it in the catalogue.
 */
export type RootStackParamList = {
  Main: NavigatorScreenParams<Record<TabName, undefined>> | undefined;
  Info: PayloadParams | undefined;
  Saved: undefined;
  Map: MapParams | undefined;
  EventDetail: PayloadParams & { id: string; lang?: string };
  /** A venue and an article by the slug made from their name or title. */
  VenueDetail: (PayloadParams & { slug?: string }) | undefined;
  Article: (PayloadParams & { slug?: string }) | undefined;
  /** A gallery by the page it was opened from (an event's or a venue's) and the entry shown first. */
  Gallery: (PayloadParams & GalleryOwner & { index?: number }) | undefined;
  /** The full-screen photo of an event's cover. */
  Photo: (PayloadParams & { event?: string; lang?: string }) | undefined;
};

/** The page whose gallery is shown: an event (in a language of the page's) or a venue. */
export type GalleryOwner = { event?: string; lang?: string; venue?: string };

export type PageName = keyof RootStackParamList;
