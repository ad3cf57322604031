/**
 * Opening pages: the typed face of the platform's navigator, and the device one over the root
 * stack's navigation container.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import { useAdapters } from '../platform/adapters';
import { stackNavigator, type Navigator } from '../platform/navigator';
import { storePayload } from './pagePayloads';
import type { OpenablePage, PagePayloads, PayloadPage, RootStackParamList } from './pages';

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

type ParamsBuilders = {
  [P in PayloadPage]: (payload: PagePayloads[P], key: string) => RootStackParamList[P];
};

/** The plain parameters each page's address is made of. */
const routeParams: ParamsBuilders = {
  Info: (_payload, key) => ({ key }),
  // The page's language too, so that a reload shows it as it was: the share link's own form.
  EventDetail: (payload, key) => ({ id: payload.event.id, lang: payload.language, key }),
  VenueDetail: (_payload, key) => ({ key }),
  Article: (_payload, key) => ({ key }),
  Gallery: (_payload, key) => ({ key }),
  Photo: (_payload, key) => ({ key }),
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
