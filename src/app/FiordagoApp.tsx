import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdaptersProvider, deviceAdapters, type Adapters } from '../platform/adapters';
import { fiordagoTheme } from '../theme';
import { FiordagoAppState, type FiordagoRoot } from './appState';
import { applyCatalogSettings } from './processValues';

export interface FiordagoAppProps extends FiordagoRoot {
  deviceLanguage: () => string;
  adapters?: Adapters;
}

/**
 * The root: it carries the preference store and the push service for the life of the process
 * and creates the one application state, whose changes re-render the frame.
 */
export function FiordagoApp({ adapters = deviceAdapters, ...root }: FiordagoAppProps) {
  const [state] = useState(() => {
    const created = new FiordagoAppState(root, { deviceLanguage: root.deviceLanguage });
    // Before the first frame, so that it already shows the cached catalogue.
    created.initState();
    return created;
  });
  useEffect(() => () => state.dispose(), [state]);
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  applyCatalogSettings(snapshot.catalog.settings);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={fiordagoTheme}>
          <AdaptersProvider adapters={adapters}>
            <View style={styles.page} />
          </AdaptersProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: fiordagoTheme.colors.background },
});
