import type { ComponentProps, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProcessValues } from '../../pages/processValues';
import { ProcessValuesProvider } from '../../pages/useProcessValues';
import { AdaptersProvider, type Adapters } from '../../platform/adapters';
import { InterfaceLanguageProvider } from '../../text/InterfaceLanguage';
import { fiordagoTheme } from '../../theme';

export interface GuideProvidersProps {
  adapters: Adapters;
  processValues: ProcessValues;
  language: string;
  /** Paper's settings (the root's icon); one object for the life of the app. */
  paperSettings?: ComponentProps<typeof PaperProvider>['settings'];
  children: ReactNode;
}

/**
 * What every view of the guide stands in: safe areas, the theme, the device adapters, the
 * process-wide values and the interface language. The root builds it over the frame, and the
 * component tests over what they render.
 */
export function GuideProviders({
  adapters,
  processValues,
  language,
  paperSettings,
  children,
}: GuideProvidersProps) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={fiordagoTheme} settings={paperSettings}>
        <AdaptersProvider adapters={adapters}>
          <ProcessValuesProvider value={processValues}>
            <InterfaceLanguageProvider value={language}>{children}</InterfaceLanguageProvider>
          </ProcessValuesProvider>
        </AdaptersProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
