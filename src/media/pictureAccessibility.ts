import type { ViewProps } from 'react-native';

/**
 * A named picture is one image with that name; an unnamed one, placeholder and spinner
 * included, stays out of the accessibility tree altogether.
 */
export function pictureAccessibility(label: string | undefined): ViewProps {
  return label
    ? { accessible: true, accessibilityRole: 'image', accessibilityLabel: label }
    : {
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
        'aria-hidden': true,
      };
}
