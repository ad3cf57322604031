import { EventDetailScreen } from './EventDetailScreen';
import { payloadPage, type PageBodyProps } from '../../pages/payloadPage';
import { PageLanguage } from '../../text/PageLanguage';

function EventDetailBody({ payload, navigation }: PageBodyProps<'EventDetail'>) {
  return (
    <PageLanguage language={payload.language}>
      <EventDetailScreen {...payload} navigation={navigation} />
    </PageLanguage>
  );
}

/**
 * The pushed page: the event and callbacks it was opened with, kept for its whole life. Opened
 * by its address instead (a reload, a shared link), it finds the event in the catalogue.
 */
export const EventDetailPage = payloadPage('EventDetail', EventDetailBody);
