/**
 * Opening hours for the screens that show them. The reading library and the code that shows
 * hours arrive on demand (the first screen that asks starts the load; every later one gets them
 * at once), and the time they are shown for moves on by itself exactly when something shown may
 * change: a venue opening or closing, or midnight (when "domani" becomes today). No timer runs
 * faster than that.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { OpeningSchedule, OpeningState } from '../../data/openingHours';
import { useAdapters } from '../../platform/adapters';

export type OpeningHoursKit = typeof import('./openingHoursKit');

let loadedKit: OpeningHoursKit | undefined;
let loading: Promise<OpeningHoursKit> | undefined;
const listeners = new Set<() => void>();

/** The kit, loaded once however many screens ask; a failed load (offline web) is tried again. */
export function loadOpeningHoursKit(): Promise<OpeningHoursKit> {
  loading ??= import('./openingHoursKit').then(
    (kit) => {
      loadedKit = kit;
      listeners.forEach((listener) => listener());
      return kit;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const currentKit = () => loadedKit;

/** The kit once loaded; undefined until then (and if it cannot load: no hours are shown). */
export function useOpeningHoursKit(): OpeningHoursKit | undefined {
  const kit = useSyncExternalStore(subscribe, currentKit, currentKit);
  useEffect(() => {
    if (loadedKit === undefined) loadOpeningHoursKit().catch(() => undefined);
  }, []);
  return kit;
}

/** The next instant after `at` when what these states show may change: a change, or midnight. */
export function nextOpeningUpdate(states: readonly (OpeningState | undefined)[], at: Date): Date {
  let next = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1);
  for (const state of states) {
    if (state?.next !== undefined && state.next > at && state.next < next) next = state.next;
  }
  // Never sooner than a second from now: never a fast timer.
  return new Date(Math.max(next.getTime(), at.getTime() + 1000));
}

// setTimeout holds at most a signed 32-bit number of milliseconds.
const longestTimerMs = 2 ** 31 - 1;

/** The device's time, moved on at the next change of any of these schedules, or at midnight. */
export function useOpeningTime(schedules: readonly (OpeningSchedule | undefined)[]): Date {
  const { clock } = useAdapters();
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const present = schedules.filter((schedule) => schedule !== undefined);
    if (present.length === 0) return;
    // Hours that arrive long after the screen was built are shown for the time they arrive.
    const current = clock.now();
    const stale = current.getTime() - now.getTime() > 1000;
    const next = stale
      ? current
      : nextOpeningUpdate(
          present.map((schedule) => schedule.stateAt(now)),
          now,
        );
    const wait = Math.min(Math.max(next.getTime() - current.getTime(), 0), longestTimerMs);
    const timer = setTimeout(() => setNow(clock.now()), wait);
    return () => clearTimeout(timer);
  }, [schedules, now, clock]);
  return now;
}
