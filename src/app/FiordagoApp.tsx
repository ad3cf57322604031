import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdaptersProvider, deviceAdapters, type Adapters } from '../platform/adapters';
import type { Connectivity } from '../platform/connectivity';
import { deviceConnectivity } from '../platform/deviceConnectivity';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { removePageShell } from '../platform/pageShell';
import type { PreferenceStore } from '../platform/preferences';
import type { PushService } from '../push/pushService';
import { pageNavigator } from '../shell/navigation';
import { PageFallbacksProvider } from '../shell/payloadPage';
import { processValuesOf } from '../shell/processValues';
import { ProcessValuesProvider } from '../shell/useProcessValues';
import { InterfaceLanguageProvider } from '../text/InterfaceLanguage';
import { fiordagoTheme } from '../theme';
import { FiordagoAppState, type AppSnapshot } from './appState';
import { AppStateProvider, useStoreSelector } from './AppStateContext';
import { DecorativeIcon } from './DecorativeIcon';
import { listenToEventLinks } from './eventLinkListener';
import { ForegroundNotifications } from './ForegroundNotifications';
import { Frame } from './Frame';
import { GestureRoot } from './GestureRoot';
import { FrameViewsContext, type FrameViews } from './frameViews';
import { PushSwitchContext } from './MainPage';
import { pageFallbacks } from './pageFallbacks';
import { SavedChangesMessage } from './SavedChangesMessage';

export interface FiordagoAppProps {
  preferences: PreferenceStore;
  pushService: PushService;
  deviceLanguage: () => string;
  /** The device services; the navigator is always the one over the root's own stack. */
  adapters?: Omit<Adapters, 'navigator'>;
  connectivity?: Connectivity;
  /** Views to build instead of the frame's own (tests wrap them). */
  views?: Partial<FrameViews>;
}

const noViews: Partial<FrameViews> = {};

// One object for the life of the app: a new one would re-render every Paper component.
const paperSettings = { icon: DecorativeIcon };

const selectRoot = ({ language, catalog }: AppSnapshot) => ({
  language,
  settings: catalog.settings,
});

/**
 * The root: it carries the preference store and the push service for the life of the process
 * and creates the one application state. It re-renders only for the language and the settings;
 * every piece below selects the members it shows, so a change re-renders only what shows it.
 */
export function FiordagoApp({
  preferences,
  pushService,
  deviceLanguage,
  adapters = deviceAdapters,
  connectivity = deviceConnectivity,
  views = noViews,
}: FiordagoAppProps) {
  const services = useMemo(() => ({ ...adapters, navigator: pageNavigator }), [adapters]);
  const [state] = useState(() => {
    const created = new FiordagoAppState(
      { preferences, pushService },
      { deviceLanguage, connectivity },
    );
    created.navigator = pageNavigator;
    // Before the first frame, so that it already shows the cached catalogue.
    created.initState();
    return created;
  });
  useEffect(() => () => state.dispose(), [state]);
  const [linksListening, setLinksListening] = useState(false);
  // Links are followed once the stack can take pages.
  useEffect(() => {
    if (!linksListening) return;
    return listenToEventLinks(({ eventId, language }) =>
      state.openEventFromLink(eventId, language),
    );
  }, [linksListening, state]);
  const { language, settings } = useStoreSelector(state, selectRoot);
  const values = useMemo(() => processValuesOf(settings, state.returnHome), [settings, state]);
  const fallbacks = useMemo(() => pageFallbacks(state), [state]);
  useEffect(() => setDocumentLanguage(language), [language]);
  // The app's first frame covers the page's static shell: it is no longer needed.
  useEffect(() => removePageShell(), []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={fiordagoTheme} settings={paperSettings}>
          <AdaptersProvider adapters={services}>
            <AppStateProvider state={state}>
              <ProcessValuesProvider value={values}>
                <PageFallbacksProvider fallbacks={fallbacks}>
                  <FrameViewsContext.Provider value={views}>
                    <PushSwitchContext.Provider value={pushService}>
                      <InterfaceLanguageProvider value={language}>
                        <Frame onReady={() => setLinksListening(true)}>
                          <ForegroundNotifications
                            pushService={pushService}
                            language={language}
                            onOpenEvent={state.openEventFromPush}
                          />
                          <SavedChangesMessage />
                        </Frame>
                      </InterfaceLanguageProvider>
                    </PushSwitchContext.Provider>
                  </FrameViewsContext.Provider>
                </PageFallbacksProvider>
              </ProcessValuesProvider>
            </AppStateProvider>
          </AdaptersProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
