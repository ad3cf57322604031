import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { BrandMark } from '../screens/components/BrandMark';
import { InfoScreen } from '../screens/InfoScreen';
import { SavedScreen } from '../screens/SavedScreen';
import type { RootStackParamList } from '../shell/pages';
import { payloadPage, type PageBodyProps } from '../shell/payloadPage';
import { tr } from '../text/l10n';
import type { AppSnapshot } from './appState';
import { useAppSelector, useAppState } from './AppStateContext';
import { useSeenChanges } from './useSeenChanges';

function InfoBody({ payload: { language, settings }, navigation }: PageBodyProps<'Info'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <BrandMark />, title: tr(language, 'infoTab') });
  }, [navigation, language]);
  return <InfoScreen language={language} settings={settings} />;
}

/**
 * The Info page keeps the settings it was opened with; opened by its address, those of the
 * catalogue in force.
 */
export const InfoPage = payloadPage('Info', InfoBody);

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
