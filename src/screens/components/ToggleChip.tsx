import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, TypeScale } from '../../theme';

type Props = {
  label: string;
  selected: boolean;
  onToggle: (selected: boolean) => void;
};

/**
 * A filter chip that is on or off on its own, beside the choice chips it combines with; filled
 * with Leaf when on. A checkbox, so assistive technology hears its state; the chip is drawn 32
 * high inside a touch area of 48.
 */
export function ToggleChip({ label, selected, onToggle }: Props) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={selected}
      aria-label={label}
      onPress={() => onToggle(!selected)}
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[styles.chip, selected ? styles.selected : styles.idle, pressed && styles.pressed]}
        >
          <Text style={styles.text}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignSelf: 'flex-start', minHeight: 48, minWidth: 48, justifyContent: 'center' },
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
  },
  idle: { backgroundColor: Colors.surface, borderColor: Colors.outline },
  selected: { backgroundColor: Colors.accent, borderColor: Colors.accent },
  pressed: { opacity: 0.75 },
  text: { color: Colors.text, fontSize: TypeScale.bodySmall, fontWeight: '600' },
});
