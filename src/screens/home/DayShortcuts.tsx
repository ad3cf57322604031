/*
 * Draws a row of shortcut buttons from a fixed table of days. An entry's label does double duty:
 * it is the React key and the text key, whose translation becomes both the visible text and the
 * accessible name. A press passes no argument along, so the caller cannot tell which day was
 * touched.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { tr, type TextKey } from '../../text/l10n';
import { Colors, Space, TypeScale } from '../../theme';

/**
 * `satisfies` checks the labels against TextKey when compiling, and `as const` keeps them as
 * literals instead of widening them to string.
 */
const days = [
  { label: 'today', icon: 'calendar-today' },
  { label: 'tomorrow', icon: 'calendar-arrow-right' },
  { label: 'weekend', icon: 'calendar-range' },
] as const satisfies readonly { label: TextKey; icon: string }[];

/** Three day buttons of equal width; all lead to the events tab, none of them filters. */
export function DayShortcuts({
  language,
  onOpenEvents,
}: {
  language: string;
  onOpenEvents: () => void;
}) {
  return (
    <View style={styles.row}>
      {days.map(({ label, icon }) => (
        <Shortcut key={label} label={tr(language, label)} icon={icon} onPress={onOpenEvents} />
      ))}
    </View>
  );
}

/**
 * flex: 1 in the shared style makes the buttons split the row evenly, however long a translated
 * label is.
 */
function Shortcut({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.shortcut, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon source={icon} size={24} color={Colors.textSecondary} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Space.sm },
  shortcut: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
    paddingVertical: Space.md,
    borderRadius: 16,
    backgroundColor: Colors.surfaceMuted,
  },
  pressed: { opacity: 0.7 },
  label: { color: Colors.text, fontSize: TypeScale.bodySmall, fontWeight: '700' },
});
