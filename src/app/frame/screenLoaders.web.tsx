/**
 * In the browser, the pages and tab screens the first screen does not show come in a script of
 * their own, so that the start-up script carries the home screen only. The other tabs are built
 * just after the first frame, which starts the download; a page opened before it has arrived
 * shows its empty background for that moment.
 */
import { createElement, Suspense, use, type ComponentType } from 'react';

import type * as Later from './laterScreens';
import { retryImport } from './retryImport';

type Screens = typeof Later;

// One import for all: two would make the bundler move what they share into the start-up script.
let loaded: Screens | undefined;
let loading: Promise<Screens> | undefined;
const load = () =>
  (loading ??= retryImport(() => import('./laterScreens')).then((screens) => {
    loaded = screens;
    return screens;
  }));

/** The screen itself, drawn at once when its script has arrived, else once it has. */
function Loaded({ name, props }: { name: keyof Screens; props: object }) {
  const screens = loaded ?? use(load());
  return createElement(screens[name] as ComponentType<object>, props);
}

function onDemand<Name extends keyof Screens>(name: Name): Screens[Name] {
  function OnDemand(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { name, props }));
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand as unknown as Screens[Name];
}

export const ArticlePage = onDemand('ArticlePage');
export const EventDetailPage = onDemand('EventDetailPage');
export const EventListScreen = onDemand('EventListScreen');
export const InfoPage = onDemand('InfoPage');
export const MagazineScreen = onDemand('MagazineScreen');
export const MapPage = onDemand('MapPage');
export const SavedPage = onDemand('SavedPage');
export const VenueDetailPage = onDemand('VenueDetailPage');
export const VenuesScreen = onDemand('VenuesScreen');
