import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventItem } from '../../data/models';
import { tr } from '../../text/l10n';
import { ChoiceChips } from '../components/ChoiceChips';
import { EmptyState } from '../components/EmptyState';
import { HeadingLine } from '../components/HeadingLine';
import { OpenMapButton } from '../components/OpenMapButton';
import { SearchField } from '../components/SearchField';
import { EventTileList } from './EventTileList';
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

  // The field keeps its own text, so typing re-renders the tiles but never the header.
  const header = useMemo(
    () => (
      <>
        <View style={styles.titleRow}>
          <View style={styles.title}>
            <HeadingLine title={tr(language, 'showAll')} />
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
      </>
    ),
    [language, selectedCategory, selectCategory, changeQuery],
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

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
