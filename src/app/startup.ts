import { openPreferencesOrMemory } from './start/openPreferencesOrMemory';
import { startupLanguage } from './start/startupLanguage';
import type { FiordagoRoot } from './state/appState';
import type { Messaging } from '../platform/messaging';
import type { PreferenceStore } from '../platform/preferences';
import { PushService } from '../push/pushService';

export interface StartupServices {
  openPreferences(): Promise<PreferenceStore>;
  deviceLanguage(): string;
  createMessaging(): Messaging;
}

/** The root object's members once the guide can start. */
export interface StartedGuide extends FiordagoRoot {
  preferences: PreferenceStore;
  pushService: PushService;
}

/**
 * Everything that must be ready before the first frame, each step finishing before the next:
 * the preference store with every value loaded, the language, and the push service, whose
 * initialisation never fails (without Firebase the service is simply unavailable). An opted-in
 * visitor's topics are put in line in the background: offline they would hold the first frame.
 */
export async function prepareStart(services: StartupServices): Promise<StartedGuide> {
  const preferences = await openPreferencesOrMemory(services.openPreferences);
  const language = startupLanguage(preferences, services.deviceLanguage());
  const pushService = new PushService(preferences, services.createMessaging());
  await pushService.initialize(language);
  return { preferences, pushService };
}
