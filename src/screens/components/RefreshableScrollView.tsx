/*
 * Puts a refresh control on the platform's scroll view and passes the remaining props through; it
 * holds no state, so the caller drives the indicator.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../theme';

export type RefreshableScrollViewProps = {
  refreshing: boolean;
  /**
   * Called when the pull is let go; the caller must then turn `refreshing` true while it loads and
   * false afterwards, or the indicator will not match the work.
   */
  onRefresh: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A vertical scroll view that a pull down beyond its top refreshes, with the system indicator. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  children,
  ...props
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...props}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={Colors.text}
          colors={[Colors.text]}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
