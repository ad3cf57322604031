/**
 * Every page of the root stack: what it is opened with (its payload) and what its address holds
 * (its route parameters). One map, so a payload's type is tied to its page by name.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { JsonObject } from '../data/json';
import type { ArticleItem, EventItem, VenueItem } from '../data/models';
import type { TabName } from './tabs';

export type InfoPayload = { readonly language: string; readonly settings: JsonObject };

/** What the event detail page is opened with; it keeps these for its whole life. */
export type EventDetailPayload = {
  readonly event: EventItem;
  readonly language: string;
  readonly initiallySaved: boolean;
  readonly onToggleSaved: () => void;
};

export type VenueDetailPayload = { readonly venue: VenueItem; readonly language: string };

export type ArticlePayload = { readonly article: ArticleItem; readonly language: string };

export type GalleryPayload = {
  readonly gallery: readonly string[];
  /** The entry shown first, counted from 0. */
  readonly initialIndex: number;
};

/** What the full-screen photo page is opened with. */
export type PhotoPayload = {
  readonly url: string;
  /** Called once when the page goes. */
  readonly onClosed: () => void;
};

/** The pages opened with a payload, by name. */
export type PagePayloads = {
  Info: InfoPayload;
  EventDetail: EventDetailPayload;
  VenueDetail: VenueDetailPayload;
  Article: ArticlePayload;
  Gallery: GalleryPayload;
  Photo: PhotoPayload;
};

export type PayloadPage = keyof PagePayloads;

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
  EventDetail: PayloadParams & { id: string; lang?: string };
  VenueDetail: PayloadParams | undefined;
  Article: PayloadParams | undefined;
  Gallery: PayloadParams | undefined;
  Photo: PayloadParams | undefined;
};

export type PageName = keyof RootStackParamList;
