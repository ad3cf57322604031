import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppNavigator } from './appState';
import { storePayload } from './pagePayloads';

/** Pages pushed on the one root stack above the main page. `key` names the page's payload. */
export type RootStackParamList = {
  Main: undefined;
  Info: { key: string };
  Saved: undefined;
  EventDetail: { key: string };
  VenueDetail: { key: string };
  Article: { key: string };
  Gallery: { key: string };
  Photo: { key: string };
};

export type PayloadPage = Exclude<keyof RootStackParamList, 'Main' | 'Saved'>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The stack as the application state sees it, but for the pages the screens define. */
export const rootStack: Pick<AppNavigator, 'isReady' | 'popToTop'> = {
  isReady: () => navigationRef.isReady(),
  popToTop: () => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  },
};

/** Pushes a page holding `payload`; returns at once. */
export function pushPage(page: PayloadPage, payload: unknown): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(page, { key: storePayload(payload) }));
}

export function pushSavedPage(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('Saved'));
}
