/** What every route of the demo server is handed: the switches, the catalogue and the lifecycle. */
import type { CatalogFolder } from './catalogFolder';
import type { Controls } from './controls';
import type { VariantStore } from './pictureVariants';
import type { PreviewEvents } from './previewEvents';

/** Whether the server is closing, and the waits that closing cuts short. */
export interface Lifecycle {
  readonly closing: boolean;
  /** Resolves after `ms`, or never when the server closes first. */
  wait(ms: number): Promise<void>;
  /** Marks the server closing and drops every pending wait. */
  stop(): void;
}

export function createLifecycle(): Lifecycle {
  const timers = new Set<NodeJS.Timeout>();
  let closing = false;
  return {
    get closing() {
      return closing;
    },
    wait: (ms) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
    stop() {
      closing = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

export interface RouteContext {
  /** The host the server is bound to. */
  host: string;
  /** host:port the server answers on, final once it listens. */
  address(): string;
  /** The clock that event dates are placed by. */
  now(): Date;
  controls: Controls;
  /** The operator's catalogue folder, when one is served instead of the sample catalogue. */
  catalogFolder: CatalogFolder | undefined;
  /** The preview's event stream, with a catalogue folder only. */
  preview: PreviewEvents | undefined;
  lifecycle: Lifecycle;
  /** Directory of the web build. */
  distDir: string;
  /** The sample pictures in the formats and widths asked for, encoded once each. */
  pictures: VariantStore;
  /** The security headers of the web build's pages and files, final once the server listens. */
  pageHeaders(): Record<string, string>;
  log: ((line: string) => void) | undefined;
}
