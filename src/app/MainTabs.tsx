/*
 * Shows the tab screens under a Material bar, with the application state's tabIndex as the
 * authority on which one is in front. A press on the bar changes only that state; the bar redraws
 * from the new snapshot, and an effect then moves the navigator to match. The order of the shared
 * tabs list ties it together, since the same index is used for the state, the bar's routes and the
 * navigator's screens.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { BottomNavigation, Icon, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../text/l10n';
import { Palette } from '../theme';
import { useAppSnapshot, useAppState } from './AppStateContext';
import { CultureTab, EventsTab, HomeTab, PlacesTab, ShoppingTab } from './TabScreens';
import { tabs, type TabName } from './tabs';

const Tab = createBottomTabNavigator<Record<TabName, undefined>>();
/**
 * Keyed by the names in tabs, which is how each entry there finds its screen.
 */
const screens = {
  Home: HomeTab,
  Events: EventsTab,
  Places: PlacesTab,
  Shopping: ShoppingTab,
  Culture: CultureTab,
};

/**
 * Excludes the bottom safe-area inset, which the bar adds to its own height: an inset of 34 makes
 * it 108 tall.
 */
export const bottomBarHeight = 74;

/** Paper's Material 3 bar, driven by the application state's tabIndex. */
function MaterialTabBar({ state: navigationState, navigation }: BottomTabBarProps) {
  const { language, tabIndex } = useAppSnapshot();
  const appState = useAppState();
  const insets = useSafeAreaInsets();

  // The application state decides the tab; the navigator follows it.
  useEffect(() => {
    // With tabIndex 2 and the navigator at 0, this jumps to tabs[2]. The navigator's new index
    // runs the effect again, and the equal values end it there. The target key addresses the
    // action to this tab navigator.
    if (navigationState.index !== tabIndex) {
      navigation.dispatch({
        ...TabActions.jumpTo(tabs[tabIndex].name),
        target: navigationState.key,
      });
    }
  }, [navigation, navigationState.index, navigationState.key, tabIndex]);

  // The key carries the tab's name, so the press and icon callbacks can find the entry in tabs
  // again.
  const routes = tabs.map((tab) => ({ key: tab.name, title: tr(language, tab.label) }));
  return (
    <BottomNavigation.Bar
      navigationState={{ index: tabIndex, routes }}
      onTabPress={({ route }) => appState.goToTab(tabs.findIndex((tab) => tab.name === route.key))}
      renderIcon={({ route, focused, color }) => {
        // The lookup finds an entry because the routes are built from this same list.
        const tab = tabs.find((candidate) => candidate.name === route.key)!;
        return <Icon source={focused ? tab.selectedIcon : tab.icon} size={24} color={color} />;
      }}
      renderLabel={({ route, color }) => (
        <Text style={[styles.label, { color }]} numberOfLines={1}>
          {route.title}
        </Text>
      )}
      getAccessibilityLabel={({ route }) => route.title}
      renderTouchable={({
        key,
        route: _route,
        children,
        borderless,
        centered,
        rippleColor,
        style,
        ...rest
      }) => (
        // The selected state as an ARIA attribute too, which the web build reads.
        <TouchableRipple
          key={key}
          {...rest}
          aria-selected={rest.accessibilityState?.selected ?? false}
          borderless={borderless}
          centered={centered}
          rippleColor={rippleColor}
          style={style}
        >
          {children}
        </TouchableRipple>
      )}
      activeColor={Palette.Ink}
      inactiveColor={Palette.Muted}
      activeIndicatorStyle={styles.indicator}
      safeAreaInsets={{ bottom: insets.bottom }}
      style={[styles.bar, { height: bottomBarHeight + insets.bottom }]}
    />
  );
}

/** The five tab screens, all mounted at once and kept alive while hidden. */
export function MainTabs() {
  // With backBehavior "none" the back action does not switch tabs, so it cannot move the navigator
  // away from tabIndex.
  return (
    <Tab.Navigator
      backBehavior="none"
      tabBar={(props) => <MaterialTabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: false, freezeOnBlur: false }}
    >
      {tabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={screens[tab.name]} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.White },
  indicator: { backgroundColor: Palette.Mist },
  label: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
});
