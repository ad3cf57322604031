/**
 * Local notifications the device shows at a set time, with no network: the reminders before saved
 * events. On phones they come from Notifee (deviceNotifications.ts), which sits beside React
 * Native Firebase's messaging without a messaging service of its own; the web has none.
 */

/** One notification waiting for its time. `id` names it: scheduling the same id replaces it. */
export interface LocalNotification {
  readonly id: string;
  readonly eventId: string;
  readonly fireAt: Date;
  readonly title: string;
  readonly body: string;
  /** The name of the channel it is shown in (Android), in the visitor's language. */
  readonly channelName: string;
}

export type NotificationPermission = 'granted' | 'denied';

export interface LocalNotifications {
  /** False where nothing can be scheduled (the web): the calendar's alarm stands in. */
  readonly available: boolean;
  /** Asks the visitor when not yet decided; answers what the device allows. */
  requestPermission(): Promise<NotificationPermission>;
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  /**
   * Renames the channel reminders are shown in, where there is one already (Android): its
   * identifier, and so the visitor's settings for it, stay.
   */
  nameChannel(name: string): Promise<void>;
  /** The event of the notification that opened the app, once; undefined otherwise. */
  initialOpenedEventId(): Promise<string | undefined>;
  /** Told the event of every notification tapped while the app runs. */
  onOpened(listener: (eventId: string) => void): () => void;
}

/** Keeps the pending notifications in memory; `permission` sets what the visitor answers. */
export class MemoryNotifications implements LocalNotifications {
  readonly available: boolean;
  readonly pending = new Map<string, LocalNotification>();
  /** The channel's name as last given, by a notification or a rename; none before either. */
  channelName: string | undefined;
  permission: NotificationPermission = 'granted';
  permissionRequests = 0;
  initialEventId: string | undefined;
  private readonly listeners = new Set<(eventId: string) => void>();

  constructor({ available = true }: { available?: boolean } = {}) {
    this.available = available;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async schedule(notification: LocalNotification): Promise<void> {
    this.pending.set(notification.id, notification);
    this.channelName = notification.channelName;
  }

  async cancel(id: string): Promise<void> {
    this.pending.delete(id);
  }

  async nameChannel(name: string): Promise<void> {
    if (this.channelName !== undefined) this.channelName = name;
  }

  async initialOpenedEventId(): Promise<string | undefined> {
    const eventId = this.initialEventId;
    this.initialEventId = undefined;
    return eventId;
  }

  onOpened(listener: (eventId: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The visitor taps the notification for an event. */
  tap(eventId: string): void {
    for (const listener of [...this.listeners]) listener(eventId);
  }
}

/** Where no notification can be scheduled. */
export const noNotifications: LocalNotifications = {
  available: false,
  requestPermission: async () => 'denied',
  schedule: async () => undefined,
  cancel: async () => undefined,
  nameChannel: async () => undefined,
  initialOpenedEventId: async () => undefined,
  onOpened: () => () => undefined,
};
