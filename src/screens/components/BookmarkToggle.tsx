import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { toggleState } from './buttonStates';
import { Colors, Radii } from '../../theme';

type Props = {
  /** The toggle's one name; its state is told apart, not named. */
  label: string;
  saved: boolean;
  onPress: () => void;
  color?: string;
  /** Where it lies (a tile puts it over its corner). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The bookmark of a tile in a long list: a plain pressable holding the icon, 48 square, one tab
 * stop, a toggle button with its pressed state. Unlike the toolkit's icon button with its tooltip
 * it sets up no hover, ripple or measuring machinery, which a list pays for on every tile it
 * mounts while scrolling.
 */
export function BookmarkToggle({
  label,
  saved,
  onPress,
  color = Colors.text,
  style,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(saved)}
      style={({ pressed }) => [styles.target, style, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon source={saved ? 'bookmark' : 'bookmark-outline'} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: 48,
    height: 48,
    borderRadius: Radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colors.surfaceMuted },
});
