import { useLayoutEffect } from 'react';

import { VenueDetailScreen } from './VenueDetailScreen';
import { InstagramAction } from '../../media/InstagramActions';
import { payloadPage, type PageBodyProps } from '../../pages/payloadPage';
import { BrandMark } from '../components/BrandMark';

function VenueDetailBody({ payload, navigation }: PageBodyProps<'VenueDetail'>) {
  useLayoutEffect(() => {
    navigation.setOptions({
      title: payload.venue.name,
      headerTitle: () => <BrandMark />,
      headerRight: () => <InstagramAction />,
    });
  }, [navigation, payload]);
  return <VenueDetailScreen venue={payload.venue} language={payload.language} />;
}

/** The venue detail page: it keeps the record it was opened with through catalogue refreshes. */
export const VenueDetailPage = payloadPage('VenueDetail', VenueDetailBody);
