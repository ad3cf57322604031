/*
 * Draws one button whose label is both its visible text and its accessible name; what a press does
 * is left wholly to `onPressed`.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { Colors } from '../../theme';

type Props = {
  label: string;
  onPressed: () => void;
};

/** The outlined button that opens a link outside the guide. */
export function OutButton({ label, onPressed }: Props) {
  return (
    <Button
      mode="outlined"
      icon="open-in-new"
      onPress={onPressed}
      textColor={Colors.text}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

/**
 * `flex-start` keeps the button as wide as its content where a column parent would stretch it.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', borderColor: Colors.outlineStrong },
});
