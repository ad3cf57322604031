import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { tileColumns, usesRail } from '../../columnLayout';

export type WindowLayout = { readonly rail: boolean; readonly columns: 1 | 2 };

// One object per layout: a resize that keeps the layout re-renders none of its readers.
const layouts = new Map<string, WindowLayout>();

function layoutOf(width: number): WindowLayout {
  const rail = usesRail(width);
  const columns = tileColumns(width);
  const key = `${rail}:${columns}`;
  let layout = layouts.get(key);
  if (!layout) layouts.set(key, (layout = { rail, columns }));
  return layout;
}

const subscribe = (onChange: () => void) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};
const current = () => layoutOf(Dimensions.get('window').width);

/**
 * The layout the window's width asks for: whether the tabs are on the side rail, and how many
 * tiles a list sets side by side. Its readers re-render only when a resize changes it.
 */
export function useWindowLayout(): WindowLayout {
  return useSyncExternalStore(subscribe, current, current);
}
