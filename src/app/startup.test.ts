/*
 * Runs prepareStart with in-memory messaging and preferences to show that neither failing
 * Firebase, nor being offline, nor a broken store keeps the guide from starting. The recorded
 * messaging calls tell how far initialisation had come when prepareStart returned and what
 * followed in the background.
 */
import { prepareStart } from './startup';
import { MemoryMessaging } from '../platform/messaging';
import { MemoryPreferenceStore } from '../platform/preferences';

describe('prepareStart', () => {
  test('without Firebase the guide still starts, with push unavailable', async () => {
    const messaging = new MemoryMessaging();
    messaging.initializeFails = true;
    const started = await prepareStart({
      openPreferences: async () => new MemoryPreferenceStore(),
      deviceLanguage: () => 'fr',
      createMessaging: () => messaging,
    });
    expect(started.pushService.available).toBe(false);
    // The list ends at the failed call: no topic is touched after it.
    expect(messaging.calls).toEqual(['initializeApp']);
  });

  test('offline, an opted-in visitor starts without waiting for the topic calls', async () => {
    const messaging = new MemoryMessaging();
    // Firebase holds topic calls until the phone is online.
    messaging.holdTopicCalls = true;
    const started = await prepareStart({
      openPreferences: async () =>
        new MemoryPreferenceStore({ push_enabled: true, language: 'en' }),
      deviceLanguage: () => 'fr',
      createMessaging: () => messaging,
    });
    expect(started.pushService.available).toBe(true);
    expect(started.pushService.enabled).toBe(true);
    // The first topic call is made but still held; had prepareStart waited for it, this line would
    // not be reached.
    expect(messaging.calls).toEqual(['initializeApp', 'unsubscribe:fiordago_it']);

    // Back online, the topics follow the start-up language in the background.
    messaging.releaseAll();
    // The timeout fires after the waiting promise callbacks, so the chain of topic calls can
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(messaging.calls).toEqual([
      'initializeApp',
      'unsubscribe:fiordago_it',
      'unsubscribe:fiordago_fr',
      'subscribe:fiordago_en',
    ]);
  });
});

test('a preference store that cannot be opened still starts the guide, with nothing stored', async () => {
  const started = await prepareStart({
    openPreferences: () => Promise.reject(new Error('storage unavailable')),
    deviceLanguage: () => 'fr',
    createMessaging: () => new MemoryMessaging(),
  });
  expect(started.preferences.getString('last_catalog')).toBeUndefined();
  expect(started.pushService.enabled).toBe(false);
});
