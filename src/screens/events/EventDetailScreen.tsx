/*
 * Lays out one event as a scrolling page: cover, tags, title, date and place strips, reminder,
 * actions, description and gallery. It holds no state of its own: the event, language and bookmark
 * come from the page around it, and the gallery switch from the process values. Sections whose
 * data is blank are left out altogether, so the column's gap leaves no hole. Opening the cover
 * goes through the page navigator, while the outgoing actions are left to EventDetailActions.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { EventDetailActions } from './EventDetailActions';
import { EventReminder } from './EventReminder';
import type { EventItem } from '../../data/models';
import { CoverPhoto } from '../../media/CoverPhoto';
import { openFullScreenPhoto } from '../../media/fullScreenPhoto';
import { GalleryStrip } from '../../media/GalleryStrip';
import { usePages } from '../../pages/navigation';
import { useProcessValues } from '../../pages/useProcessValues';
import { displayDate } from '../../text/dates';
import { FiordagoFormattedText } from '../../text/FiordagoFormattedText';
import { tr } from '../../text/l10n';
import { label } from '../../text/labels';
import { LongText } from '../../text/LongText';
import { Colors, Space, TypeScale } from '../../theme';
import { CategoryTag } from '../components/CategoryTag';
import { HeadingLine } from '../components/HeadingLine';
import { InfoStrip } from '../components/InfoStrip';

export type EventDetailScreenProps = {
  event: EventItem;
  language: string;
  /** Whether the page's bookmark is set: a saved event offers its reminder. */
  saved: boolean;
};

/** One event in full. */
export function EventDetailScreen({ event, language, saved }: EventDetailScreenProps) {
  // The gallery needs both this switch and at least one entry; otherwise its heading goes too.
  const { galleriesEnabled } = useProcessValues();
  const pages = usePages();

  // The strips trim `place` and `address` before testing them, so a value of spaces shows no
  // strip, although the action row still offers directions for it.
  const { image, place, address, gallery } = event;
  // The first tag is forced to sponsored={false} so that the category stays readable beside the
  // sponsor tag. The reminder is mounted only while `saved` holds, so pressing the bookmark in the
  // bar adds or removes it at once.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="event-detail">
      {image !== '' ? (
        <Pressable
          style={styles.cover}
          onPress={() => void openFullScreenPhoto(pages, image, language)}
          accessibilityRole="button"
          accessibilityLabel={label(language, 'openFullScreen')}
          testID="event-cover"
        >
          <CoverPhoto url={image} height={320} eager />
          <View style={styles.badge}>
            <Icon source="fullscreen" size={18} color={Colors.onDark} />
          </View>
        </Pressable>
      ) : null}
      <View style={styles.column}>
        <View style={styles.tags}>
          <CategoryTag language={language} labelKey={event.category} sponsored={false} />
          {event.sponsored ? (
            <CategoryTag language={language} labelKey={event.category} sponsored />
          ) : null}
        </View>
        <LongText
          text={event.title.forLanguage(language)}
          style={styles.title}
          accessibilityRole="header"
        />
        <View>
          <InfoStrip
            icon="clock-outline"
            label={tr(language, 'when')}
            value={displayDate(event.startAt, language, { includeWeekday: true })}
          />
          {place.trim() !== '' ? (
            <InfoStrip icon="map-marker-outline" label={tr(language, 'where')} value={place} />
          ) : null}
          {address.trim() !== '' ? (
            <InfoStrip icon="map-outline" label={tr(language, 'directions')} value={address} />
          ) : null}
        </View>
        {saved ? <EventReminder event={event} language={language} /> : null}
        <EventDetailActions event={event} language={language} />
        <HeadingLine title={tr(language, 'description')} />
        <FiordagoFormattedText
          text={event.description.forLanguage(language)}
          style={styles.description}
        />
        {galleriesEnabled && gallery.length > 0 ? (
          <>
            <HeadingLine title={tr(language, 'gallery')} />
            <GalleryStrip gallery={gallery} testID="event-gallery" />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other. The cover's 320 repeats the height given to CoverPhoto, the
 * badge's radius 17 is half of its 34 and makes it a circle, and the description's line height
 * 22.5 is 1.5 times its size of 15. The page's test pins the title's and description's sizes and
 * colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  content: { paddingBottom: Space.xxl },
  cover: { width: '100%', height: 320, backgroundColor: Colors.surfaceMuted },
  badge: {
    position: 'absolute',
    right: Space.md,
    bottom: Space.md,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.scrimStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'stretch', gap: Space.lg, padding: Space.lg },
  tags: { flexDirection: 'row', gap: Space.sm },
  title: {
    color: Colors.text,
    fontSize: TypeScale.displayLarge,
    fontWeight: '900',
    lineHeight: 36,
  },
  description: { color: Colors.textMuted, fontSize: TypeScale.bodyLarge, lineHeight: 22.5 },
});
