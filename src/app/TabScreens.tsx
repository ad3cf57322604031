/** The frame's five tab slots: each hands its screen the members it needs and the operations. */
import { DiscoverScreen } from '../screens/DiscoverScreen';
import { EventListScreen } from '../screens/EventListScreen';
import { MagazineScreen } from '../screens/MagazineScreen';
import { VenuesScreen } from '../screens/VenuesScreen';
import { useAppSnapshot, useAppState } from './AppStateContext';

export function HomeTab() {
  const { language, catalog, savedIds } = useAppSnapshot();
  const state = useAppState();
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
  return <VenuesScreen language={language} venues={catalog.venues} shopping={false} />;
}

export function ShoppingTab() {
  const { language, catalog } = useAppSnapshot();
  return <VenuesScreen language={language} venues={catalog.venues} shopping />;
}

export function CultureTab() {
  const { language, catalog } = useAppSnapshot();
  return <MagazineScreen language={language} articles={catalog.articles} />;
}
