/*
 * Feeds the map screen from two sources: the route's parameters say what the map covers, and the
 * application state supplies the catalogue, its load time, the language and the saved ids. Without
 * map settings the page shows an empty state in place of the map.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RootStackParamList } from '../../pages/pages';
import { usePageBar } from '../../pages/usePageBar';
import { useProcessValues } from '../../pages/useProcessValues';
import { EmptyState } from '../../screens/components/EmptyState';
import { MapScreen, mapScopeOf } from '../../screens/map';
import { tr } from '../../text/l10n';
import type { AppSnapshot } from '../state/appState';
import { useAppSelector, useAppState } from '../state/AppStateContext';

const selectMap = ({ language, catalog, catalogLoadedAt, savedIds }: AppSnapshot) => ({
  language,
  catalog,
  catalogLoadedAt,
  savedIds,
});

/**
 * The map page: made of its parameters alone, so that its address (a reload, a link) shows the
 * same pins; they follow the catalogue in force.
 */
export function MapPage({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'Map'>) {
  const { language, catalog, catalogLoadedAt, savedIds } = useAppSelector(selectMap);
  const state = useAppState();
  const { mapSettings } = useProcessValues();
  const params = route.params;
  // Kept by params, so a re-render from the state, such as a toggled save, hands the map the same
  // scope object.
  const scope = useMemo(() => mapScopeOf(params), [params]);
  usePageBar(navigation, { title: tr(language, 'map') }, [language]);
  // Returns only after every hook has run, so the hook order stays the same with or without
  // settings, and the bar has its title either way.
  if (!mapSettings) return <EmptyState title={tr(language, 'mapUnavailable')} />;
  return (
    <MapScreen
      language={language}
      catalog={catalog}
      catalogLoadedAt={catalogLoadedAt}
      settings={mapSettings}
      scope={scope}
      savedIds={savedIds}
      toggleSaved={state.toggleSaved}
    />
  );
}
