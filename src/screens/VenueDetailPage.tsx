/*
 * Looks up the venue payload for its route, sets the app bar from it and draws the venue screen,
 * or nothing while there is no payload.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '../app/navigation';
import { useCloseWithoutPayload, usePagePayload } from '../app/usePagePayload';
import { InstagramAction } from '../media/InstagramActions';
import { BrandMark } from './components/BrandMark';
import { VenueDetailScreen } from './VenueDetailScreen';

/** The venue detail page: it keeps the record it was opened with through catalogue refreshes. */
export function VenueDetailPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'VenueDetail'>) {
  const payload = usePagePayload(route);
  useCloseWithoutPayload(payload, navigation);
  // The hooks stand above the null return because React needs the same ones on every render; hence
  // the optional chaining on payload in the title.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: payload?.venue.name,
      headerTitle: () => <BrandMark />,
      headerRight: () => <InstagramAction />,
    });
  }, [navigation, payload]);
  if (!payload) return null;
  return <VenueDetailScreen venue={payload.venue} language={payload.language} />;
}
