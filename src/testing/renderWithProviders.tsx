/**
 * One render helper for component tests: theme, in-memory device adapters, the interface
 * language (Italian unless told) and the message host.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TransientMessagesHost } from '../app/TransientMessages';
import { AdaptersProvider, type Adapters } from '../platform/adapters';
import { MemoryCalendar } from '../platform/calendar';
import { MemoryClipboard } from '../platform/clipboard';
import { MemoryClock } from '../platform/clock';
import { MemoryLauncher } from '../platform/launcher';
import { InterfaceLanguageProvider } from '../text/InterfaceLanguage';
import { fiordagoTheme } from '../theme';

export interface MemoryAdapters extends Adapters {
  launcher: MemoryLauncher;
  clipboard: MemoryClipboard;
  calendar: MemoryCalendar;
  clock: MemoryClock;
}

export function memoryAdapters(now = new Date(2025, 6, 14, 12, 0)): MemoryAdapters {
  return {
    launcher: new MemoryLauncher(),
    clipboard: new MemoryClipboard(),
    calendar: new MemoryCalendar(),
    clock: new MemoryClock(now),
  };
}

export function renderWithProviders(
  ui: ReactElement,
  {
    adapters = memoryAdapters(),
    language = 'it',
    ...options
  }: { adapters?: MemoryAdapters; language?: string } & RenderOptions = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <PaperProvider theme={fiordagoTheme}>
        <AdaptersProvider adapters={adapters}>
          <InterfaceLanguageProvider value={language}>
            <TransientMessagesHost bottomOffset={0}>{children}</TransientMessagesHost>
          </InterfaceLanguageProvider>
        </AdaptersProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  // Through `wrapper`, so that `rerender` keeps the providers.
  const result = render(ui, { wrapper, ...options });
  return { ...result, adapters };
}
