/*
 * Checks that the function useStillShown returns reads the current state, so one taken earlier
 * still answers correctly after an unmount or a change of `shown`.
 */
import { renderHook } from '@testing-library/react-native';

import { useStillShown } from './useStillShown';

test('true while mounted, false once unmounted, for a check taken before', () => {
  const { result, unmount } = renderHook(() => useStillShown());
  const isShown = result.current;
  expect(isShown()).toBe(true);
  unmount();
  expect(isShown()).toBe(false);
});

test('follows whether the view is shown, through one stable check', () => {
  const { result, rerender } = renderHook(({ shown }: { shown: boolean }) => useStillShown(shown), {
    initialProps: { shown: false },
  });
  const isShown = result.current;
  expect(isShown()).toBe(false);
  rerender({ shown: true });
  expect(isShown()).toBe(true);
  // The identity must hold across re-renders, because pending work keeps the function it took at
  // its start.
  expect(result.current).toBe(isShown);
  rerender({ shown: false });
  expect(isShown()).toBe(false);
});
