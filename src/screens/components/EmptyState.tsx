/*
 * Draws a centred column from its props alone: a fixed calendar icon, a bold title and an optional
 * muted detail, both texts shown just as the caller passes them.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { Colors, Space, TypeScale } from '../../theme';

type Props = {
  title: string;
  /**
   * An empty string counts as no detail: the truthiness test below renders null for it, so no
   * blank line or extra gap appears.
   */
  detail?: string;
};

/** What a list shows when it has nothing to show. */
export function EmptyState({ title, detail }: Props) {
  return (
    <View style={styles.column}>
      <Icon source="calendar-text-outline" size={56} color={Colors.textSecondary} />
      <Text style={styles.title}>{title}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: Space.sm, padding: Space.xl },
  title: {
    color: Colors.text,
    fontSize: TypeScale.titleMedium,
    fontWeight: '700',
    textAlign: 'center',
  },
  detail: {
    color: Colors.textMuted,
    fontSize: TypeScale.bodyMedium,
    lineHeight: 20,
    textAlign: 'center',
  },
});
