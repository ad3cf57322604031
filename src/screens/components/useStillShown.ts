import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling view is still shown, for work that ends after it may have gone: true while
 * it is mounted and `shown` holds, false once it is unmounted or hidden.
 */
export function useStillShown(shown = true): () => boolean {
  const still = useRef(shown);
  useEffect(() => {
    still.current = shown;
    return () => {
      still.current = false;
    };
  }, [shown]);
  return useCallback(() => still.current, []);
}
