/* eslint-disable @typescript-eslint/no-restricted-imports -- the Material theme is Paper's, its fonts the platform's */
import { Platform } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
/* eslint-enable @typescript-eslint/no-restricted-imports */

import { Palette } from './palette';
import { seedColorRoles } from './themeColors.generated';

export { Palette } from './palette';
export { Colors, FontWeights, MapColors, PhotoShades, Radii, Space, TypeScale } from './themeRoles';

/** Roboto where the platform carries it (Android, most desktop browsers), else the system face. */
const fontFamily = Platform.select({
  android: 'Roboto',
  web: 'Roboto, "Helvetica Neue", Arial, sans-serif',
  default: 'System',
});

/**
 * Material 3, light only: roles generated from the Ink seed, with Ink as primary, Leaf as
 * secondary and Paper as surface and page background.
 */
export const fiordagoTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily } }),
  colors: {
    ...MD3LightTheme.colors,
    ...seedColorRoles,
    primary: Palette.Ink,
    onPrimary: Palette.White,
    secondary: Palette.Leaf,
    onSecondary: Palette.Ink,
    secondaryContainer: Palette.Mist,
    onSecondaryContainer: Palette.Ink,
    surface: Palette.Paper,
    background: Palette.Paper,
    surfaceDisabled: 'rgba(25, 28, 32, 0.12)',
    onSurfaceDisabled: 'rgba(25, 28, 32, 0.38)',
    backdrop: 'rgba(14, 34, 61, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: seedColorRoles.surfaceContainerLow,
      level2: seedColorRoles.surfaceContainer,
      level3: seedColorRoles.surfaceContainerHigh,
      level4: seedColorRoles.surfaceContainerHigh,
      level5: seedColorRoles.surfaceContainerHighest,
    },
  },
};
