import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '../app/navigation';
import { usePagePayload } from '../app/usePagePayload';
import { InstagramAction } from '../media/InstagramActions';
import { BrandMark } from './components/BrandMark';
import { VenueDetailScreen } from './VenueDetailScreen';
import type { VenueDetailPayload } from './VenueTile';

/** The venue detail page: it keeps the record it was opened with through catalogue refreshes. */
export function VenueDetailPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'VenueDetail'>) {
  const payload = usePagePayload<VenueDetailPayload>(route.params.key);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <BrandMark />,
      headerRight: () => <InstagramAction />,
    });
  }, [navigation]);
  if (!payload) return null;
  return <VenueDetailScreen venue={payload.venue} language={payload.language} />;
}
