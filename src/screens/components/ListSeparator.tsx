import { StyleSheet, View } from 'react-native';

import { Space } from '../../theme';

/** The gap between two items of a list of tiles. */
export function ListSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: Space.md },
});
