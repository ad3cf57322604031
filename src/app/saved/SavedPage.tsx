import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { SavedScreen } from './SavedScreen';
import { useSeenChanges } from './useSeenChanges';
import type { RootStackParamList } from '../../pages/pages';
import { tr } from '../../text/l10n';
import type { AppSnapshot } from '../state/appState';
import { useAppSelector, useAppState } from '../state/AppStateContext';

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
