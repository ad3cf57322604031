import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '../app/navigation';

/** The full-screen photo. */
export function PhotoPage(_props: NativeStackScreenProps<RootStackParamList, 'Photo'>) {
  return <View style={{ flex: 1, backgroundColor: 'black' }} />;
}
