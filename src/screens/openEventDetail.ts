/*
 * Packs an event into its detail page's payload and pushes that page; `saved` travels as the state
 * at opening, beside the callback for later toggles.
 */
import { pushPage } from '../app/navigation';
import type { EventDetailPayload } from '../app/pageTypes';
import type { EventItem } from '../data/models';

export type { EventDetailPayload } from '../app/pageTypes';

/** Pushes the detail page of `event`; returns at once. */
export function openEventDetail(
  event: EventItem,
  language: string,
  saved: boolean,
  onToggleSaved: () => void,
): void {
  const payload: EventDetailPayload = { event, language, initiallySaved: saved, onToggleSaved };
  pushPage('EventDetail', payload);
}
