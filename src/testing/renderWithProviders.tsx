/**
 * One render helper for component tests: theme, in-memory device adapters (the navigator among
 * them records the pages opened), the interface language (Italian unless told), the
 * process-wide values (those of empty settings unless told) and the message host.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdaptersProvider, type Adapters } from '../platform/adapters';
import { MemoryCalendar } from '../platform/calendar';
import { MemoryClipboard } from '../platform/clipboard';
import { MemoryClock } from '../platform/clock';
import { MemoryLauncher } from '../platform/launcher';
import { MemoryNavigator } from '../platform/navigator';
import { MemoryPositioning } from '../platform/position';
import { processValuesOf, type ProcessValues } from '../shell/processValues';
import { TransientMessagesHost } from '../shell/TransientMessages';
import { ProcessValuesProvider } from '../shell/useProcessValues';
import { InterfaceLanguageProvider } from '../text/InterfaceLanguage';
import { fiordagoTheme } from '../theme';

export interface MemoryAdapters extends Adapters {
  launcher: MemoryLauncher;
  clipboard: MemoryClipboard;
  calendar: MemoryCalendar;
  clock: MemoryClock;
  navigator: MemoryNavigator;
  positioning: MemoryPositioning;
}

export function memoryAdapters(now = new Date(2025, 6, 14, 12, 0)): MemoryAdapters {
  return {
    launcher: new MemoryLauncher(),
    clipboard: new MemoryClipboard(),
    calendar: new MemoryCalendar(),
    clock: new MemoryClock(now),
    navigator: new MemoryNavigator(),
    positioning: new MemoryPositioning(),
  };
}

export function renderWithProviders(
  ui: ReactElement,
  {
    adapters = memoryAdapters(),
    language = 'it',
    processValues = {},
    ...options
  }: {
    adapters?: MemoryAdapters;
    language?: string;
    processValues?: Partial<ProcessValues>;
  } & RenderOptions = {},
) {
  const values = { ...processValuesOf({}), ...processValues };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <PaperProvider theme={fiordagoTheme}>
        <AdaptersProvider adapters={adapters}>
          <ProcessValuesProvider value={values}>
            <InterfaceLanguageProvider value={language}>
              <TransientMessagesHost bottomOffset={0}>{children}</TransientMessagesHost>
            </InterfaceLanguageProvider>
          </ProcessValuesProvider>
        </AdaptersProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  // Through `wrapper`, so that `rerender` keeps the providers.
  const result = render(ui, { wrapper, ...options });
  return { ...result, adapters };
}
