import { Platform } from 'react-native';

/**
 * A toggle's state: the web's buttons carry it as pressed (a selected button is not valid
 * ARIA), the phones' screen readers as selected.
 */
export function toggleState(selected: boolean | undefined) {
  if (selected === undefined) return {};
  return Platform.OS === 'web'
    ? { 'aria-pressed': selected }
    : { accessibilityState: { selected } };
}

/** For a button that opens something (a sheet): whether it is open, told the same way. */
export function expandedState(expanded: boolean | undefined) {
  if (expanded === undefined) return {};
  return Platform.OS === 'web'
    ? { 'aria-expanded': expanded }
    : { accessibilityState: { expanded } };
}
