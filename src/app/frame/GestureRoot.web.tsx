/**
 * In a browser the gesture handler needs no root: its one user, the zoomable photo, loads with
 * the viewers, and the start-up script stays without the library.
 */
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
