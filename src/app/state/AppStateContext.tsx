import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { AppSnapshot, FiordagoAppState } from './appState';

const AppStateContext = createContext<FiordagoAppState | undefined>(undefined);

export function AppStateProvider({
  state,
  children,
}: {
  state: FiordagoAppState;
  children: ReactNode;
}) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The application state, for its operations. */
export function useAppState(): FiordagoAppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState outside AppStateProvider');
  return state;
}

/** The state's members; the caller re-renders after every change. */
export function useAppSnapshot(): AppSnapshot {
  const state = useAppState();
  return useSyncExternalStore(state.subscribe, state.getSnapshot);
}

/**
 * What `select` picks from the members; the caller re-renders only when that changes. A
 * selection of several members is compared member by member, so `select` may build a new
 * object each time.
 */
export function useAppSelector<T>(select: (snapshot: AppSnapshot) => T): T {
  return useStoreSelector(useAppState(), select);
}

/** `useAppSelector` for a component that holds the state itself rather than below its provider. */
export function useStoreSelector<T>(
  state: FiordagoAppState,
  select: (snapshot: AppSnapshot) => T,
): T {
  return useSyncExternalStoreWithSelector(
    state.subscribe,
    state.getSnapshot,
    state.getSnapshot,
    select,
    shallowEqual,
  );
}

/** Equal values, or plain objects whose own members are each the same. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}
