/*
 * Draws an empty ScrollView and reads none of its props; the props type sets what a caller must
 * hand over.
 */
import { ScrollView } from 'react-native';

import type { Catalog } from '../data/models';

export type DiscoverScreenProps = {
  language: string;
  catalog: Catalog;
  onOpenEvents: () => void;
  onOpenPlaces: () => void;
  onOpenCulture: () => void;
  savedIds: ReadonlySet<string>;
  toggleSaved: (eventId: string) => void;
  refresh: () => Promise<void>;
};

/** The home tab. */
export function DiscoverScreen(_props: DiscoverScreenProps) {
  return <ScrollView />;
}
