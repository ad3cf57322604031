/**
 * The frame's five tab slots: each hands its screen the members it needs and the operations, and
 * keeps a failure of its screen to itself.
 */
import { useState, type ReactNode } from 'react';

import { DiscoverScreen } from '../screens/DiscoverScreen';
import { EventListScreen } from '../screens/EventListScreen';
import { MagazineScreen } from '../screens/MagazineScreen';
import { VenuesScreen } from '../screens/VenuesScreen';
import { useAppSnapshot, useAppState } from './AppStateContext';
import { FailureBoundary } from './FailureBoundary';
import { useAfterFirstFrame } from './useAfterFirstFrame';

/**
 * Whether a tab's screen is built: at once for the tab shown at the start, just after the first
 * frame for the others. Once built, a screen stays.
 */
function useBuilt(index: number): boolean {
  const { tabIndex } = useAppSnapshot();
  const afterFirstFrame = useAfterFirstFrame();
  const [shownFirst] = useState(tabIndex === index);
  return shownFirst || afterFirstFrame || tabIndex === index;
}

/** A failed tab offers a retry, and the home tab as the way out (the home tab itself: retry only). */
function TabBoundary({ index, children }: { index: number; children: ReactNode }) {
  const { language } = useAppSnapshot();
  const state = useAppState();
  const wayOut =
    index === 0 ? undefined : { kind: 'home' as const, onPress: () => state.goToTab(0) };
  return (
    <FailureBoundary language={language} wayOut={wayOut}>
      {children}
    </FailureBoundary>
  );
}

export function HomeTab() {
  const { language, catalog, savedIds } = useAppSnapshot();
  const state = useAppState();
  if (!useBuilt(0)) return null;
  return (
    <TabBoundary index={0}>
      <DiscoverScreen
        language={language}
        catalog={catalog}
        onOpenEvents={() => state.goToTab(1)}
        onOpenPlaces={() => state.goToTab(2)}
        onOpenCulture={() => state.goToTab(4)}
        savedIds={savedIds}
        toggleSaved={state.toggleSaved}
        refresh={() => state.refresh()}
      />
    </TabBoundary>
  );
}

export function EventsTab() {
  const { language, catalog, savedIds } = useAppSnapshot();
  const state = useAppState();
  if (!useBuilt(1)) return null;
  return (
    <TabBoundary index={1}>
      <EventListScreen
        language={language}
        events={catalog.events}
        savedIds={savedIds}
        toggleSaved={state.toggleSaved}
      />
    </TabBoundary>
  );
}

export function PlacesTab() {
  const { language, catalog } = useAppSnapshot();
  if (!useBuilt(2)) return null;
  return (
    <TabBoundary index={2}>
      <VenuesScreen language={language} venues={catalog.venues} shopping={false} />
    </TabBoundary>
  );
}

export function ShoppingTab() {
  const { language, catalog } = useAppSnapshot();
  if (!useBuilt(3)) return null;
  return (
    <TabBoundary index={3}>
      <VenuesScreen language={language} venues={catalog.venues} shopping />
    </TabBoundary>
  );
}

export function CultureTab() {
  const { language, catalog } = useAppSnapshot();
  if (!useBuilt(4)) return null;
  return (
    <TabBoundary index={4}>
      <MagazineScreen language={language} articles={catalog.articles} />
    </TabBoundary>
  );
}
