/*
 * Draws an empty ScrollView and reads none of its props, which are the ones a caller must supply.
 */
import { ScrollView } from 'react-native';

import type { EventItem } from '../data/models';

export type EventListScreenProps = {
  language: string;
  events: readonly EventItem[];
  savedIds: ReadonlySet<string>;
  toggleSaved: (eventId: string) => void;
};

/** The events tab. */
export function EventListScreen(_props: EventListScreenProps) {
  return <ScrollView />;
}
