import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '../app/navigation';

/** The full-screen gallery. */
export function GalleryPage(_props: NativeStackScreenProps<RootStackParamList, 'Gallery'>) {
  return <View />;
}
