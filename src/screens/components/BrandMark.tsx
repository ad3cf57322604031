import { Pressable, StyleSheet, Text } from 'react-native';

import { useProcessValues } from '../../pages/useProcessValues';
import { useLabel } from '../../text/InterfaceLanguage';
import { Colors, TypeScale } from '../../theme';

/** The typographic logo; a touch brings the visitor back to the home tab from anywhere. */
export function BrandMark() {
  const { returnHome } = useProcessValues();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fiordago"
      accessibilityHint={useLabel('backHome')}
      hitSlop={8}
      // Its own width only: in a page's title slot it would stretch over the empty bar.
      style={styles.mark}
      onPress={() => returnHome?.()}
    >
      <Text style={styles.word}>
        fiordago<Text style={styles.stop}>.</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { alignSelf: 'flex-start' },
  word: {
    color: Colors.text,
    fontSize: TypeScale.headlineSmall,
    fontWeight: '900',
    letterSpacing: -1.3,
  },
  stop: { color: Colors.textSecondary },
});
