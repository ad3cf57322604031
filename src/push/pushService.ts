import { PreferenceKeys } from '../data/preferenceKeys';
import type { Messaging, PushMessage } from '../platform/messaging';
import type { PreferenceStore } from '../platform/preferences';
import { languages } from '../text/language';

const topicOf = (code: string): string => `fiordago_${code}`;

/**
 * The event a message refers to, as text. Firebase delivers data values as texts; any other value
 * is taken in its String form (a number gives its decimal text) rather than dropped. A missing or
 * null value means the message names no event.
 */
function eventIdOf(message: PushMessage): string | undefined {
  const value = message.data?.eventId;
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/**
 * Notifications go to one topic per language, never to single devices: an opted-in visitor is
 * subscribed to the topic of the interface language only. Permission is asked only on opt-in.
 */
export class PushService {
  private ready = false;

  constructor(
    readonly preferences: PreferenceStore,
    private readonly messaging: Messaging,
  ) {}

  /** Whether Firebase could be set up; until then no operation calls it. */
  get available(): boolean {
    return this.ready;
  }

  get enabled(): boolean {
    return this.preferences.getBool(PreferenceKeys.pushEnabled) ?? false;
  }

  /** Sets the service up once at start and brings an opted-in visitor's topics in line. Never fails. */
  async initialize(language: string): Promise<void> {
    try {
      await this.messaging.initializeApp();
    } catch {
      this.ready = false;
      return;
    }
    this.ready = true;
    if (!this.enabled) return;
    try {
      await this.syncTopics(language);
    } catch {
      // The subscriptions stay as far as they got until the next start or change.
    }
  }

  /**
   * Subscribes to the language's topic and unsubscribes from the others, one call at a time, always
   * in the same order; the first failure ends it. Callers check `available`.
   */
  async syncTopics(language: string): Promise<void> {
    for (const code of languages) {
      if (code === language) await this.messaging.subscribeToTopic(topicOf(code));
      else await this.messaging.unsubscribeFromTopic(topicOf(code));
    }
  }

  /** True when the visitor is now subscribed; false when unavailable or not permitted. */
  async optIn(language: string): Promise<boolean> {
    if (!this.ready) return false;
    const status = await this.messaging.requestPermission();
    if (status !== 'authorized' && status !== 'provisional') return false;
    await this.syncTopics(language);
    await this.preferences.setBool(PreferenceKeys.pushEnabled, true);
    return true;
  }

  async optOut(): Promise<void> {
    if (this.ready) {
      for (const code of languages) await this.messaging.unsubscribeFromTopic(topicOf(code));
    }
    // Stored even without Firebase, so the switch reads off from now on.
    await this.preferences.setBool(PreferenceKeys.pushEnabled, false);
  }

  /** An opted-in visitor follows the interface language to its topic. */
  async languageChanged(language: string): Promise<void> {
    if (!this.ready || this.preferences.getBool(PreferenceKeys.pushEnabled) !== true) return;
    await this.syncTopics(language);
  }

  /** The event of the notification that started the application, if any. An empty id is kept. */
  async initialOpenedEventId(): Promise<string | undefined> {
    if (!this.ready) return undefined;
    const message = await this.messaging.getInitialMessage();
    return message ? eventIdOf(message) : undefined;
  }

  /**
   * Calls `listener` with the event of every notification opened while the application runs;
   * messages naming no event are skipped. Without Firebase nothing is ever delivered.
   */
  openedEventIds(listener: (eventId: string) => void): () => void {
    if (!this.ready) return () => {};
    return this.messaging.onNotificationOpened((message) => {
      const eventId = eventIdOf(message) ?? '';
      if (eventId !== '') listener(eventId);
    });
  }
}
