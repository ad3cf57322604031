import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRovingFocus } from './useRovingFocus';
import { Space, Colors, TypeScale } from '../../theme';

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
 * so assistive technology hears which one is chosen; the group is one tab stop, and the arrows
 * choose within it. Each chip is 48 high to touch, its visible part 32.
 */
export function ChoiceChips<T extends string>({ options, selected, onSelect, label }: Props<T>) {
  const select = (index: number) => onSelect(options[index].value);
  const roving = useRovingFocus({
    count: options.length,
    current: Math.max(
      0,
      options.findIndex((option) => option.value === selected),
    ),
    onMove: select,
    onActivate: select,
  });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <View role="radiogroup" aria-label={label} style={styles.group}>
        {options.map((option, index) => {
          const isSelected = option.value === selected;
          return (
            <Pressable
              key={option.value}
              role="radio"
              aria-checked={isSelected}
              aria-label={option.label}
              onPress={() => onSelect(option.value)}
              style={styles.target}
              {...roving(index)}
            >
              {({ pressed }) => (
                <View
                  style={[
                    styles.chip,
                    isSelected ? styles.selected : styles.idle,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={styles.text}>{option.label}</Text>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', gap: Space.sm },
  target: { minHeight: 48, justifyContent: 'center' },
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
