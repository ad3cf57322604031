/**
 * In the browser, the pages and tab screens the first screen does not show come in a script of
 * their own, so that the start-up script carries the home screen only. The other tabs are built
 * just after the first frame, which starts the download; a page opened before it has arrived
 * shows its empty background for that moment.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import type * as Later from './laterScreens';

// One import for all: two would make the bundler move what they share into the start-up script.
const later = () => import('./laterScreens');

function onDemand<Name extends keyof typeof Later>(name: Name): (typeof Later)[Name] {
  type Props = object;
  const Lazy = lazy(() =>
    later().then((screens) => ({ default: screens[name] as ComponentType<Props> })),
  );
  function OnDemand(props: Props) {
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand as unknown as (typeof Later)[Name];
}

export const ArticlePage = onDemand('ArticlePage');
export const EventDetailPage = onDemand('EventDetailPage');
export const EventListScreen = onDemand('EventListScreen');
export const InfoPage = onDemand('InfoPage');
export const MagazineScreen = onDemand('MagazineScreen');
export const SavedPage = onDemand('SavedPage');
export const VenueDetailPage = onDemand('VenueDetailPage');
export const VenuesScreen = onDemand('VenuesScreen');
