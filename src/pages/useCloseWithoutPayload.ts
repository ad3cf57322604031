import { useEffect } from 'react';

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
