import { useMemo } from 'react';

import { GoneEventRow } from './GoneEventRow';
import { savedNotesById } from './savedChangeNotes';
import type { EventItem } from '../../data/models';
import type { GoneEvent, SavedChange } from '../../data/savedChanges';
import { EmptyState } from '../../screens/components/EmptyState';
import { HeadingLine } from '../../screens/components/HeadingLine';
import { EventTileList } from '../../screens/events';
import { savedEvents } from '../../screens/selection';
import { tr } from '../../text/l10n';

export type SavedScreenProps = {
  language: string;
  events: readonly EventItem[];
  savedIds: ReadonlySet<string>;
  toggleSaved: (eventId: string) => void;
  /** What changed in the saved events since the visitor's last visit, shown under their dates. */
  changes?: ReadonlyMap<string, SavedChange>;
  /** Saved events that have left the catalogue, listed after the others. */
  gone?: readonly GoneEvent[];
  /** Saved events whose reminder was withdrawn as they were cancelled or left. */
  remindersWithdrawn?: ReadonlySet<string>;
};

const noChanges: ReadonlyMap<string, SavedChange> = new Map();
const noneWithdrawn: ReadonlySet<string> = new Set();
const noneGone: readonly GoneEvent[] = [];

/** The body of the Saved page: the saved events the catalogue holds, earliest first. */
export function SavedScreen({
  language,
  events,
  savedIds,
  toggleSaved,
  changes = noChanges,
  gone = noneGone,
  remindersWithdrawn = noneWithdrawn,
}: SavedScreenProps) {
  const header = useMemo(() => <HeadingLine title={tr(language, 'saved')} level={1} />, [language]);
  const shown = useMemo(() => savedEvents(events, savedIds), [events, savedIds]);
  const listedGone = useMemo(
    () => gone.filter((event) => savedIds.has(event.eventId)),
    [gone, savedIds],
  );
  // With only events that have left the programme, their rows say enough.
  const empty = useMemo(
    () =>
      listedGone.length > 0 ? (
        <></>
      ) : (
        <EmptyState title={tr(language, 'nothingSaved')} detail={tr(language, 'savedInfo')} />
      ),
    [language, listedGone.length],
  );
  const notes = useMemo(
    () => savedNotesById(changes, language, remindersWithdrawn),
    [changes, language, remindersWithdrawn],
  );
  const footer = useMemo(
    () =>
      listedGone.length === 0 ? undefined : (
        <>
          {listedGone.map((event) => (
            <GoneEventRow
              key={event.eventId}
              event={event}
              language={language}
              toggleSaved={toggleSaved}
              reminderWithdrawn={remindersWithdrawn.has(event.eventId)}
            />
          ))}
        </>
      ),
    [listedGone, language, toggleSaved, remindersWithdrawn],
  );
  return (
    <EventTileList
      language={language}
      events={shown}
      toggleSaved={toggleSaved}
      header={header}
      empty={empty}
      footer={footer}
      notes={notes}
      testID="saved-list"
    />
  );
}
