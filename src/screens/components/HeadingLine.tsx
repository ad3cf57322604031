import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Colors, Space, TypeScale } from '../../theme';

type Props = {
  title: string;
  /** 1 for the heading of a whole page, 2 (the default) for a section's. */
  level?: 1 | 2;
  seeAllLabel?: string;
  onSeeAll?: () => void;
};

/** The title row of a section; the trailing button only when it has both a text and an action. */
export function HeadingLine({ title, seeAllLabel, onSeeAll, level = 2 }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header" aria-level={level}>
        {title}
      </Text>
      {seeAllLabel && onSeeAll ? (
        <Button
          mode="text"
          onPress={onSeeAll}
          textColor={Colors.text}
          labelStyle={styles.button}
          accessibilityRole="button"
          accessibilityLabel={seeAllLabel}
          compact
        >
          {seeAllLabel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  title: { flex: 1, color: Colors.text, fontSize: TypeScale.titleLarge, fontWeight: '800' },
  button: { fontWeight: '700' },
});
