import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppNavigator } from './appState';
import { storePayload } from './pagePayloads';
import type { PagePayloads, PayloadPage, RootStackParamList } from './pageTypes';

export type { PayloadPage, RootStackParamList } from './pageTypes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The stack as the application state sees it, but for the pages the screens define. */
export const rootStack: Pick<AppNavigator, 'isReady' | 'popToTop'> = {
  isReady: () => navigationRef.isReady(),
  popToTop: () => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  },
};

/** Pushes a page holding `payload`; returns at once. */
export function pushPage<P extends PayloadPage>(page: P, payload: PagePayloads[P]): void {
  if (!navigationRef.isReady()) return;
  const key = storePayload(page, payload);
  const build: ParamsBuilders[P] = routeParams[page];
  navigationRef.dispatch(StackActions.push(page, build(payload, key)));
}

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

export function pushSavedPage(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('Saved'));
}
