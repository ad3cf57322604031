import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tileRows } from '../../columnLayout';
import { Space } from '../../theme';

type RowProps = {
  children: ReactNode;
  /** How many tiles the row has room for; a short last row keeps its tiles that wide. */
  columns: number;
};

/** One row of a list of tiles: the tiles side by side, equally wide. */
export function TileRow({ children, columns }: RowProps) {
  const tiles = Children.toArray(children);
  if (columns <= 1) return <>{tiles}</>;
  return (
    <View style={styles.row}>
      {tiles.map((tile, index) => (
        <View key={index} style={styles.cell}>
          {tile}
        </View>
      ))}
      {Array.from({ length: columns - tiles.length }, (_, index) => (
        <View key={`empty-${index}`} style={styles.cell} />
      ))}
    </View>
  );
}

type GridProps = { children: ReactNode; columns: number };

/** Tiles in rows of `columns`, for a list that is not virtualized (a section of the home). */
export function TileGrid({ children, columns }: GridProps) {
  const tiles = Children.toArray(children);
  if (columns <= 1) return <>{tiles}</>;
  return (
    <View style={styles.grid}>
      {tileRows(tiles, columns).map((row, index) => (
        <TileRow key={index} columns={columns}>
          {row}
        </TileRow>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: Space.md },
  cell: { flex: 1, minWidth: 0 },
  grid: { gap: Space.md },
});
