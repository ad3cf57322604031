/*
 * Renders the buttons that carry an event out of the app: to maps, the calendar, a share, a link,
 * a call or a chat. Calendar and share are there for every event, while the others depend on which
 * fields the event fills. The presses go through the functions of useExternalActions, except the
 * Instagram one, which gets the handle and decides for itself. The reminder state only feeds the
 * alarm of the calendar entry.
 */
import { StyleSheet, View } from 'react-native';

import type { EventItem } from '../../data/models';
import { eventPhoneUrl, whatsappUrl } from '../../media/externalActions';
import { InstagramProfileAction } from '../../media/InstagramActions';
import { useExternalActions } from '../../media/useExternalActions';
import { useReminders } from '../../pages/reminders';
import { tr } from '../../text/l10n';
import { Space } from '../../theme';
import { ActionButton } from '../components/ActionButton';

type Props = { event: EventItem; language: string };

/** The detail page's wrapping row of actions; each runs on its own and reports its own failure. */
export function EventDetailActions({ event, language }: Props) {
  const actions = useExternalActions();
  // Where no notification can be scheduled (the web), the chosen reminder is the entry's alarm.
  const reminders = useReminders();
  // Read at the press: the visitor may have just chosen.
  const alarm = () =>
    reminders !== undefined && !reminders.available && reminders.lastChoice !== 'none'
      ? Number(reminders.lastChoice)
      : undefined;
  // The text fields are not tested alike: `address` and `place` are compared with '' as they
  // stand, so a place of three spaces still brings the directions button, whereas a phone or chat
  // number of spaces is trimmed away and brings none.
  const { address, place, latitude, longitude, link, phone, whatsapp } = event;
  // Half a position does not count: with no address or place, a latitude of 44.3 alone gives no
  // directions button. Comparing with undefined keeps 0 a valid coordinate.
  const hasCoordinates = latitude !== undefined && longitude !== undefined;

  return (
    <View style={styles.row} testID="event-actions">
      {address !== '' || place !== '' || hasCoordinates ? (
        <ActionButton
          filled
          icon="directions"
          label={tr(language, 'directions')}
          onPress={() =>
            actions.goToMaps(address !== '' ? address : place, { latitude, longitude })
          }
        />
      ) : null}
      <ActionButton
        icon="calendar-check"
        label={tr(language, 'calendar')}
        onPress={() => actions.addNativeCalendar(event, language, alarm())}
      />
      <ActionButton
        icon="share-variant"
        label={tr(language, 'share')}
        onPress={() => actions.shareEvent(event, language)}
      />
      {link !== '' ? (
        <ActionButton
          icon="open-in-new"
          label={tr(language, 'moreInfo')}
          onPress={() => actions.openExternal(link)}
        />
      ) : null}
      {phone.trim() !== '' ? (
        <ActionButton
          icon="phone"
          label={tr(language, 'contact')}
          onPress={() => actions.openExternal(eventPhoneUrl(phone))}
        />
      ) : null}
      {whatsapp.trim() !== '' ? (
        <ActionButton
          icon="chat-outline"
          label="WhatsApp"
          onPress={() => actions.openExternal(whatsappUrl(whatsapp))}
        />
      ) : null}
      <InstagramProfileAction handle={event.instagram} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Space.sm },
});
