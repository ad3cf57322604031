import type { ViewStyle } from 'react-native';

/**
 * On the web every tab scene stays in the page, behind the shown one. `content-visibility:
 * hidden` skips a hidden tab's layout, painting and lazy pictures while keeping what it holds,
 * its scroll positions included (which `display: none` would lose), and takes it out of the
 * accessibility tree as well.
 */
export const hiddenTabStyle = { contentVisibility: 'hidden' } as unknown as ViewStyle;
