/**
 * The frame's five tab slots: each hands its screen the members it needs and the operations, and
 * keeps a failure of its screen to itself. Each slot selects only its own members, so a change
 * re-renders the tabs that show it and no other: a tab switch re-renders none of them.
 */
import { useIsFocused } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FailureBoundary } from './FailureBoundary';
import { useFrameView } from './frameViews';
import { hiddenTabStyle } from './hiddenTabStyle';
import { ScreenShownContext } from './screenShown';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import type { AppSnapshot } from '../state/appState';
import { useAppSelector, useAppState } from '../state/AppStateContext';

/**
 * Whether a tab's screen is built: at once for the tab shown at the start, just after the first
 * frame for the others. Once built, a screen stays, and the selected tab no longer matters here.
 */
function useBuilt(index: number): boolean {
  const state = useAppState();
  const afterFirstFrame = useAfterFirstFrame();
  const [shownFirst] = useState(() => state.snapshot.tabIndex === index);
  const selectedOrLater = useAppSelector(
    (snapshot) => shownFirst || afterFirstFrame || snapshot.tabIndex === index,
  );
  return shownFirst || selectedOrLater;
}

/**
 * A tab's screen once it is built, in its own boundary: a failed tab offers a retry, and the
 * home tab as the way out (the home tab itself: retry only). While the tab is hidden its content
 * is neither laid out nor painted; a change of focus re-renders this slot only, not the screen
 * (a screen that comes on demand and is still waiting for its script is built then).
 */
function TabSlot({ index, children }: { index: number; children: ReactNode }) {
  const built = useBuilt(index);
  const focused = useIsFocused();
  const language = useAppSelector(selectLanguage);
  const state = useAppState();
  const wayOut = useMemo(
    () =>
      index === 0 ? undefined : { kind: 'home' as const, onPress: () => state.goToTab('Home') },
    [index, state],
  );
  if (!built) return null;
  return (
    <View style={[styles.slot, !focused && hiddenTabStyle]}>
      <ScreenShownContext.Provider value={focused}>
        <FailureBoundary language={language} wayOut={wayOut}>
          {children}
        </FailureBoundary>
      </ScreenShownContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ slot: { flex: 1 } });

const selectLanguage = (snapshot: AppSnapshot) => snapshot.language;

const selectHome = ({ language, catalog, savedIds, catalogLoadedAt, loading }: AppSnapshot) => ({
  language,
  catalog,
  savedIds,
  // A first visit: nothing to show until the first catalogue comes.
  waitingForCatalogue: catalogLoadedAt === undefined && loading,
});
const selectEvents = ({ language, catalog, savedIds }: AppSnapshot) => ({
  language,
  events: catalog.events,
  savedIds,
});
const selectVenues = ({ language, catalog }: AppSnapshot) => ({
  language,
  venues: catalog.venues,
});
const selectArticles = ({ language, catalog }: AppSnapshot) => ({
  language,
  articles: catalog.articles,
});

export function HomeTab() {
  const { language, catalog, savedIds, waitingForCatalogue } = useAppSelector(selectHome);
  const state = useAppState();
  const actions = useMemo(
    () => ({
      onOpenEvents: () => state.goToTab('Events'),
      onOpenPlaces: () => state.goToTab('Places'),
      onOpenCulture: () => state.goToTab('Culture'),
      refresh: () => state.refresh(),
    }),
    [state],
  );
  const screen = useFrameView('DiscoverScreen', {
    language,
    catalog,
    savedIds,
    toggleSaved: state.toggleSaved,
    waitingForCatalogue,
    ...actions,
  });
  return <TabSlot index={0}>{screen}</TabSlot>;
}

export function EventsTab() {
  const { language, events, savedIds } = useAppSelector(selectEvents);
  const state = useAppState();
  const screen = useFrameView('EventListScreen', {
    language,
    events,
    savedIds,
    toggleSaved: state.toggleSaved,
  });
  return <TabSlot index={1}>{screen}</TabSlot>;
}

export function PlacesTab() {
  const { language, venues } = useAppSelector(selectVenues);
  const screen = useFrameView('VenuesScreen', { language, venues, shopping: false });
  return <TabSlot index={2}>{screen}</TabSlot>;
}

export function ShoppingTab() {
  const { language, venues } = useAppSelector(selectVenues);
  const screen = useFrameView('VenuesScreen', { language, venues, shopping: true });
  return <TabSlot index={3}>{screen}</TabSlot>;
}

export function CultureTab() {
  const { language, articles } = useAppSelector(selectArticles);
  const screen = useFrameView('MagazineScreen', { language, articles });
  return <TabSlot index={4}>{screen}</TabSlot>;
}
