import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '../app/navigation';

/** The venue detail page. */
export function VenueDetailPage(_props: NativeStackScreenProps<RootStackParamList, 'VenueDetail'>) {
  return <View />;
}
