import type { ReactElement } from 'react';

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
    <PageBoundary firstPage={route.name === 'Main'} navigation={navigation}>
      {children}
    </PageBoundary>
  );
}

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
