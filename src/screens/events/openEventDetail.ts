/*
 * Packs an event and its saved state into the detail page's payload and hands it to the given page
 * opener.
 */
import type { EventItem } from '../../data/models';
import type { PageOpener } from '../../pages/navigation';
import type { EventDetailPayload } from '../../pages/pages';

export type { EventDetailPayload } from '../../pages/pages';

/** Opens the detail page of `event`; returns at once. */
export function openEventDetail(
  pages: PageOpener,
  event: EventItem,
  language: string,
  saved: boolean,
  onToggleSaved: () => void,
): void {
  // `saved` is only a starting value: a later change in the list does not alter this payload.
  const payload: EventDetailPayload = { event, language, initiallySaved: saved, onToggleSaved };
  pages.open('EventDetail', payload);
}
