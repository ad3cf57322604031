/*
 * Connects a venue payload to its detail screen and to the page's bar. The bar shows the brand
 * mark as its heading while the venue's name serves as the title, and its actions are built from
 * the same payload as the body.
 */
import { View } from 'react-native';

import { VenueDetailScreen } from './VenueDetailScreen';
import { InstagramAction } from '../../media/InstagramActions';
import { payloadPage, type PageBodyProps } from '../../pages/payloadPage';
import { usePageBar } from '../../pages/usePageBar';
import { BrandMark } from '../components/BrandMark';
import { OpenMapButton } from '../components/OpenMapButton';

function VenueDetailBody({ payload, navigation }: PageBodyProps<'VenueDetail'>) {
  usePageBar(
    navigation,
    {
      title: payload.venue.name,
      heading: () => <BrandMark />,
      actions: () => {
        // Both coordinates must be finite before they are joined, as in "44.37,7.21"; otherwise
        // the text "undefined" could end up in the map's address.
        const { latitude, longitude } = payload.venue;
        return (
          <View style={{ flexDirection: 'row' }}>
            {Number.isFinite(latitude) && Number.isFinite(longitude) ? (
              <OpenMapButton
                language={payload.language}
                params={{ tab: 'places', at: `${latitude},${longitude}` }}
              />
            ) : null}
            <InstagramAction />
          </View>
        );
      },
    },
    [payload],
  );
  return <VenueDetailScreen venue={payload.venue} language={payload.language} />;
}

/** The venue detail page: it keeps the record it was opened with through catalogue refreshes. */
export const VenueDetailPage = payloadPage('VenueDetail', VenueDetailBody);
