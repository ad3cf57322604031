import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fiordagoTheme } from '../theme';

/**
 * The yardstick of the start-up benchmark: the same bundle, so the same toolkit and libraries
 * load, but the first paint is an empty themed page.
 */
export function BlankPage() {
  return (
    <PaperProvider theme={fiordagoTheme}>
      <View
        nativeID="bench-blank"
        style={{ flex: 1, backgroundColor: fiordagoTheme.colors.background }}
      />
    </PaperProvider>
  );
}
