/*
 * Builds the navigation shell: a themed container around a native stack, inside the host that
 * places transient messages. Each navigation change reports the stack's top index, which is
 * reduced to one flag and turned into the messages' distance from the bottom edge. Content passed
 * as children stays mounted whichever page is on top, because it sits outside the stack.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { adaptNavigationTheme } from 'react-native-paper';

import { fiordagoTheme } from '../theme';
import { MainPage } from './MainPage';
import { navigationRef, type RootStackParamList } from './navigation';
import { PageHeader } from './PageHeader';
import { InfoPage, SavedPage } from './Pages';
import { GalleryPage } from '../media/GalleryPage';
import { PhotoPage } from '../media/PhotoPage';
import { ArticlePage } from '../screens/ArticlePage';
import { EventDetailPage } from '../screens/EventDetailPage';
import { VenueDetailPage } from '../screens/VenueDetailPage';
import { bottomBarHeight } from './MainTabs';
import { TransientMessagesHost } from './TransientMessages';

/**
 * Created once for the module: a navigator made during a render would be a new component type each
 * time and would remount its pages.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

const { LightTheme } = adaptNavigationTheme({
  reactNavigationLight: DefaultTheme,
  materialLight: fiordagoTheme,
});
/**
 * The later keys win: fonts come from DefaultTheme whatever the adapted theme holds, and the page
 * background is the app theme's own.
 */
const navigationTheme = {
  ...LightTheme,
  fonts: DefaultTheme.fonts,
  colors: { ...LightTheme.colors, background: fiordagoTheme.colors.background },
};

/**
 * The root stack: the main page first, every other page pushed above it. `children` sit beside
 * it, within reach of the transient messages.
 */
export function Frame({ onReady, children }: { onReady: () => void; children?: ReactNode }) {
  // Starts true because Main, declared first, is the stack's initial page. Index 0 gives an offset
  // of 74 + 8 = 82, which lifts messages above the tab bar; a pushed page, index 1 or more, gives
  // 16. A missing navigation state counts as index 0.
  const [onMainPage, setOnMainPage] = useState(true);
  return (
    <TransientMessagesHost bottomOffset={onMainPage ? bottomBarHeight + 8 : 16}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        onReady={onReady}
        onStateChange={(state) => setOnMainPage((state?.index ?? 0) === 0)}
        documentTitle={{ formatter: () => 'Fiordago' }}
      >
        <Stack.Navigator screenOptions={{ header: (props) => <PageHeader {...props} /> }}>
          <Stack.Screen name="Main" component={MainPage} options={{ headerShown: false }} />
          <Stack.Screen name="Info" component={InfoPage} />
          <Stack.Screen name="Saved" component={SavedPage} />
          <Stack.Screen name="EventDetail" component={EventDetailPage} />
          <Stack.Screen name="VenueDetail" component={VenueDetailPage} />
          <Stack.Screen name="Article" component={ArticlePage} />
          <Stack.Screen name="Gallery" component={GalleryPage} />
          <Stack.Screen
            name="Photo"
            component={PhotoPage}
            options={{ presentation: 'fullScreenModal', headerShown: false, animation: 'fade' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      {children}
    </TransientMessagesHost>
  );
}
