/*
 * Picks the saved events out of the catalogue and hands them to the shared tile list with a
 * heading and an empty state.
 */
import { useMemo } from 'react';

import type { EventItem } from '../data/models';
import { tr } from '../text/l10n';
import { EmptyState } from './components/EmptyState';
import { HeadingLine } from './components/HeadingLine';
import { EventTileList } from './EventTileList';
import { savedEvents } from './selection';

export type SavedScreenProps = {
  language: string;
  events: readonly EventItem[];
  savedIds: ReadonlySet<string>;
  toggleSaved: (eventId: string) => void;
};

/** The body of the Saved page: the saved events the catalogue holds, earliest first. */
export function SavedScreen({ language, events, savedIds, toggleSaved }: SavedScreenProps) {
  // Memoised so that the list gets the same header element until the language changes.
  const header = useMemo(() => <HeadingLine title={tr(language, 'saved')} />, [language]);
  const empty = useMemo(
    () => <EmptyState title={tr(language, 'nothingSaved')} detail={tr(language, 'savedInfo')} />,
    [language],
  );
  const shown = useMemo(() => savedEvents(events, savedIds), [events, savedIds]);
  // No savedIds are passed on: the list then marks each tile as saved, which holds for what
  // savedEvents selected.
  return (
    <EventTileList
      language={language}
      events={shown}
      toggleSaved={toggleSaved}
      header={header}
      empty={empty}
      testID="saved-list"
    />
  );
}
