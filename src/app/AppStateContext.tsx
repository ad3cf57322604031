/*
 * Hands one application state object down the React tree, so that components below the provider
 * can either call its operations or follow its snapshots.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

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
  // Both functions are passed without their object, so they have to work when called detached from
  // state.
  return useSyncExternalStore(state.subscribe, state.getSnapshot);
}
