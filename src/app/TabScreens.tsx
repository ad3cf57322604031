/** The frame's five tab slots: each hands its screen the members it needs and the operations. */
import { useState } from 'react';

import { DiscoverScreen } from '../screens/DiscoverScreen';
import { EventListScreen } from '../screens/EventListScreen';
import { MagazineScreen } from '../screens/MagazineScreen';
import { VenuesScreen } from '../screens/VenuesScreen';
import { useAppSnapshot, useAppState } from './AppStateContext';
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

export function HomeTab() {
  const { language, catalog, savedIds } = useAppSnapshot();
  const state = useAppState();
  if (!useBuilt(0)) return null;
  return (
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
  );
}

export function EventsTab() {
  const { language, catalog, savedIds } = useAppSnapshot();
  const state = useAppState();
  if (!useBuilt(1)) return null;
  return (
    <EventListScreen
      language={language}
      events={catalog.events}
      savedIds={savedIds}
      toggleSaved={state.toggleSaved}
    />
  );
}

export function PlacesTab() {
  const { language, catalog } = useAppSnapshot();
  if (!useBuilt(2)) return null;
  return <VenuesScreen language={language} venues={catalog.venues} shopping={false} />;
}

export function ShoppingTab() {
  const { language, catalog } = useAppSnapshot();
  if (!useBuilt(3)) return null;
  return <VenuesScreen language={language} venues={catalog.venues} shopping />;
}

export function CultureTab() {
  const { language, catalog } = useAppSnapshot();
  if (!useBuilt(4)) return null;
  return <MagazineScreen language={language} articles={catalog.articles} />;
}
