/**
 * One render helper for component tests: theme, in-memory device adapters (the navigator among
 * them records the pages opened), the push service (none unless told), the interface language (Italian unless told), the
 * process-wide values (those of empty settings unless told) and the message host.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { GuideProviders } from '../app/frame/GuideProviders';
import { processValuesOf, type ProcessValues } from '../pages/processValues';
import type { ViewPushService } from '../pages/pushService';
import { TransientMessagesHost } from '../pages/TransientMessages';
import { type Adapters } from '../platform/adapters';
import { MemoryCalendar } from '../platform/calendar';
import { MemoryClipboard } from '../platform/clipboard';
import { MemoryClock } from '../platform/clock';
import { MemoryLauncher } from '../platform/launcher';
import { MemoryNavigator } from '../platform/navigator';
import { MemoryNetworkStatus } from '../platform/networkStatus';
import { MemoryNotifications } from '../platform/notifications';
import { MemoryPositioning } from '../platform/position';
import { MemoryReducedMotion } from '../platform/reducedMotion';

/**
 * Narrows each adapter to its in-memory class, so a test can reach what that class adds without a
 * cast, while the object still passes wherever `Adapters` is asked for.
 */
export interface MemoryAdapters extends Adapters {
  launcher: MemoryLauncher;
  clipboard: MemoryClipboard;
  calendar: MemoryCalendar;
  clock: MemoryClock;
  navigator: MemoryNavigator;
  notifications: MemoryNotifications;
  reducedMotion: MemoryReducedMotion;
  network: MemoryNetworkStatus;
  positioning: MemoryPositioning;
}

/**
 * Builds new instances on each call, so nothing recorded in one test carries into another that
 * calls it again. Months count from zero: the default clock stands at noon on 14 July 2025, local
 * time, two days before the event `testEvent` builds.
 */
export function memoryAdapters(now = new Date(2025, 6, 14, 12, 0)): MemoryAdapters {
  return {
    launcher: new MemoryLauncher(),
    clipboard: new MemoryClipboard(),
    calendar: new MemoryCalendar(),
    clock: new MemoryClock(now),
    navigator: new MemoryNavigator(),
    notifications: new MemoryNotifications(),
    reducedMotion: new MemoryReducedMotion(),
    network: new MemoryNetworkStatus(),
    positioning: new MemoryPositioning(),
  };
}

/**
 * Defaults are evaluated per call, so a test that passes no adapters gets its own set. What is
 * left in `options` goes to the library's `render` after `wrapper`; a `wrapper` given there would
 * therefore replace the providers.
 */
export function renderWithProviders(
  ui: ReactElement,
  {
    adapters = memoryAdapters(),
    push,
    language = 'it',
    processValues = {},
    ...options
  }: {
    adapters?: MemoryAdapters;
    push?: ViewPushService;
    language?: string;
    processValues?: Partial<ProcessValues>;
  } & RenderOptions = {},
) {
  // The values of empty settings come first, so a test names just those it changes. A key given as
  // `undefined` still overrides its base value.
  const values = { ...processValuesOf({}), ...processValues };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GuideProviders adapters={adapters} push={push} processValues={values} language={language}>
      <TransientMessagesHost bottomOffset={0}>{children}</TransientMessagesHost>
    </GuideProviders>
  );
  // Through `wrapper`, so that `rerender` keeps the providers.
  const result = render(ui, { wrapper, ...options });
  // Hands back the same adapters the providers received, so a test relying on the default set can
  // still inspect or drive it.
  return { ...result, adapters };
}
