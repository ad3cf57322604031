import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { Palette, Space } from '../../theme';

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
 * filled with Leaf; touching the selected one leaves it selected.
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
            <Chip
              key={option.value}
              mode="flat"
              selected={isSelected}
              showSelectedCheck={false}
              onPress={() => onSelect(option.value)}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={isSelected}
              style={[styles.chip, isSelected ? styles.selected : styles.idle]}
              textStyle={styles.text}
              compact
            >
              {option.label}
            </Chip>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: Space.xs },
  group: { flexDirection: 'row', gap: Space.sm },
  chip: { borderRadius: 10 },
  idle: { backgroundColor: Palette.White },
  selected: { backgroundColor: Palette.Leaf },
  text: { color: Palette.Ink, fontWeight: '600' },
});
