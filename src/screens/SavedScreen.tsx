import { ScrollView } from 'react-native';

import type { EventItem } from '../data/models';

export type SavedScreenProps = {
  language: string;
  events: readonly EventItem[];
  savedIds: ReadonlySet<string>;
  toggleSaved: (eventId: string) => void;
};

/** The body of the Saved page. */
export function SavedScreen(_props: SavedScreenProps) {
  return <ScrollView />;
}
