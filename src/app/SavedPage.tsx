/*
 * Connects the saved-events screen to the app state. A selector picks the members to draw from,
 * the operations come from the state object, and the page passes both down while keeping the
 * header title in the interface language.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { AppSnapshot } from './appState';
import { useAppSelector, useAppState } from './AppStateContext';
import { useSeenChanges } from './useSeenChanges';
import { SavedScreen } from '../screens/saved';
import type { RootStackParamList } from '../shell/pages';
import { tr } from '../text/l10n';

/**
 * Kept outside the component so that its identity is the same at every render.
 */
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
  // A layout effect sets the title before paint; depending on `language` renames an open page too.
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
