/**
 * The one way a page of the root stack is built from what it was opened with: its payload from
 * the payload table, or, opened by its address (a reload, a shared link), from the application
 * state through the fallbacks the root hands in. A page that has neither closes itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useState, type ComponentType, type ReactNode } from 'react';

import { readPayload } from './pagePayloads';
import type { PagePayloads, PayloadPage, RootStackParamList } from './pages';
import { useCloseWithoutPayload } from './useCloseWithoutPayload';
import type { BarNavigation } from './usePageBar';

/** What a page's body needs of its place on the stack. */
export interface PageNavigation extends BarNavigation {
  goBack(): void;
  canGoBack(): boolean;
}

export interface PageBodyProps<P extends PayloadPage> {
  payload: PagePayloads[P];
  navigation: PageNavigation;
}

/** For each page that can be opened by its address alone, its payload from the state in force. */
export type PageFallbacks = {
  [P in PayloadPage]?: (
    params: Readonly<RootStackParamList[P]> | undefined,
  ) => PagePayloads[P] | undefined;
};

const FallbacksContext = createContext<PageFallbacks>({});

export function PageFallbacksProvider({
  fallbacks,
  children,
}: {
  fallbacks: PageFallbacks;
  children: ReactNode;
}) {
  return <FallbacksContext.Provider value={fallbacks}>{children}</FallbacksContext.Provider>;
}

/** Every payload page's parameters hold its payload's key. */
function keyOf(params: Readonly<{ key?: string }> | undefined): string | undefined {
  return params?.key;
}

type RouteProps<P extends PayloadPage> = NativeStackScreenProps<RootStackParamList, P>;

/** The route page of `page`: it reads its payload once, when it is built, and keeps it. */
export function payloadPage<P extends PayloadPage>(
  page: P,
  Body: ComponentType<PageBodyProps<P>>,
): ComponentType<RouteProps<P>> {
  function Page({ navigation, route }: RouteProps<P>) {
    const fallbacks = useContext(FallbacksContext);
    const [payload] = useState(() => {
      const params = route.params;
      const stored = readPayload(page, keyOf(params));
      if (stored !== undefined) return stored;
      const fallback: PageFallbacks[P] = fallbacks[page];
      return fallback?.(params);
    });
    useCloseWithoutPayload(payload, navigation);
    if (payload === undefined) return null;
    return <Body payload={payload} navigation={navigation} />;
  }
  Page.displayName = `${page}Page`;
  return Page;
}
