import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomNavigation, Icon, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CultureTab, EventsTab, HomeTab, PlacesTab, ShoppingTab } from './TabScreens';
import { tabs, type TabName } from '../../pages/tabs';
import { useRovingFocus } from '../../screens/components/useRovingFocus';
import { useWindowLayout } from '../../screens/components/useWindowLayout';
import { tr } from '../../text/l10n';
import { label } from '../../text/labels';
import { Colors, TypeScale } from '../../theme';
import type { AppSnapshot } from '../state/appState';
import { useAppSelector, useAppState } from '../state/AppStateContext';

const Tab = createBottomTabNavigator<Record<TabName, undefined>>();
const screens = {
  Home: HomeTab,
  Events: EventsTab,
  Places: PlacesTab,
  Shopping: ShoppingTab,
  Culture: CultureTab,
};

export const bottomBarHeight = 74;

const selectBar = ({ language, tabIndex }: AppSnapshot) => ({ language, tabIndex });
const selectLanguage = (snapshot: AppSnapshot) => snapshot.language;

/**
 * Paper's Material 3 bar, driven by the application state's tabIndex. A wide window shows the
 * navigation rail beside the page instead (MainPage), and the navigator no bar of its own; the
 * navigator keeps following the state through this component all the same.
 */
function MaterialTabBar({ state: navigationState, navigation }: BottomTabBarProps) {
  const { language, tabIndex } = useAppSelector(selectBar);
  const appState = useAppState();
  const insets = useSafeAreaInsets();
  const { rail } = useWindowLayout();

  // The application state decides the tab and the navigator follows it, except when the
  // navigator moved on its own (the web address at start, the browser's Back): then the
  // state follows the navigator.
  const followed = useRef({ state: tabIndex, navigator: -1 });
  useEffect(() => {
    const last = followed.current;
    const navigatorMoved = navigationState.index !== last.navigator;
    const stateMoved = tabIndex !== last.state;
    followed.current = { state: tabIndex, navigator: navigationState.index };
    if (navigationState.index === tabIndex) return;
    if (navigatorMoved && !stateMoved) {
      followed.current.state = navigationState.index;
      appState.goToTab(navigationState.index);
    } else {
      navigation.dispatch({
        ...TabActions.jumpTo(tabs[tabIndex].name),
        target: navigationState.key,
      });
    }
  }, [appState, navigation, navigationState.index, navigationState.key, tabIndex]);

  // A press moves the application state and the navigator at once, so that the switch is one
  // render rather than one for the state and another when the effect above moves the navigator.
  const showTab = useCallback(
    (index: number) => {
      followed.current = { state: index, navigator: index };
      appState.goToTab(index);
      navigation.dispatch({
        ...TabActions.jumpTo(tabs[index].name),
        target: navigationState.key,
      });
    },
    [appState, navigation, navigationState.key],
  );
  if (rail) return null;
  return (
    <TabBar
      language={language}
      tabIndex={tabIndex}
      bottomInset={insets.bottom}
      showTab={showTab}
      activate={appState.goToTab}
    />
  );
}

type TabBarProps = {
  language: string;
  tabIndex: number;
  bottomInset: number;
  /** A press on a tab. */
  showTab: (index: number) => void;
  /** Space on a focused tab. */
  activate: (index: number) => void;
};

/**
 * The bar itself, re-rendered only when the shown tab, the language or the inset change: not
 * when the navigator re-renders its scenes.
 */
const TabBar = memo(function TabBar({
  language,
  tabIndex,
  bottomInset,
  showTab,
  activate,
}: TabBarProps) {
  const routes = tabs.map((tab) => ({ key: tab.name, title: tr(language, tab.label) }));
  // A tab list: one tab stop, the arrows move between the tabs, Enter or Space opens one.
  const roving = useRovingFocus({
    count: tabs.length,
    current: tabIndex,
    onActivate: activate,
  });
  const indexOf = (key: string) => tabs.findIndex((tab) => tab.name === key);
  return (
    <View role="navigation" aria-label={label(language, 'sections')}>
      <BottomNavigation.Bar
        navigationState={{ index: tabIndex, routes }}
        onTabPress={({ route }) => showTab(indexOf(route.key))}
        renderIcon={({ route, focused, color }) => {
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
          route,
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
            {...roving(indexOf(route.key))}
            borderless={borderless}
            centered={centered}
            rippleColor={rippleColor}
            // Material's destinations are 80 high; the bar is 74, so each is held to that.
            style={[style, styles.destination]}
          >
            {children}
          </TouchableRipple>
        )}
        activeColor={Colors.text}
        inactiveColor={Colors.textMuted}
        activeIndicatorStyle={styles.indicator}
        safeAreaInsets={{ bottom: bottomInset }}
        style={[styles.bar, { height: bottomBarHeight + bottomInset }]}
      />
    </View>
  );
});

/** The five tab screens, all mounted at once and kept alive while hidden. */
export function MainTabs() {
  const language = useAppSelector(selectLanguage);
  return (
    <Tab.Navigator
      // Each tab switch is a step of the history: Back returns to the tab before.
      backBehavior="history"
      tabBar={(props) => <MaterialTabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: false, freezeOnBlur: false }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={screens[tab.name]}
          // Names the browser tab; the home tab is the guide itself.
          options={{ title: tab.name === 'Home' ? undefined : tr(language, tab.label) }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.surface },
  indicator: { backgroundColor: Colors.surfaceMuted },
  destination: { height: bottomBarHeight, overflow: 'hidden' },
  label: { fontSize: TypeScale.labelMedium, fontWeight: '600', textAlign: 'center' },
});
