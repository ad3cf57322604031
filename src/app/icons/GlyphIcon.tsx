import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { iconGlyphs } from './iconGlyphs.generated';
import { Path, Svg } from '../../screens/components/Svg';
// Not through ../../theme: Paper loads this module (as its icon font) before the theme can load Paper.
import { Colors } from '../../themeRoles';

export type GlyphIconProps = {
  name: string;
  color?: string;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A Material Community Icon drawn from its outline, in a square of `size`. The guide carries only
 * the outlines it uses; a name it does not know leaves the square empty.
 */
export function GlyphIcon({
  name,
  color = Colors.iconDefault,
  size,
  style,
  testID,
}: GlyphIconProps) {
  const outline = Object.prototype.hasOwnProperty.call(iconGlyphs, name)
    ? iconGlyphs[name]
    : undefined;
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      {outline ? (
        <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
          <Path d={outline} fill={color} />
        </Svg>
      ) : null}
    </View>
  );
}

/** Stands in for the icon font's component wherever a library asks for it by name. */
export default GlyphIcon;
