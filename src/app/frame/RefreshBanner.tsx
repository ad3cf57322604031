import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { it } from '../../text/languages/it';
import { Colors, TypeScale } from '../../theme';

/**
 * Shown after a failed refresh until one succeeds; "Riprova" is the same in every language. The
 * second line, when given, says how old the shown catalogue is.
 */
export function RefreshBanner({
  message,
  age,
  onRetry,
  offline = false,
}: {
  message: string;
  age?: string;
  onRetry: () => void;
  /** The device has no network: the banner shows that, not the works on the server. */
  offline?: boolean;
}) {
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Icon source={offline ? 'wifi-off' : 'hammer-wrench'} size={22} color={Colors.text} />
      <View style={styles.texts}>
        <Text style={styles.text}>{message}</Text>
        {age !== undefined ? <Text style={styles.age}>{age}</Text> : null}
      </View>
      <Button
        mode="text"
        textColor={Colors.text}
        onPress={onRetry}
        accessibilityLabel={it.fixed.retry}
      >
        {it.fixed.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.highlight,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    gap: 12,
  },
  texts: { flex: 1, gap: 2 },
  text: { color: Colors.text, fontSize: TypeScale.bodySmall },
  age: { color: Colors.textMuted, fontSize: TypeScale.labelLarge },
});
