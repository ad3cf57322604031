import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { EventItem } from '../data/models';
import { Space } from '../theme';
import { BoundEventTile } from './EventTile';

type Props = {
  language: string;
  events: readonly EventItem[];
  /** The saved set; absent when every listed event is saved. */
  savedIds?: ReadonlySet<string>;
  toggleSaved: (eventId: string) => void;
  /** Scrolls with the tiles; pass a memoised element, so that a text field in it keeps focus. */
  header: ReactElement;
  empty: ReactElement;
  testID?: string;
};

// Identifiers come from the catalogue and may repeat; the position keeps keys unique.
const keyOf = (event: EventItem, index: number) => `${event.id}#${index}`;

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * One virtualized list of event tiles under a header. Tiles differ in height (one or two title
 * lines, the cancelled line), so cells are measured rather than laid out by formula; a small
 * render window keeps a catalogue of thousands as quick to scroll as one of ten.
 */
export function EventTileList({
  language,
  events,
  savedIds,
  toggleSaved,
  header,
  empty,
  testID,
}: Props) {
  const renderItem = useCallback<ListRenderItem<EventItem>>(
    ({ item }) => (
      <BoundEventTile
        event={item}
        language={language}
        saved={savedIds === undefined || savedIds.has(item.id)}
        toggleSaved={toggleSaved}
      />
    ),
    [language, savedIds, toggleSaved],
  );
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={events}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={Gap}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: Space.lg, paddingBottom: Space.xxl },
  header: { gap: Space.md, marginBottom: Space.md },
  gap: { height: Space.md },
});
