import { ScrollView } from 'react-native';

import type { VenueItem } from '../data/models';

export type VenuesScreenProps = {
  language: string;
  venues: readonly VenueItem[];
  shopping: boolean;
};

/** The places tab, or with `shopping` the shopping tab. */
export function VenuesScreen(_props: VenuesScreenProps) {
  return <ScrollView />;
}
