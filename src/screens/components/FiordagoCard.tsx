import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Radii } from '../../theme';

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The guide's card: white, flat, corners of radius 18. It takes no touch of its own: a tile puts
 * its own touchable inside, which then carries the button role and the name of its texts. A
 * plain view rather than the toolkit's card: flat and without a touch, that card adds only its
 * surface and elevation machinery, which a long list pays for on every tile it mounts.
 */
export function FiordagoCard({ children, style }: Props) {
  return (
    <View style={[styles.card, style]} testID="card">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radii.card,
    overflow: 'hidden',
  },
});
