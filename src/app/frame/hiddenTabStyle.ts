import type { ViewStyle } from 'react-native';

/**
 * Off the web the navigator's native screens already take a hidden tab out of layout and
 * drawing, so its content needs nothing more.
 */
export const hiddenTabStyle: ViewStyle | undefined = undefined;
