import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { Palette, Radii } from '../../theme';

type Props = {
  children: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The guide's card: white, flat, corners of radius 18. */
export function FiordagoCard({ children, onPress, accessibilityLabel, style, testID }: Props) {
  return (
    <Card
      mode="contained"
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[styles.card, style]}
      testID={testID}
    >
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.White,
    borderRadius: Radii.card,
    elevation: 0,
    overflow: 'hidden',
  },
});
