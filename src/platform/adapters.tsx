import { createContext, useContext, type ReactNode } from 'react';

import { deviceCalendar } from './deviceCalendar';
import type { DeviceCalendar } from './calendar';
import { deviceClipboard, type Clipboard } from './clipboard';
import { systemClock, type Clock } from './clock';
import { deviceLauncher, type Launcher } from './launcher';
import { inertNavigator, type Navigator } from './navigator';
import { devicePositioning, type Positioning } from './position';

/** The device services that views use. Component tests hand in in-memory ones. */
export interface Adapters {
  launcher: Launcher;
  clipboard: Clipboard;
  calendar: DeviceCalendar;
  clock: Clock;
  navigator: Navigator;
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
