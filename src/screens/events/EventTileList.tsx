import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { BoundEventTile } from './EventTile';
import { eventTileHeight } from './eventTileLayout';
import { tileRows } from '../../columnLayout';
import type { EventItem } from '../../data/models';
import { Space } from '../../theme';
import { ListSeparator } from '../components/ListSeparator';
import { TileRow } from '../components/TileRow';
import { useWindowLayout } from '../components/useWindowLayout';

type Props = {
  language: string;
  events: readonly EventItem[];
  /** The saved set; absent when every listed event is saved. */
  savedIds?: ReadonlySet<string>;
  toggleSaved: (eventId: string) => void;
  /** Scrolls with the tiles; pass a memoised element, so that a text field in it keeps focus. */
  header: ReactElement;
  empty: ReactElement;
  /** Scrolls below the tiles. */
  footer?: ReactElement;
  /** Extra lines for some tiles, by event identifier. */
  notes?: ReadonlyMap<string, readonly string[]>;
  testID?: string;
};

/**
 * One key per event, by its identifier, so that a tile keeps its cell (and its loaded picture)
 * while a search narrows the list around it. Identifiers come from the catalogue and may repeat:
 * the occurrence number in front keeps keys unique and unambiguous.
 */
export function eventKeys(events: readonly EventItem[]): string[] {
  const seen = new Map<string, number>();
  return events.map((event) => {
    const occurrence = seen.get(event.id) ?? 0;
    seen.set(event.id, occurrence + 1);
    return `${occurrence}:${event.id}`;
  });
}

/** A row of the list: one tile, or two side by side in a wide window, with their keys. */
type Row = { events: EventItem[]; keys: string[] };

/**
 * Where each row of tiles starts, from the top of the tiles, and the end of the last: in a
 * browser a tile without notes is as high as its fields say (eventTileHeight), a row as its
 * highest tile, plus the gap to the next.
 */
export function tileOffsets(rows: readonly (readonly EventItem[])[]): number[] {
  const offsets = new Array<number>(rows.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < rows.length; i++) {
    const height = Math.max(...rows[i].map(eventTileHeight));
    offsets[i + 1] = offsets[i] + height + Space.md;
  }
  return offsets;
}

/**
 * One virtualized list of event tiles under a header; a small render window keeps a catalogue
 * of thousands as quick to scroll as one of ten. In a browser, where the list renders on the
 * thread that scrolls, tiles are placed by formula rather than measured one by one as they
 * mount; a phone, whose text may be scaled up, and a list with notes under some tiles measure.
 * A wide window sets the tiles in rows of two: each cell of the list is a row, so the list
 * itself, its header and the search field in it stay the same when a resize changes the number
 * of columns.
 */
export function EventTileList({
  language,
  events,
  savedIds,
  toggleSaved,
  header,
  empty,
  footer,
  notes,
  testID,
}: Props) {
  const { columns } = useWindowLayout();
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <TileRow columns={columns}>
        {item.events.map((event, index) => (
          <BoundEventTile
            key={item.keys[index]}
            event={event}
            language={language}
            saved={savedIds === undefined || savedIds.has(event.id)}
            toggleSaved={toggleSaved}
            notes={notes?.get(event.id)}
          />
        ))}
      </TileRow>
    ),
    [columns, language, savedIds, toggleSaved, notes],
  );
  const rows = useMemo(() => {
    const keys = tileRows(eventKeys(events), columns);
    return tileRows(events, columns).map((row, index) => ({ events: row, keys: keys[index] }));
  }, [events, columns]);
  // The tiles start below the list's padding and the header, whose height is measured once laid out.
  const headerEnd = useRef(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerEnd.current = event.nativeEvent.layout.height;
  }, []);
  const placed = Platform.OS === 'web' && notes === undefined;
  const offsets = useMemo(
    () => (placed ? tileOffsets(rows.map((row) => row.events)) : undefined),
    [placed, rows],
  );
  const getItemLayout = useMemo(
    () =>
      offsets &&
      ((_: ArrayLike<Row> | null | undefined, index: number) => ({
        length: offsets[index + 1] - offsets[index],
        offset: contentPadding + headerEnd.current + Space.md + offsets[index],
        index,
      })),
    [offsets],
  );
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      ListHeaderComponent={
        <View style={styles.header} onLayout={onHeaderLayout}>
          {header}
        </View>
      }
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      ListFooterComponentStyle={styles.footer}
      ItemSeparatorComponent={ListSeparator}
      getItemLayout={getItemLayout}
      initialNumToRender={8}
      {...batching}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID={testID}
    />
  );
}

const rowKey = (row: Row) => row.keys.join(' ');

/**
 * On the web the list renders on the same thread as the scroll: few tiles per render, so that a
 * fling draws frames between the renders that fill it in instead of stalling on batches of
 * tiles. Phones render off the scroll's thread and keep larger batches, so a fast fling does not
 * outrun the tiles.
 */
const batching = Platform.select({
  web: { maxToRenderPerBatch: 2, windowSize: 5 },
  default: { maxToRenderPerBatch: 8, windowSize: 7 },
});

const contentPadding = Space.lg;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: contentPadding, paddingBottom: Space.xxl },
  header: { gap: Space.md, marginBottom: Space.md },
  footer: { gap: Space.md, marginTop: Space.md },
});
