import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DragArea } from './DragArea';
import type { RefreshableScrollViewProps } from './RefreshableScrollView';
import { useLabel } from '../../text/InterfaceLanguage';
import { Colors } from '../../theme';

/** How far the list must be pulled down from its top to refresh. */
const pullDistance = 72;
/** Ten pixels downward take the drag. */
const pullOffset = [-Infinity, 10] as const;

/**
 * Browsers have no pull-to-refresh of their own for a page inside the app: a downward drag that
 * starts with the list at its top pulls it, and letting go far enough refreshes.
 */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps) {
  const refreshingLabel = useLabel('refreshing');
  // State rather than a ref: it changes only when the list leaves or reaches its top.
  const [atTop, setAtTop] = useState(true);
  const [pull, setPull] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAtTop(event.nativeEvent.contentOffset.y <= 0);
  };

  const shown = refreshing || pull > 0;
  return (
    <DragArea
      axis="y"
      activeOffset={pullOffset}
      failOffset={20}
      // At the top, a finger moving down pulls; otherwise the browser scrolls as usual.
      webTouchAction={atTop ? 'pan-x pan-down' : 'pan-x pan-y'}
      onUpdate={(translation) => {
        if (atTop && translation > 0) setPull(Math.min(translation, 140));
      }}
      onEnd={(translation) => {
        if (atTop && translation >= pullDistance && !refreshing) onRefresh();
      }}
      onFinalize={() => setPull(0)}
    >
      <ScrollView
        style={style}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID={testID}
      >
        {shown ? (
          <View
            style={[styles.indicator, { height: refreshing ? 48 : Math.min(pull, pullDistance) }]}
            accessibilityLabel={refreshing ? refreshingLabel : undefined}
            testID="pull-to-refresh"
          >
            <ActivityIndicator
              animating={refreshing}
              hidesWhenStopped={false}
              color={Colors.text}
              style={{ opacity: refreshing ? 1 : Math.min(1, pull / pullDistance) }}
            />
          </View>
        ) : null}
        {children}
      </ScrollView>
    </DragArea>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
