import type { ComponentProps, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProcessValues } from '../../pages/processValues';
import {
  PushServiceProvider,
  unavailablePush,
  type ViewPushService,
} from '../../pages/pushService';
import { ProcessValuesProvider } from '../../pages/useProcessValues';
import { AdaptersProvider, type Adapters } from '../../platform/adapters';
import { InterfaceLanguageProvider } from '../../text/InterfaceLanguage';
import { fiordagoTheme } from '../../theme';

export interface GuideProvidersProps {
  adapters: Adapters;
  /** The push service; none (as without Firebase) when absent. */
  push?: ViewPushService;
  processValues: ProcessValues;
  language: string;
  /** Paper's settings (the root's icon); one object for the life of the app. */
  paperSettings?: ComponentProps<typeof PaperProvider>['settings'];
  children: ReactNode;
}

/**
 * What every view of the guide stands in: safe areas, the theme, the device adapters and the
 * push service, the process-wide values and the interface language. The root builds it over the frame, and the
 * component tests over what they render.
 */
export function GuideProviders({
  adapters,
  push = unavailablePush,
  processValues,
  language,
  paperSettings,
  children,
}: GuideProvidersProps) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={fiordagoTheme} settings={paperSettings}>
        <AdaptersProvider adapters={adapters}>
          <PushServiceProvider value={push}>
            <ProcessValuesProvider value={processValues}>
              <InterfaceLanguageProvider value={language}>{children}</InterfaceLanguageProvider>
            </ProcessValuesProvider>
          </PushServiceProvider>
        </AdaptersProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
