import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';

import { BrandMark } from '../screens/components/BrandMark';
import { InfoScreen } from '../screens/InfoScreen';
import { SavedScreen } from '../screens/SavedScreen';
import { tr } from '../text/l10n';
import type { AppSnapshot } from './appState';
import { useAppSelector, useAppState } from './AppStateContext';
import type { RootStackParamList } from './navigation';
import { useSeenChanges } from './useSeenChanges';
import { usePagePayload } from './usePagePayload';

/**
 * The Info page keeps the settings it was opened with; opened by its address, those of the
 * catalogue in force.
 */
export function InfoPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Info'>) {
  const payload = usePagePayload(route);
  const state = useAppState();
  // Read once: the page keeps what it opened with, so it need not follow the state.
  const [{ language, settings }] = useState(() => {
    const { language, catalog } = state.snapshot;
    return payload ?? { language, settings: catalog.settings };
  });
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <BrandMark />, title: tr(language, 'infoTab') });
  }, [navigation, language]);
  return <InfoScreen language={language} settings={settings} />;
}

const selectSaved = ({ language, catalog, savedIds, savedChanges, savedGone }: AppSnapshot) => ({
  language,
  events: catalog.events,
  savedIds,
  savedChanges,
  savedGone,
});

/** The Saved page reads the state at every change, so an unsaved event leaves it at once. */
export function SavedPage({ navigation }: NativeStackScreenProps<RootStackParamList, 'Saved'>) {
  const { language, events, savedIds, savedChanges, savedGone } = useAppSelector(selectSaved);
  const state = useAppState();
  const changes = useSeenChanges(savedChanges, state.markSavedSeen);
  useLayoutEffect(() => {
    navigation.setOptions({ title: tr(language, 'saved') });
  }, [navigation, language]);
  return (
    <SavedScreen
      language={language}
      events={events}
      savedIds={savedIds}
      toggleSaved={state.toggleSaved}
      changes={changes}
      gone={savedGone}
    />
  );
}
