import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { catalogBaseUrl } from '../data/config';
import { articleSlug, venueSlug } from '../data/recordSlugs';
import { setInterfaceDocumentLanguage } from '../pages/documentLanguage';
import { pageNavigator, setRecordAddresses } from '../pages/navigation';
import { PageFallbacksProvider } from '../pages/payloadPage';
import { processValuesOf } from '../pages/processValues';
import { RemindersProvider } from '../pages/reminders';
import { deviceAdapters, type Adapters } from '../platform/adapters';
import type { Connectivity } from '../platform/connectivity';
import { deviceConnectivity } from '../platform/deviceConnectivity';
import { removePageShell } from '../platform/pageShell';
import type { PreferenceStore } from '../platform/preferences';
import { listenToPreview } from '../platform/previewChannel';
import type { PushService } from '../push/pushService';
import { ReminderService } from '../push/reminders';
import { Frame } from './frame/Frame';
import { FrameViewsContext, type FrameViews } from './frame/frameViews';
import { GestureRoot } from './frame/GestureRoot';
import { GuideProviders } from './frame/GuideProviders';
import { pageFallbacks } from './frame/pageFallbacks';
import { PreviewWatchContext } from './frame/PreviewProblem';
import { PreviewWatch } from './frame/previewWatch';
import { DecorativeIcon } from './icons/DecorativeIcon';
import { listenToEventLinks } from './links/eventLinkListener';
import { EventNotFoundMessage } from './links/EventNotFoundMessage';
import { ForegroundNotifications } from './notifications/ForegroundNotifications';
import { SavedChangesMessage } from './saved/SavedChangesMessage';
import { SavedNotKeptMessage } from './saved/SavedNotKeptMessage';
import { FiordagoAppState, type AppSnapshot } from './state/appState';
import { AppStateProvider, useStoreSelector } from './state/AppStateContext';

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
  const [reminders] = useState(
    () => new ReminderService(preferences, adapters.notifications, () => adapters.clock.now()),
  );
  const [state] = useState(() => {
    const created = new FiordagoAppState(
      { preferences, pushService, reminders },
      { deviceLanguage, connectivity },
    );
    created.navigator = pageNavigator;
    // Venues and articles are addressed by slugs made from the catalogue in force.
    setRecordAddresses({
      venue: (venue) => venueSlug(created.snapshot.catalog.venues, venue),
      article: (article) => articleSlug(created.snapshot.catalog.articles, article),
    });
    // Before the first frame, so that it already shows the cached catalogue.
    created.initState();
    return created;
  });
  useEffect(() => () => state.dispose(), [state]);
  // Only a page of the preview server listens; a change there refreshes through the ordinary path.
  const [preview] = useState(() => new PreviewWatch(() => void state.refresh({ silent: true })));
  useEffect(() => listenToPreview(catalogBaseUrl, preview.take), [preview]);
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
  useEffect(() => setInterfaceDocumentLanguage(language), [language]);
  // The app's first frame covers the page's static shell: it is no longer needed.
  useEffect(() => removePageShell(), []);

  return (
    <GestureRoot style={styles.fill}>
      <GuideProviders
        adapters={services}
        push={pushService}
        processValues={values}
        language={language}
        paperSettings={paperSettings}
      >
        <AppStateProvider state={state}>
          <PageFallbacksProvider fallbacks={fallbacks}>
            <FrameViewsContext.Provider value={views}>
              <PreviewWatchContext.Provider value={preview}>
                <RemindersProvider value={reminders}>
                  <Frame onReady={() => setLinksListening(true)}>
                    <ForegroundNotifications
                      language={language}
                      onOpenEvent={state.openEventFromPush}
                    />
                    <SavedChangesMessage />
                    <SavedNotKeptMessage />
                    <EventNotFoundMessage />
                  </Frame>
                </RemindersProvider>
              </PreviewWatchContext.Provider>
            </FrameViewsContext.Provider>
          </PageFallbacksProvider>
        </AppStateProvider>
      </GuideProviders>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
