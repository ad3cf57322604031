/** Firebase Cloud Messaging as the push service uses it. */
export type PermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A message as the guide reads it: its data map, and what identifies and titles it. */
export interface PushMessage {
  data: Record<string, unknown>;
  /** Firebase's id of the message; the same message can reach the guide by two roads. */
  messageId?: string;
  /** The notification the system shows for it, if it has one. */
  notification?: { title?: string; body?: string };
}

export interface Messaging {
  /** Rejects when Firebase cannot be set up (no configuration, or no platform support). */
  initializeApp(): Promise<void>;
  requestPermission(): Promise<PermissionStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification started the application from a stopped state. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Called for each notification the visitor opens while the application runs or sleeps. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /**
   * Called for each notification that arrives while the guide is in the foreground and that the
   * system does not show itself there.
   */
  onForegroundNotification(listener: (message: PushMessage) => void): () => void;
}

export type MessagingCall =
  | 'initializeApp'
  | 'requestPermission'
  | `subscribe:${string}`
  | `unsubscribe:${string}`
  | 'getInitialMessage';

/**
 * An in-memory messaging service for tests and for devices without Firebase. It records every
 * call in order; a test sets what each call answers.
 */
export class MemoryMessaging implements Messaging {
  readonly calls: MessagingCall[] = [];
  initializeFails = false;
  permission: PermissionStatus = 'authorized';
  /** Topic calls (as recorded in `calls`) that reject. */
  failingCalls = new Set<MessagingCall>();
  initialMessage: PushMessage | null | Error = null;
  /** Holds topic calls until `release` when set, so a test can act while one is under way. */
  holdTopicCalls = false;
  private held: (() => void)[] = [];
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly foregroundListeners = new Set<(message: PushMessage) => void>();

  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
    if (this.initializeFails) throw new Error('Firebase is not configured');
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topicCall(`subscribe:${topic}`);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topicCall(`unsubscribe:${topic}`);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    if (this.initialMessage instanceof Error) throw this.initialMessage;
    return this.initialMessage;
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onForegroundNotification(listener: (message: PushMessage) => void): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  /** Delivers an opened notification to every listener. */
  open(data: Record<string, unknown>, messageId?: string): void {
    for (const listener of [...this.listeners]) listener({ data, messageId });
  }

  /** Delivers a notification that arrived in the foreground to every listener. */
  receive(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  get listenerCount(): number {
    return this.listeners.size + this.foregroundListeners.size;
  }

  /** Stops holding: every held topic call finishes, and later ones run at once. */
  releaseAll(): void {
    this.holdTopicCalls = false;
    this.release();
  }

  /** Lets every held topic call finish. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const finish of held) finish();
  }

  private topicCall(call: MessagingCall): Promise<void> {
    this.calls.push(call);
    const outcome = () =>
      this.failingCalls.has(call) ? Promise.reject(new Error(`${call} failed`)) : Promise.resolve();
    if (!this.holdTopicCalls) return outcome();
    return new Promise<void>((resolve, reject) => {
      this.held.push(() => outcome().then(resolve, reject));
    });
  }
}
