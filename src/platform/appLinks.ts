/** The addresses the device hands the guide: the one that started it, and those that arrive. */
export interface AppLinks {
  /** The address that started the guide; null when it was not started by one. */
  initialUrl(): Promise<string | null>;
  /** Calls `listener` with every address that arrives while the guide runs; returns the cancellation. */
  onUrl(listener: (url: string) => void): () => void;
  /** The guide's own URL scheme, as the app's configuration names it. */
  appScheme(): string;
}

/** Started by `initial`; `arrive` hands in an address as the device would. */
export class MemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(
    private readonly initial: Promise<string | null> = Promise.resolve(null),
    private readonly scheme = 'fiordago',
  ) {}

  initialUrl(): Promise<string | null> {
    return this.initial;
  }

  onUrl(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  appScheme(): string {
    return this.scheme;
  }

  arrive(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
