import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FailureBoundary } from './FailureBoundary';
import type { AppSnapshot } from '../state/appState';
import { useAppSelector } from '../state/AppStateContext';

interface PageLayoutProps {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
}

/**
 * Wraps every page of the root stack (the stack's `screenLayout`): a page that fails shows the
 * apology under its own app bar, with Back as the way out; the first page has only the retry.
 */
export function pageBoundaryLayout({ route, navigation, children }: PageLayoutProps) {
  return (
    // The test identifier marks where each page begins, for the keyboard's focus.
    <View style={styles.page} testID={`page:${route.name}`}>
      <PageBoundary firstPage={route.name === 'Main'} navigation={navigation}>
        {children}
      </PageBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

const selectLanguage = (snapshot: AppSnapshot) => snapshot.language;

function PageBoundary({
  firstPage,
  navigation,
  children,
}: {
  firstPage: boolean;
  navigation: PageLayoutProps['navigation'];
  children: ReactElement;
}) {
  const language = useAppSelector(selectLanguage);
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <FailureBoundary
      language={language}
      wayOut={firstPage ? undefined : { kind: 'back', onPress: goBack }}
    >
      {children}
    </FailureBoundary>
  );
}
