import type { NavigationState, PartialState } from '@react-navigation/native';

type StackState = NavigationState | PartialState<NavigationState> | undefined;

/** The identifier of the event whose detail page is on top of the stack, if one is. */
export function eventOnTop(state: StackState): string | undefined {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return undefined;
  const top = routes[state.index ?? routes.length - 1];
  if (top?.name !== 'EventDetail') return undefined;
  const id = (top.params as { id?: unknown } | undefined)?.id;
  return id === undefined || id === null ? undefined : String(id);
}
