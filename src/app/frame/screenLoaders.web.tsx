/**
 * In the browser, the pages and tab screens the first screen does not show come in a script of
 * their own, so that the start-up script carries the home screen only. The other tabs are built
 * just after the first frame, which starts the download; a page opened before it has arrived
 * shows its empty background for that moment.
 *
 * When the script arrives, a screen on view is drawn at once, and the tabs behind it are built
 * as a transition, which keeps the page answering taps and keys meanwhile. A hidden tab that is
 * then shown reads the arrived script as it re-renders and is built in that same render. (Not a
 * Suspense boundary: React retries one when its script arrives, at a priority that every key and
 * focus change interrupts and that never comes due, so a visitor moving through the page with
 * the keyboard could keep a tab empty for as long as they kept pressing keys.)
 */
import {
  createElement,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';

import type * as Later from './laterScreens';
import { retryImport } from './retryImport';
import { ScreenShownContext } from './screenShown';

type Screens = typeof Later;

// One import for all: two would make the bundler move what they share into the start-up script.
let loaded: Screens | undefined;
let loading: Promise<Screens> | undefined;
const load = () =>
  (loading ??= retryImport(() => import('./laterScreens')).then(
    (screens) => {
      loaded = screens;
      return screens;
    },
    (error: unknown) => {
      // Given up for now: the next screen built (a retry) downloads it anew.
      loading = undefined;
      throw error;
    },
  ));

/**
 * Re-renders its component once the script has arrived: at once on view, else in the background.
 * A download that failed for good is thrown to the part's failure boundary, whose retry builds
 * the component anew and so downloads again.
 */
function useArrival(shown: boolean): void {
  const [, setArrived] = useState(loaded !== undefined);
  const [failed, setFailed] = useState<{ error: unknown }>();
  useEffect(() => {
    // Asked even when the script is already here: it may have arrived between this render and
    // its effect (while other screens built), and the render before it drew nothing.
    let live = true;
    load().then(
      () => {
        if (!live) return;
        if (shown) setArrived(true);
        else startTransition(() => setArrived(true));
      },
      (error: unknown) => {
        if (live) setFailed({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [shown]);
  if (failed) throw failed.error;
}

function onDemand<Name extends keyof Screens>(name: Name): Screens[Name] {
  function OnDemand(props: object) {
    // A tab that comes on view re-renders here, and so reads the script if it has arrived.
    const shown = useContext(ScreenShownContext);
    useArrival(shown);
    const screen = loaded?.[name] as ComponentType<object> | undefined;
    // The same element while the props are the same: coming on view re-renders nothing below.
    const element = useMemo(() => (screen ? createElement(screen, props) : null), [screen, props]);
    // Started while rendering, so that a page opened first waits no longer than it must.
    // (A failure is told by the effect's handler.)
    if (screen === undefined) load().catch(() => undefined);
    return element;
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
