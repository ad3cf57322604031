import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { Palette, Radii } from '../../theme';

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The guide's card: white, flat, corners of radius 18. It takes no touch of its own: a tile puts
 * its own touchable inside, which then carries the button role and the name of its texts.
 */
export function FiordagoCard({ children, style }: Props) {
  return (
    <Card mode="contained" style={[styles.card, style]} testID="card">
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
