import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '../app/navigation';

/** The event detail page. */
export function EventDetailPage(_props: NativeStackScreenProps<RootStackParamList, 'EventDetail'>) {
  return <View />;
}
