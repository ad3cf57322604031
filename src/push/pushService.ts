import { DeadlineExceeded, withDeadline } from './deadline';
import { getPreference, setPreference } from '../data/preferenceKeys';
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

/** How long the switch waits for its topic calls: offline, Firebase keeps them pending. */
export const topicCallsTimeoutMs = 15_000;

/** A notification that arrived while the guide was in the foreground, as the guide shows it. */
export interface ForegroundNotification {
  title: string;
  /** Empty when the message names no event. */
  eventId: string;
}

export interface PushServiceOptions {
  topicCallsTimeoutMs?: number;
}

/**
 * Notifications go to one topic per language, never to single devices: an opted-in visitor is
 * subscribed to the topic of the interface language only. Permission is asked only on opt-in.
 */
export class PushService {
  private ready = false;
  /** Messages already turned into an opened event: a tap at a cold start can arrive twice. */
  private readonly openedMessageIds = new Set<string>();
  private readonly topicCallsTimeoutMs: number;
  /** The language the topics follow: the latest one asked for, whatever order calls finish in. */
  private language: string | undefined;
  /** Topic runs, one after another: the last one started is the last one to finish. */
  private topicRuns: Promise<unknown> = Promise.resolve();

  constructor(
    readonly preferences: PreferenceStore,
    private readonly messaging: Messaging,
    options: PushServiceOptions = {},
  ) {
    this.topicCallsTimeoutMs = options.topicCallsTimeoutMs ?? topicCallsTimeoutMs;
  }

  /** Whether Firebase could be set up; until then no operation calls it. */
  get available(): boolean {
    return this.ready;
  }

  get enabled(): boolean {
    return getPreference(this.preferences, 'pushEnabled') ?? false;
  }

  /**
   * Sets the service up once at start. Never fails. An opted-in visitor's topics are brought in
   * line in the background: offline, Firebase holds topic calls until the phone is online, and the
   * guide must not wait for that to show its first frame.
   */
  async initialize(language: string): Promise<void> {
    this.language = language;
    try {
      await this.messaging.initializeApp();
    } catch {
      this.ready = false;
      return;
    }
    this.ready = true;
    if (!this.enabled) return;
    // The subscriptions stay as far as they got until the next start or change.
    this.syncTopics(language).catch(() => undefined);
  }

  /**
   * Subscribes to the language's topic and unsubscribes from the others, one call at a time, always
   * in the same order; the first failure ends it. Callers check `available`.
   */
  syncTopics(language: string): Promise<void> {
    this.language = language;
    return this.serially(() => this.putTopicsInLine(language, { abandoned: false }));
  }

  /**
   * Runs topic work after the runs already started have ended, so that two runs never interleave
   * their calls and the last language asked for is the one the topics are left in.
   */
  private serially<T>(work: () => Promise<T>): Promise<T> {
    const next = this.topicRuns.then(work, work);
    this.topicRuns = next.catch(() => undefined);
    return next;
  }

  /**
   * Puts the topics in line with the latest language, again if it changed while the calls ran
   * (a change during an opt-in finds the opt-in not stored yet and leaves the topics to it).
   * Answers the language the topics were left in.
   */
  private async followLanguage(fallback: string, run: { abandoned: boolean }): Promise<string> {
    let followed: string;
    do {
      const language = this.language ?? fallback;
      followed = language;
      await this.serially(() => this.putTopicsInLine(language, run));
    } while (!run.abandoned && followed !== (this.language ?? fallback));
    return followed;
  }

  /** `syncTopics`, making no further call once its caller has `abandoned` it. */
  private async putTopicsInLine(language: string, run: { abandoned: boolean }): Promise<void> {
    for (const code of languages) {
      if (run.abandoned) return;
      if (code === language) await this.messaging.subscribeToTopic(topicOf(code));
      else await this.messaging.unsubscribeFromTopic(topicOf(code));
    }
  }

  /** True when the visitor is now subscribed; false when unavailable or not permitted. */
  async optIn(language: string): Promise<boolean> {
    this.language = language;
    if (!this.ready) return false;
    const status = await this.messaging.requestPermission();
    if (status !== 'authorized' && status !== 'provisional') return false;
    const run = { abandoned: false };
    let followed: string;
    try {
      followed = await withDeadline(this.followLanguage(language, run), this.topicCallsTimeoutMs);
    } catch (error) {
      if (error instanceof DeadlineExceeded) {
        // Firebase makes the held calls once the phone is online; the opt-in is not stored, so
        // every topic is left after them, lest notifications come while the switch reads off.
        run.abandoned = true;
        this.serially(() => this.leaveAllTopics()).catch(() => undefined);
      }
      throw error;
    }
    await setPreference(this.preferences, 'pushEnabled', true);
    // A language change while the opt-in was being stored did not see it yet.
    const latest = this.language ?? language;
    if (latest !== followed) this.syncTopics(latest).catch(() => undefined);
    return true;
  }

  async optOut(): Promise<void> {
    if (this.ready) {
      await withDeadline(
        this.serially(() => this.leaveAllTopics()),
        this.topicCallsTimeoutMs,
      );
    }
    // Stored even without Firebase, so the switch reads off from now on.
    await setPreference(this.preferences, 'pushEnabled', false);
  }

  private async leaveAllTopics(): Promise<void> {
    for (const code of languages) await this.messaging.unsubscribeFromTopic(topicOf(code));
  }

  /** An opted-in visitor follows the interface language to its topic. */
  async languageChanged(language: string): Promise<void> {
    this.language = language;
    if (!this.ready || getPreference(this.preferences, 'pushEnabled') !== true) return;
    await this.syncTopics(language);
  }

  /** The event of the notification that started the application, if any. An empty id is kept. */
  async initialOpenedEventId(): Promise<string | undefined> {
    if (!this.ready) return undefined;
    const message = await this.messaging.getInitialMessage();
    if (!message || !this.firstOpening(message)) return undefined;
    return eventIdOf(message);
  }

  /**
   * Calls `listener` with the event of every notification opened while the application runs;
   * messages naming no event are skipped. Without Firebase nothing is ever delivered.
   */
  openedEventIds(listener: (eventId: string) => void): () => void {
    if (!this.ready) return () => {};
    return this.messaging.onNotificationOpened((message) => {
      if (!this.firstOpening(message)) return;
      const eventId = eventIdOf(message) ?? '';
      if (eventId !== '') listener(eventId);
    });
  }

  /**
   * Calls `listener` for every notification that arrives while the guide is in the foreground and
   * that the system does not show there itself; those without any title or text are skipped.
   */
  foregroundNotifications(listener: (notification: ForegroundNotification) => void): () => void {
    if (!this.ready) return () => {};
    return this.messaging.onForegroundNotification((message) => {
      const title = (message.notification?.title || message.notification?.body || '').trim();
      if (title !== '') listener({ title, eventId: eventIdOf(message) ?? '' });
    });
  }

  /** False for a message already opened; messages without an id are always new. */
  private firstOpening(message: PushMessage): boolean {
    const id = message.messageId;
    if (id === undefined || id === '') return true;
    if (this.openedMessageIds.has(id)) return false;
    this.openedMessageIds.add(id);
    return true;
  }
}
