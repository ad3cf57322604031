import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { surroundWheelProps } from './surroundWheel';
import { columnMaxWidth } from '../../columnLayout';
import { useWindowLayout } from '../../screens/components/useWindowLayout';
import { Colors } from '../../theme';

type Props = {
  children: ReactNode;
  /** Whether the column fills the page's height (a page's content) or only its own (a bar). */
  grow?: boolean;
  /** The main page: beside the rail of a wide window it sets its own columns, so none here. */
  main?: boolean;
};

/**
 * Keeps what it holds to the centred page column on a wide screen, with Paper on both sides; a
 * phone gives it its whole width. A width cap rather than a measured width, so nothing waits
 * for a layout pass at start-up.
 */
export function PageColumn({ children, grow = true, main = false }: Props) {
  const { rail } = useWindowLayout();
  return (
    <View style={[styles.surround, grow ? styles.grow : null]} {...surroundWheelProps}>
      <View
        style={[styles.column, grow ? styles.grow : null, main && rail ? styles.whole : null]}
        testID="page-column"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { alignItems: 'center', backgroundColor: Colors.page },
  // Nothing of a page spills out of its column, onto the surround or below the window.
  column: { width: '100%', maxWidth: columnMaxWidth, overflow: 'hidden' },
  grow: { flex: 1 },
  whole: { maxWidth: '100%' },
});
