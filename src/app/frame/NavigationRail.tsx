import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { railWidth } from '../../columnLayout';
import { tabs } from '../../pages/tabs';
import { useRovingFocus } from '../../screens/components/useRovingFocus';
import { tr } from '../../text/l10n';
import { label } from '../../text/labels';
import { Colors, Space, TypeScale } from '../../theme';
import type { AppSnapshot } from '../state/appState';
import { useAppSelector, useAppState } from '../state/AppStateContext';

const selectRail = ({ language, tabIndex }: AppSnapshot) => ({ language, tabIndex });

/**
 * Material 3's navigation rail, for a wide window: the bottom bar's five destinations stacked at
 * the side, each an icon in its indicator over its label, with the bar's names, order and tab
 * list (one tab stop, the arrows move between the tabs, Enter or Space opens one). Driven by the
 * application state's tabIndex, as the bar; the tab navigator follows it (see MainTabs).
 */
export function NavigationRail() {
  const { language, tabIndex } = useAppSelector(selectRail);
  const appState = useAppState();
  const insets = useSafeAreaInsets();
  const roving = useRovingFocus({
    count: tabs.length,
    current: tabIndex,
    onActivate: (index) => appState.goToTab(index),
  });
  return (
    <View
      role="navigation"
      aria-label={label(language, 'sections')}
      style={[styles.rail, { paddingTop: insets.top + Space.md, paddingLeft: insets.left }]}
      testID="navigation-rail"
    >
      <View role="tablist" aria-orientation="vertical" style={styles.destinations}>
        {tabs.map((tab, index) => {
          const selected = index === tabIndex;
          const title = tr(language, tab.label);
          const color = selected ? Colors.text : Colors.textMuted;
          return (
            <TouchableRipple
              key={tab.name}
              role="tab"
              aria-selected={selected}
              aria-label={title}
              onPress={() => appState.goToTab(index)}
              {...roving(index)}
              borderless
              style={styles.destination}
            >
              <View style={styles.inner}>
                <View style={[styles.indicator, selected && styles.indicatorSelected]}>
                  <Icon source={selected ? tab.selectedIcon : tab.icon} size={24} color={color} />
                </View>
                <Text style={[styles.label, { color }]} numberOfLines={1}>
                  {title}
                </Text>
              </View>
            </TouchableRipple>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { width: railWidth, backgroundColor: Colors.surface },
  destinations: { alignItems: 'center', gap: Space.md },
  // Wider and higher than Material's 56 × 56, so each is a touch target of its own.
  destination: { width: railWidth, height: 64, borderRadius: 16 },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.xs },
  indicator: {
    width: 56,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: { backgroundColor: Colors.surfaceMuted },
  label: { fontSize: TypeScale.labelMedium, fontWeight: '600', textAlign: 'center' },
});
