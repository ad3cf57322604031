import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { Colors } from '../../theme';

type Props = {
  icon: ComponentProps<typeof Button>['icon'];
  label: string;
  onPress: () => Promise<void>;
  /** The page's main action, filled in Ink; the others are outlined. */
  filled?: boolean;
};

/** One action of a detail page's row; it runs on its own and reports its own failure. */
export function ActionButton({ icon, label, onPress, filled = false }: Props) {
  return (
    <Button
      mode={filled ? 'contained' : 'outlined'}
      icon={icon}
      // Not awaited: the page goes on while an action waits for the device.
      onPress={() => void onPress()}
      buttonColor={filled ? Colors.surfaceDark : undefined}
      textColor={filled ? Colors.onDark : Colors.text}
      style={filled ? undefined : styles.outlined}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  outlined: { borderColor: Colors.outline },
});
