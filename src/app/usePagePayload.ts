import { useEffect, useState } from 'react';

import { readPayload } from './pagePayloads';
import type { PagePayloads, PayloadPage } from './pageTypes';

/** The payload a page was pushed with, read once and kept for the page's life. */
export function usePagePayload<P extends PayloadPage>(route: {
  name: P;
  params?: { key?: string };
}): PagePayloads[P] | undefined {
  const [payload] = useState(() => readPayload(route.name, route.params?.key));
  return payload;
}

/**
 * A page whose payload is gone (the browser brought back a page closed long ago) has nothing to
 * show: it closes itself.
 */
export function useCloseWithoutPayload(
  payload: unknown,
  navigation: { canGoBack(): boolean; goBack(): void },
): void {
  useEffect(() => {
    if (payload === undefined && navigation.canGoBack()) navigation.goBack();
  }, [payload, navigation]);
}
