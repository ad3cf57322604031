import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';

import { FiordagoApp } from './FiordagoApp';
import { prepareStart, type StartedGuide } from './startup';
import { createMessaging } from '../platform/firebaseMessaging';
import { deviceLanguageCode } from '../platform/locale';
import { openPreferences } from '../platform/preferences';
import { registerServiceWorker } from '../platform/serviceWorker';
import { holdSplashScreen, releaseSplashScreen } from '../platform/splashScreen';

/** Holds the started guide until it is ready; the root renders nothing before then. */
let started: StartedGuide | undefined;
const waiting = new Set<() => void>();
const subscribe = (listener: () => void) => {
  waiting.add(listener);
  return () => waiting.delete(listener);
};

function Root() {
  const guide = useSyncExternalStore(subscribe, () => started);
  if (!guide) return null;
  return (
    <FiordagoApp
      preferences={guide.preferences}
      pushService={guide.pushService}
      deviceLanguage={deviceLanguageCode}
    />
  );
}

/**
 * The entry point. The root component is registered at once (the platform asks for it as soon as
 * the bundle has run); the splash screen stays until the preference store is open, the language
 * is decided and the push service is initialised. On the web the offline worker is registered
 * once the page has loaded.
 */
export async function main(): Promise<void> {
  holdSplashScreen();
  registerRootComponent(Root);
  registerServiceWorker();
  started = await prepareStart({
    openPreferences,
    deviceLanguage: deviceLanguageCode,
    createMessaging,
  });
  for (const listener of [...waiting]) listener();
  releaseSplashScreen();
}
