import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Space, TypeScale } from '../../theme';

export type ChipOption<T extends string> = { value: T; label: string };

type Props<T extends string> = {
  options: readonly ChipOption<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /** Names the group for screen readers. */
  label: string;
};

/**
 * A horizontally scrolling row of choice chips without check marks: exactly one is selected and
 * filled with Leaf; touching the selected one leaves it selected. The chips are radio buttons,
 * so assistive technology hears which one is chosen.
 */
export function ChoiceChips<T extends string>({ options, selected, onSelect, label }: Props<T>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      <View role="radiogroup" aria-label={label} style={styles.group}>
        {options.map((option) => {
          const isSelected = option.value === selected;
          return (
            <Pressable
              key={option.value}
              role="radio"
              aria-checked={isSelected}
              aria-label={option.label}
              onPress={() => onSelect(option.value)}
              style={({ pressed }) => [
                styles.chip,
                isSelected ? styles.selected : styles.idle,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.text}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: Space.xs },
  group: { flexDirection: 'row', gap: Space.sm },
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
