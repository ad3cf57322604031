import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { DeviceCalendar } from './calendar';
import { deviceClipboard, type Clipboard } from './clipboard';
import { systemClock, type Clock } from './clock';
import { deviceCalendar } from './deviceCalendar';
import { deviceNotifications } from './deviceNotifications';
import { deviceLauncher, type Launcher } from './launcher';
import { inertNavigator, type Navigator } from './navigator';
import { deviceNetworkStatus, type NetworkStatus } from './networkStatus';
import type { LocalNotifications } from './notifications';
import { devicePositioning, type Positioning } from './position';
import { deviceReducedMotion, type ReducedMotion } from './reducedMotion';

/** The device services that views use. Component tests hand in in-memory ones. */
export interface Adapters {
  launcher: Launcher;
  clipboard: Clipboard;
  calendar: DeviceCalendar;
  clock: Clock;
  navigator: Navigator;
  /** Reminders before saved events (none on the web). */
  notifications: LocalNotifications;
  /** The system's reduced-motion setting; the device's when absent. */
  reducedMotion?: ReducedMotion;
  /** Whether the device reports no network; the device's when absent. */
  network?: NetworkStatus;
  positioning: Positioning;
}

/**
 * The device's own services. Its navigator opens nothing: the root hands in the one over its
 * navigation container, which only exists above this layer.
 */
export const deviceAdapters: Adapters = {
  launcher: deviceLauncher,
  clipboard: deviceClipboard,
  calendar: deviceCalendar,
  clock: systemClock,
  navigator: inertNavigator,
  notifications: deviceNotifications,
  reducedMotion: deviceReducedMotion,
  network: deviceNetworkStatus,
  positioning: devicePositioning,
};

const AdaptersContext = createContext<Adapters>(deviceAdapters);

export function AdaptersProvider({
  adapters,
  children,
}: {
  adapters: Adapters;
  children: ReactNode;
}) {
  return <AdaptersContext.Provider value={adapters}>{children}</AdaptersContext.Provider>;
}

export function useAdapters(): Adapters {
  return useContext(AdaptersContext);
}

/** Whether the system asks for less motion, followed as it changes. */
export function useReducedMotion(): boolean {
  const source = useAdapters().reducedMotion ?? deviceReducedMotion;
  const [reduced, setReduced] = useState(false);
  useEffect(() => source.subscribe(setReduced), [source]);
  return reduced;
}

/** Whether the device reports that it has no network, followed as it changes. */
export function useOffline(): boolean {
  const source = useAdapters().network ?? deviceNetworkStatus;
  const [offline, setOffline] = useState(false);
  useEffect(() => source.subscribe(setOffline), [source]);
  return offline;
}
