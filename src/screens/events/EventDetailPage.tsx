import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventDetailScreen } from './EventDetailScreen';
import { InstagramAction } from '../../media/InstagramActions';
import { payloadPage, type PageBodyProps } from '../../pages/payloadPage';
import { usePageBar } from '../../pages/usePageBar';
import { tr } from '../../text/l10n';
import { PageLanguage } from '../../text/PageLanguage';
import { BrandMark } from '../components/BrandMark';
import { OpenMapButton } from '../components/OpenMapButton';
import { TooltipIconButton } from '../components/TooltipIconButton';

/**
 * `saved` starts from the value the page was opened with (or, opened from afar, from the saved
 * set as the page is built) and from then on follows only this page's bookmark: the saved set
 * is not read again.
 */
function EventDetailBody({ payload, navigation }: PageBodyProps<'EventDetail'>) {
  const { event, language, initiallySaved, onToggleSaved } = payload;
  const [saved, setSaved] = useState(() =>
    typeof initiallySaved === 'function' ? initiallySaved() : initiallySaved,
  );
  const toggle = useCallback(() => {
    onToggleSaved();
    setSaved((was) => !was);
  }, [onToggleSaved]);
  usePageBar(
    navigation,
    {
      title: event.title.forLanguage(language),
      heading: () => <BrandMark />,
      actions: () => (
        <View style={styles.actions}>
          {Number.isFinite(event.latitude) && Number.isFinite(event.longitude) ? (
            <OpenMapButton
              language={language}
              params={{ tab: 'events', at: `${event.latitude},${event.longitude}` }}
            />
          ) : null}
          <InstagramAction />
          <TooltipIconButton
            icon={saved ? 'bookmark' : 'bookmark-outline'}
            tooltip={tr(language, 'save')}
            selected={saved}
            onPress={toggle}
          />
        </View>
      ),
    },
    [saved, language, toggle, event],
  );
  return (
    <PageLanguage language={language}>
      <EventDetailScreen event={event} language={language} saved={saved} />
    </PageLanguage>
  );
}

/**
 * The pushed page: the event and callbacks it was opened with, kept for its whole life. Opened
 * by its address instead (a reload, a shared link), it finds the event in the catalogue.
 */
export const EventDetailPage = payloadPage('EventDetail', EventDetailBody);

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
});
