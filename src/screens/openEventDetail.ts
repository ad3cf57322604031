import { pushPage } from '../app/navigation';
import type { EventItem } from '../data/models';

/** What the event detail page is opened with; it keeps these for its whole life. */
export type EventDetailPayload = {
  readonly event: EventItem;
  readonly language: string;
  readonly initiallySaved: boolean;
  readonly onToggleSaved: () => void;
};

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
