import { ScrollView } from 'react-native';

import type { JsonObject } from '../data/json';

export type InfoScreenProps = {
  language: string;
  settings: JsonObject;
};

/** The body of the Info page. */
export function InfoScreen(_props: InfoScreenProps) {
  return <ScrollView />;
}
