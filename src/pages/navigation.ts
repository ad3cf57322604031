/**
 * Opening pages: the typed face of the platform's navigator, and the device one over the root
 * stack's navigation container.
 */
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the root stack's container ref
import { createNavigationContainerRef } from '@react-navigation/native';

import { storePayload } from './pagePayloads';
import type {
  GalleryOwner,
  OpenablePage,
  PagePayloads,
  PayloadPage,
  RootStackParamList,
} from './pages';
import type { ArticleItem, VenueItem } from '../data/models';
import { useAdapters } from '../platform/adapters';
import { stackNavigator, type Navigator } from '../platform/navigator';

export type { OpenablePage, PayloadPage, RootStackParamList } from './pages';

/** The navigator as views and the application state use it: each page with its own payload. */
export interface PageOpener {
  isReady(): boolean;
  open<P extends OpenablePage>(page: P, payload: PagePayloads[P]): void;
  popToTop(): void;
  currentPage(): string | undefined;
}

/** The navigator of the adapters in force, typed by the page map. */
export function usePages(): PageOpener {
  return useAdapters().navigator;
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The addresses of records that have no identifier of their own, made from the catalogue in force. */
export interface RecordAddresses {
  venue(venue: VenueItem): string | undefined;
  article(article: ArticleItem): string | undefined;
}

let recordAddresses: RecordAddresses = { venue: () => undefined, article: () => undefined };

/** The root hands in how venues and articles are addressed; without it they keep none. */
export function setRecordAddresses(addresses: RecordAddresses): void {
  recordAddresses = addresses;
}

function stringParam(params: object | undefined, name: string): string | undefined {
  const value: unknown = params && name in params ? Reflect.get(params, name) : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The page a viewer is opened from: the one on top as it opens. */
function openerOf(): GalleryOwner {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (route?.name === 'EventDetail') {
    const event = stringParam(route.params, 'id');
    const lang = stringParam(route.params, 'lang');
    return event === undefined ? {} : lang === undefined ? { event } : { event, lang };
  }
  if (route?.name === 'VenueDetail') {
    const venue = stringParam(route.params, 'slug');
    return venue === undefined ? {} : { venue };
  }
  return {};
}

type ParamsBuilders = {
  [P in PayloadPage]: (payload: PagePayloads[P], key: string) => RootStackParamList[P];
};

/** The plain parameters each page's address is made of. */
const routeParams: ParamsBuilders = {
  Info: (_payload, key) => ({ key }),
  // The page's language too, so that a reload shows it as it was: the share link's own form.
  EventDetail: (payload, key) => ({ id: payload.event.id, lang: payload.language, key }),
  VenueDetail: (payload, key) => ({ key, slug: recordAddresses.venue(payload.venue) }),
  Article: (payload, key) => ({ key, slug: recordAddresses.article(payload.article) }),
  Gallery: (payload, key) => ({ key, ...openerOf(), index: payload.initialIndex }),
  Photo: (_payload, key) => {
    const { event, lang } = openerOf();
    return { key, event, lang };
  },
};

function isPayloadPage(page: string): page is PayloadPage {
  return Object.hasOwn(routeParams, page);
}

function paramsOf<P extends PayloadPage>(page: P, payload: PagePayloads[P]): object | undefined {
  const build: ParamsBuilders[P] = routeParams[page];
  return build(payload, storePayload(page, payload));
}

/**
 * The device's navigator. Payloads reach it only through `PageOpener`, which ties each to its
 * page by name; it keeps them in the payload table and pushes their keys.
 */
export const pageNavigator: Navigator = stackNavigator(navigationRef, (page, payload) => {
  if (isPayloadPage(page)) return paramsOf(page, payload as PagePayloads[typeof page]);
  // The map page's payload is its plain parameters.
  return page === 'Map' ? (payload as PagePayloads['Map']) : undefined;
});
