import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { JsonObject } from '../data/json';
import { BrandMark } from '../screens/components/BrandMark';
import { InfoScreen } from '../screens/InfoScreen';
import { SavedScreen } from '../screens/SavedScreen';
import { tr } from '../text/l10n';
import { useAppSnapshot, useAppState } from './AppStateContext';
import type { RootStackParamList } from './navigation';
import { usePagePayload } from './usePagePayload';

type InfoPayload = { language: string; settings: JsonObject };

/** The Info page keeps the settings it was opened with. */
export function InfoPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Info'>) {
  const payload = usePagePayload<InfoPayload>(route.params.key);
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <BrandMark /> });
  }, [navigation]);
  if (!payload) return null;
  return <InfoScreen language={payload.language} settings={payload.settings} />;
}

/** The Saved page reads the state at every change, so an unsaved event leaves it at once. */
export function SavedPage({ navigation }: NativeStackScreenProps<RootStackParamList, 'Saved'>) {
  const { language, catalog, savedIds } = useAppSnapshot();
  const state = useAppState();
  useLayoutEffect(() => {
    navigation.setOptions({ title: tr(language, 'saved') });
  }, [navigation, language]);
  return (
    <SavedScreen
      language={language}
      events={catalog.events}
      savedIds={savedIds}
      toggleSaved={state.toggleSaved}
    />
  );
}
