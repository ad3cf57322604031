/**
 * The stand-in of a picture whose bytes are on their way: a Mist area with a small spinner. The
 * spinner is the platform's own, animated by CSS in a browser and natively on a phone, so that
 * any number of waiting pictures costs the script nothing (Paper's spinner runs in JavaScript on
 * the web, one timer per picture).
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme';

export function PictureLoading({
  style,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    // Out of the accessibility tree: the picture's box carries any name, and a spinner without one
    // is only noise to a screen reader.
    <View
      style={[styles.placeholder, style]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID}
    >
      <ActivityIndicator size="small" color={Colors.textSecondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: Colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
