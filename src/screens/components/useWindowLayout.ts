import { useWindowDimensions } from 'react-native';

import { tileColumns, usesRail } from '../../columnLayout';

/**
 * The layout the window's width asks for, read at each render and again when the window is
 * resized: whether the tabs are on the side rail, and how many tiles a list sets side by side.
 */
export function useWindowLayout(): { rail: boolean; columns: 1 | 2 } {
  const { width } = useWindowDimensions();
  return { rail: usesRail(width), columns: tileColumns(width) };
}
