import { useCallback, useDeferredValue, useMemo, useState, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { EventTileList } from './EventTileList';
import type { EventItem } from '../../data/models';
import { useExternalActions } from '../../media/useExternalActions';
import { tr } from '../../text/l10n';
import { textLanguage } from '../../text/language';
import { Space } from '../../theme';
import { ActionButton } from '../components/ActionButton';
import { ChoiceChips } from '../components/ChoiceChips';
import { EmptyState } from '../components/EmptyState';
import { HeadingLine } from '../components/HeadingLine';
import { OpenMapButton } from '../components/OpenMapButton';
import { SearchField } from '../components/SearchField';
import { eventCategoryFilters, listEvents, type EventCategoryFilter } from '../selection';

export type EventListScreenProps = {
  language: string;
  events: readonly EventItem[];
  savedIds: ReadonlySet<string>;
  toggleSaved: (eventId: string) => void;
};

/** The filters of the events tab; kept for as long as the frame keeps the tab. */
export type EventListScreenState = {
  selectedCategory: EventCategoryFilter;
  query: string;
};

const initialState: EventListScreenState = { selectedCategory: 'filterAll', query: '' };

/** The events tab: every published event, narrowed by one category and a search text. */
export function EventListScreen({ language, events, savedIds, toggleSaved }: EventListScreenProps) {
  const [state, setState] = useState<EventListScreenState>(initialState);
  const { selectedCategory } = state;
  // Read when the map opens, so that typing never re-renders the header.
  const queryRef = useRef(state.query);
  // The field and the chips answer at once; the list follows in a render of its own that a
  // further keystroke may interrupt, so typing never waits for thousands of events.
  const filters = useDeferredValue(state);

  const selectCategory = useCallback(
    (selectedCategory: EventCategoryFilter) => setState((s) => ({ ...s, selectedCategory })),
    [],
  );
  const changeQuery = useCallback((query: string) => {
    queryRef.current = query;
    setState((s) => ({ ...s, query }));
  }, []);
  const actions = useExternalActions();

  // The field keeps its own text, so typing re-renders the tiles but never the header.
  const header = useMemo(
    () => (
      <>
        <View style={styles.titleRow}>
          <View style={styles.title}>
            <HeadingLine title={tr(language, 'showAll')} level={1} />
          </View>
          <OpenMapButton
            language={language}
            params={() => ({
              tab: 'events',
              ...(selectedCategory === 'filterAll' ? {} : { category: selectedCategory }),
              ...(queryRef.current === '' ? {} : { q: queryRef.current }),
            })}
          />
        </View>
        <SearchField hint={tr(language, 'searchEvents')} onChangeText={changeQuery} />
        <ChoiceChips
          label={tr(language, 'events')}
          options={eventCategoryFilters.map((key) => ({ value: key, label: tr(language, key) }))}
          selected={selectedCategory}
          onSelect={selectCategory}
        />
        <ProgrammeActions
          language={language}
          category={selectedCategory}
          subscribe={actions.subscribeToProgramme}
          copy={actions.copyProgrammeLink}
        />
      </>
    ),
    [language, selectedCategory, selectCategory, changeQuery, actions],
  );
  const empty = useMemo(() => <EmptyState title={tr(language, 'noResults')} />, [language]);
  const shown = useMemo(
    () => listEvents(events, filters.selectedCategory, filters.query),
    [events, filters],
  );

  return (
    <EventTileList
      language={language}
      events={shown}
      savedIds={savedIds}
      toggleSaved={toggleSaved}
      header={header}
      empty={empty}
      testID="event-list"
    />
  );
}

type ProgrammeActionsProps = {
  language: string;
  category: EventCategoryFilter;
  subscribe: (language: string, category?: string) => Promise<void>;
  copy: (language: string, category?: string) => Promise<void>;
};

/**
 * The programme in the visitor's own calendar: a subscription to the feed of the interface
 * language, and of the chosen category when there is one. A browser may hand webcal: to no
 * application, so the web also offers the address to copy.
 */
function ProgrammeActions({ language, category, subscribe, copy }: ProgrammeActionsProps) {
  const feedLanguage = textLanguage(language);
  const feedCategory = category === 'filterAll' ? undefined : category;
  return (
    <View style={styles.programme}>
      <ActionButton
        icon="calendar-arrow-right"
        label={tr(language, 'addProgramme')}
        onPress={() => subscribe(feedLanguage, feedCategory)}
      />
      {Platform.OS === 'web' ? (
        <ActionButton
          icon="share-variant"
          label={tr(language, 'copyProgrammeLink')}
          onPress={() => copy(feedLanguage, feedCategory)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  programme: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Space.sm,
    paddingBottom: Space.sm,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
