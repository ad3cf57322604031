/*
 * Renders one row with an icon, the caller's message and a text button that calls `onRetry`. It
 * holds no state: whether it appears, and what a retry does, is up to the component that mounts
 * it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { Palette } from '../theme';

/** Shown after a failed refresh until one succeeds; "Riprova" is the same in every language. */
export function RefreshBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Icon source="hammer-wrench" size={22} color={Palette.Ink} />
      <Text style={styles.text}>{message}</Text>
      <Button mode="text" textColor={Palette.Ink} onPress={onRetry} accessibilityLabel="Riprova">
        Riprova
      </Button>
    </View>
  );
}

/**
 * `flex: 1` gives the message the width left by the icon and button, so long text wraps.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.Cream,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    gap: 12,
  },
  text: { flex: 1, color: Palette.Ink, fontSize: 13 },
});
