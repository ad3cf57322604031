/** The reminder service, for the pages that offer a reminder: absent in a state without one. */
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { ReminderChoice, ReminderService } from '../push/reminders';

const RemindersContext = createContext<ReminderService | undefined>(undefined);

export const RemindersProvider = RemindersContext.Provider;

export function useReminders(): ReminderService | undefined {
  return useContext(RemindersContext);
}

const noSubscription = () => () => undefined;

/** The reminder set for an event, followed as it is set, moved or withdrawn. */
export function useReminderChoice(
  service: ReminderService | undefined,
  eventId: string,
): ReminderChoice {
  const subscribe = useCallback(
    (listener: () => void) => service?.subscribe(listener) ?? noSubscription(),
    [service],
  );
  const read = useCallback(() => service?.choiceFor(eventId) ?? 'none', [service, eventId]);
  return useSyncExternalStore(subscribe, read, read);
}
