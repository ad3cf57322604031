import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { adaptNavigationTheme } from 'react-native-paper';

import { eventOnTop } from './eventOnTop';
import { focusFollowsPages } from './focusFollowsPages';
import { FrameViewsContext } from './frameViews';
import { MainPage } from './MainPage';
import { bottomBarHeight } from './MainTabs';
import { pageBoundaryLayout } from './pageBoundaryLayout';
import { PageColumn } from './PageColumn';
import {
  ArticlePage,
  EventDetailPage,
  InfoPage,
  MapPage,
  SavedPage,
  VenueDetailPage,
} from './screenLoaders';
import { GalleryPageLoader, PhotoPageLoader } from '../../media/viewerPages';
import { navigationRef } from '../../pages/navigation';
import type { RootStackParamList } from '../../pages/pages';
import { TransientMessagesHost } from '../../pages/TransientMessages';
import { PageHeader } from '../../screens/components/PageHeader';
import { useWindowLayout } from '../../screens/components/useWindowLayout';
import { fiordagoTheme } from '../../theme';
import { pathOfState, stateOfPath } from '../links/linking';
import type { FiordagoAppState } from '../state/appState';
import { useAppState } from '../state/AppStateContext';

const Stack = createNativeStackNavigator<RootStackParamList>();

const { LightTheme } = adaptNavigationTheme({
  reactNavigationLight: DefaultTheme,
  materialLight: fiordagoTheme,
});
const navigationTheme = {
  ...LightTheme,
  fonts: DefaultTheme.fonts,
  colors: { ...LightTheme.colors, background: fiordagoTheme.colors.background },
};

/** Every page but the full-screen viewers keeps to the centred column, each in its own boundary. */
function columnPageLayout(props: Parameters<typeof pageBoundaryLayout>[0]) {
  return <PageColumn main={props.route.name === 'Main'}>{pageBoundaryLayout(props)}</PageColumn>;
}

/** The browser tab's title: the page's name, then the guide's. */
function documentTitle(options: { title?: string } | undefined): string {
  const title = options?.title?.trim();
  return title ? `${title} · Fiordago` : 'Fiordago';
}

/**
 * On the web every page has an address, so the browser's Back and Forward close and reopen
 * pages and a reload shows the same page. An event's address is opened from the catalogue in
 * force; one it does not hold yet waits for the refresh that brings it.
 */
function webLinking(state: FiordagoAppState): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    enabled: Platform.OS === 'web',
    getStateFromPath: (path) =>
      stateOfPath(
        path,
        (eventId) => state.snapshot.catalog.events.some((event) => event.id === eventId),
        ({ eventId, language }) => state.openEventFromLink(eventId, language),
      ),
    getPathFromState: (navigationState) => pathOfState(navigationState),
  };
}

/**
 * The root stack: the main page first, every other page pushed above it. `children` sit beside
 * it, within reach of the transient messages.
 */
export function Frame({ onReady, children }: { onReady: () => void; children?: ReactNode }) {
  const [onMainPage, setOnMainPage] = useState(true);
  const appState = useAppState();
  const views = useContext(FrameViewsContext);
  const linking = useMemo(() => webLinking(appState), [appState]);
  const [followFocus] = useState(focusFollowsPages);
  // Above the bottom bar on the main page; a wide window has the rail at the side instead.
  const { rail } = useWindowLayout();
  return (
    <TransientMessagesHost bottomOffset={onMainPage && !rail ? bottomBarHeight + 8 : 16}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        onReady={onReady}
        onStateChange={(state) => {
          setOnMainPage((state?.index ?? 0) === 0);
          followFocus((state?.index ?? 0) + 1);
          // An opened event's page shows what changed about it: no longer news.
          const eventId = eventOnTop(state);
          if (eventId !== undefined) appState.markSavedSeen(eventId);
        }}
        linking={linking}
        documentTitle={{ formatter: documentTitle }}
      >
        <Stack.Navigator
          screenOptions={{
            header: (props) => (
              <PageColumn grow={false}>
                <PageHeader {...props} />
              </PageColumn>
            ),
          }}
          screenLayout={columnPageLayout}
        >
          <Stack.Screen name="Main" component={MainPage} options={{ headerShown: false }} />
          <Stack.Screen name="Info" component={views.InfoPage ?? InfoPage} />
          <Stack.Screen name="Saved" component={SavedPage} />
          <Stack.Screen name="Map" component={MapPage} />
          <Stack.Screen name="EventDetail" component={EventDetailPage} />
          <Stack.Screen name="VenueDetail" component={VenueDetailPage} />
          <Stack.Screen name="Article" component={ArticlePage} />
          <Stack.Screen name="Gallery" component={GalleryPageLoader} layout={pageBoundaryLayout} />
          <Stack.Screen
            name="Photo"
            component={PhotoPageLoader}
            layout={pageBoundaryLayout}
            options={{ presentation: 'fullScreenModal', headerShown: false, animation: 'fade' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      {children}
    </TransientMessagesHost>
  );
}
