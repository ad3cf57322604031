/*
 * Draws a bare, unstyled View for the Article route and reads none of the route's props.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '../app/navigation';

/** The article page. */
export function ArticlePage(_props: NativeStackScreenProps<RootStackParamList, 'Article'>) {
  return <View />;
}
