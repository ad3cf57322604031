/**
 * Reminders before saved events: a local notification at 15 minutes, an hour or a day before the
 * start, in the interface language. What is set is kept in the preference store (event, lead time,
 * the start it was set for), so that each catalogue the saved-events watch reviews can move a
 * reminder with its event, or withdraw it when the event is cancelled or gone. The device calls
 * are not waited for by the state: each decision is made at once, the device follows.
 * Pure: no React.
 */
import type { EventItem } from '../data/models';
import { getPreference, setPreference, type PreferenceName } from '../data/preferenceKeys';
import type { LocalNotifications } from '../platform/notifications';
import type { PreferenceStore } from '../platform/preferences';
import { displayDate } from '../text/dates';
import { tr, type TextKey } from '../text/l10n';
import { notificationText } from '../text/notificationTexts';

export const reminderChoices = Object.freeze(['none', '15', '60', '1440'] as const);
export type ReminderChoice = (typeof reminderChoices)[number];

export const reminderLabels: Readonly<Record<ReminderChoice, TextKey>> = Object.freeze({
  none: 'reminderNone',
  '15': 'reminder15',
  '60': 'reminder60',
  '1440': 'reminder1440',
});

const leadTexts: Readonly<Record<Exclude<ReminderChoice, 'none'>, TextKey>> = {
  '15': 'startsIn15',
  '60': 'startsIn60',
  '1440': 'startsIn1440',
};

/** What setting a reminder came to. */
export type ReminderAnswer = 'set' | 'withdrawn' | 'denied' | 'past' | 'unavailable';

interface StoredReminder {
  readonly minutes: ReminderChoice;
  /** The start it was set for, as an ISO instant: a different one means the event moved. */
  readonly startAt: string;
}

const isChoice = (value: unknown): value is ReminderChoice =>
  typeof value === 'string' && (reminderChoices as readonly string[]).includes(value);

function readStored(text: string | undefined): Record<string, StoredReminder> {
  if (text === undefined) return {};
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
    const read: Record<string, StoredReminder> = {};
    for (const [eventId, value] of Object.entries(json as Record<string, unknown>)) {
      const { minutes, startAt } = (value ?? {}) as Record<string, unknown>;
      if (isChoice(minutes) && minutes !== 'none' && typeof startAt === 'string') {
        read[eventId] = { minutes, startAt };
      }
    }
    return read;
  } catch {
    return {};
  }
}

/** The notification's identifier for an event: one reminder per event. */
export const reminderId = (eventId: string) => `reminder:${eventId}`;

export class ReminderService {
  private stored: Record<string, StoredReminder>;
  private choice: ReminderChoice | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly preferences: PreferenceStore,
    readonly notifications: LocalNotifications,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.stored = readStored(this.safeGet('reminders'));
  }

  /** Whether the device schedules notifications; on the web the calendar's alarm stands in. */
  get available(): boolean {
    return this.notifications.available;
  }

  /** The visitor's last choice, the default of the next one. */
  get lastChoice(): ReminderChoice {
    if (this.choice !== undefined) return this.choice;
    const stored = this.safeGet('reminderChoice');
    return isChoice(stored) ? stored : 'none';
  }

  /** The reminder set for an event. */
  choiceFor(eventId: string): ReminderChoice {
    return this.stored[eventId]?.minutes ?? 'none';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Sets (or with "none" withdraws) the reminder for a saved event. The permission is asked the
   * first time a reminder is set; a refusal sets nothing.
   */
  async choose(
    event: EventItem,
    choice: ReminderChoice,
    language: string,
  ): Promise<ReminderAnswer> {
    this.choice = choice;
    setPreference(this.preferences, 'reminderChoice', choice).catch(() => undefined);
    if (choice === 'none') {
      this.withdraw(event.id);
      return 'withdrawn';
    }
    if (!this.available) return 'unavailable';
    if (this.fireAt(event.startAt, choice).getTime() <= this.now().getTime()) return 'past';
    let permission;
    try {
      permission = await this.notifications.requestPermission();
    } catch {
      permission = 'denied';
    }
    if (permission !== 'granted') return 'denied';
    this.set(event, choice, language);
    return 'set';
  }

  /** A newly saved event gets the visitor's last choice, when the device has said yes before. */
  saved(event: EventItem, language: string): void {
    const choice = this.lastChoice;
    if (choice === 'none' || !this.available) return;
    if (this.fireAt(event.startAt, choice).getTime() <= this.now().getTime()) return;
    void this.choose(event, choice, language);
  }

  /** Unsaved, cancelled or gone: no reminder. */
  withdraw(eventId: string): void {
    if (this.stored[eventId] === undefined) return;
    const { [eventId]: _withdrawn, ...rest } = this.stored;
    this.keep(rest);
    this.notifications.cancel(reminderId(eventId)).catch(() => undefined);
  }

  /**
   * Brings the reminders in line with a catalogue: a moved event's reminder moves, a cancelled or
   * missing event's is withdrawn. Answers the identifiers withdrawn.
   */
  review(events: readonly EventItem[], language: string): string[] {
    const byId = new Map(events.map((event) => [event.id, event]));
    const withdrawn: string[] = [];
    for (const [eventId, reminder] of Object.entries(this.stored)) {
      const event = byId.get(eventId);
      if (event === undefined || event.status === 'cancelled') {
        this.withdraw(eventId);
        withdrawn.push(eventId);
      } else if (event.startAt.toISOString() !== reminder.startAt) {
        if (this.fireAt(event.startAt, reminder.minutes).getTime() <= this.now().getTime()) {
          this.withdraw(eventId);
        } else {
          this.set(event, reminder.minutes, language);
        }
      }
    }
    return withdrawn;
  }

  /** Pending reminders written anew in another language, and their channel renamed. */
  rewrite(events: readonly EventItem[], language: string): void {
    this.notifications
      .nameChannel(notificationText(language, 'remindersChannel'))
      .catch(() => undefined);
    const byId = new Map(events.map((event) => [event.id, event]));
    for (const [eventId, reminder] of Object.entries(this.stored)) {
      const event = byId.get(eventId);
      if (event !== undefined && this.fireAt(event.startAt, reminder.minutes) > this.now()) {
        this.set(event, reminder.minutes, language);
      }
    }
  }

  private fireAt(start: Date, choice: ReminderChoice): Date {
    return new Date(start.getTime() - Number(choice) * 60_000);
  }

  private set(event: EventItem, choice: ReminderChoice, language: string): void {
    this.keep({
      ...this.stored,
      [event.id]: { minutes: choice, startAt: event.startAt.toISOString() },
    });
    const lead = choice === 'none' ? 'startsIn15' : leadTexts[choice];
    const place = event.place !== '' ? ` · ${event.place}` : '';
    this.notifications
      .schedule({
        id: reminderId(event.id),
        eventId: event.id,
        fireAt: this.fireAt(event.startAt, choice),
        title: event.title.forLanguage(language),
        body: `${tr(language, lead)} · ${displayDate(event.startAt, language)}${place}`,
        channelName: notificationText(language, 'remindersChannel'),
      })
      .catch(() => undefined);
  }

  private keep(stored: Record<string, StoredReminder>): void {
    this.stored = stored;
    setPreference(this.preferences, 'reminders', JSON.stringify(stored)).catch(() => undefined);
    for (const listener of [...this.listeners]) listener();
  }

  private safeGet(
    name: Extract<PreferenceName, 'reminders' | 'reminderChoice'>,
  ): string | undefined {
    try {
      return getPreference(this.preferences, name);
    } catch {
      return undefined;
    }
  }
}
