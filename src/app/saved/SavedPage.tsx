import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SavedScreen } from './SavedScreen';
import { useSeenChanges } from './useSeenChanges';
import type { RootStackParamList } from '../../pages/pages';
import { usePageBar } from '../../pages/usePageBar';
import { BrandMark } from '../../screens/components/BrandMark';
import { tr } from '../../text/l10n';
import type { AppSnapshot } from '../state/appState';
import { useAppSelector, useAppState } from '../state/AppStateContext';

const selectSaved = ({
  language,
  catalog,
  savedIds,
  savedChanges,
  savedGone,
  remindersWithdrawn,
}: AppSnapshot) => ({
  language,
  events: catalog.events,
  savedIds,
  savedChanges,
  savedGone,
  remindersWithdrawn,
});

/** The Saved page reads the state at every change, so an unsaved event leaves it at once. */
export function SavedPage({ navigation }: NativeStackScreenProps<RootStackParamList, 'Saved'>) {
  const { language, events, savedIds, savedChanges, savedGone, remindersWithdrawn } =
    useAppSelector(selectSaved);
  const state = useAppState();
  const changes = useSeenChanges(savedChanges, state.markSavedSeen);
  // The page's own heading says "saved"; the bar carries the brand mark, as on the other pages.
  usePageBar(navigation, { title: tr(language, 'saved'), heading: () => <BrandMark /> }, [
    language,
  ]);
  return (
    <SavedScreen
      language={language}
      events={events}
      savedIds={savedIds}
      toggleSaved={state.toggleSaved}
      changes={changes}
      gone={savedGone}
      remindersWithdrawn={remindersWithdrawn}
    />
  );
}
