/*
 * Shows one event in full on a pushed page and puts a bookmark button in that page's app bar. The
 * page component looks up the payload under the key in its route params and spreads it, with
 * navigation, into the screen, which draws the event and sets the header options. Bookmark state
 * is local: a press calls back to whoever opened the page and flips the icon here at once, without
 * waiting for an answer.
 */
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { RootStackParamList } from '../app/navigation';
import { processValues } from '../app/processValues';
import { usePagePayload } from '../app/usePagePayload';
import { CoverPhoto } from '../media/coverPhoto';
import { openFullScreenPhoto } from '../media/fullScreenPhoto';
import { InstagramAction } from '../media/InstagramActions';
import { displayDate } from '../text/dates';
import { FiordagoFormattedText } from '../text/FiordagoFormattedText';
import { tr } from '../text/l10n';
import { LongText } from '../text/LongText';
import { Palette, Space } from '../theme';
import { BrandMark } from './components/BrandMark';
import { CategoryTag } from './components/CategoryTag';
import { GalleryStrip } from './components/GalleryStrip';
import { HeadingLine } from './components/HeadingLine';
import { InfoStrip } from './components/InfoStrip';
import { TooltipIconButton } from './components/TooltipIconButton';
import { EventDetailActions } from './EventDetailActions';
import type { EventDetailPayload } from './openEventDetail';

/** The one thing the screen needs of its page: a way to set the app bar. */
export type DetailHeader = { setOptions(options: Partial<NativeStackNavigationOptions>): void };

/**
 * Navigation is narrowed to setOptions, so any object with that one method can stand in for a real
 * navigator.
 */
export type EventDetailScreenProps = EventDetailPayload & { navigation: DetailHeader };

// The full-screen page's title doubles as the name of what opens it.
const fullScreenName = 'Fotografia / locandina';

/**
 * One event in full. `saved` starts from the value the page was opened with and from then on
 * follows only this page's bookmark: the saved set is not read again.
 */
export function EventDetailScreen({
  event,
  language,
  initiallySaved,
  onToggleSaved,
  navigation,
}: EventDetailScreenProps) {
  const [saved, setSaved] = useState(initiallySaved);
  const toggle = useCallback(() => {
    onToggleSaved();
    // The updater form flips the latest state, not the one captured at render: two presses before
    // a redraw go from false to true and back to false, in step with the two onToggleSaved calls.
    // It also keeps saved out of the callback's dependencies.
    setSaved((was) => !was);
  }, [onToggleSaved]);

  // The header is drawn from the functions set here, which close over saved, language and toggle.
  // Without saved among the dependencies the bookmark icon would stay as first drawn after a
  // press.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <BrandMark />,
      headerRight: () => (
        <View style={styles.actions}>
          <InstagramAction />
          <TooltipIconButton
            icon={saved ? 'bookmark' : 'bookmark-outline'}
            tooltip={tr(language, 'save')}
            onPress={toggle}
          />
        </View>
      ),
    });
  }, [navigation, saved, language, toggle]);

  // An empty image string means no cover. Place and address are trimmed for the test only: a place
  // of two spaces draws no strip, while one with a trailing space is passed on with it.
  const { image, place, address, gallery } = event;
  // A sponsored event gets two tags, its category first and then the sponsored one. The gallery
  // needs both the galleriesEnabled switch and at least one entry, and its heading is bound to the
  // same condition, so no title stands over an empty strip.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="event-detail">
      {image !== '' ? (
        <Pressable
          style={styles.cover}
          onPress={() => void openFullScreenPhoto(image)}
          accessibilityRole="button"
          accessibilityLabel={fullScreenName}
          testID="event-cover"
        >
          <CoverPhoto url={image} height={320} fit="contain" />
          <View style={styles.badge}>
            <Icon source="fullscreen" size={18} color={Palette.White} />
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
        <EventDetailActions event={event} language={language} />
        <HeadingLine title={tr(language, 'description')} />
        <FiordagoFormattedText
          text={event.description.forLanguage(language)}
          style={styles.description}
        />
        {processValues.galleriesEnabled && gallery.length > 0 ? (
          <>
            <HeadingLine title={tr(language, 'gallery')} />
            <GalleryStrip gallery={gallery} testID="event-gallery" />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/** The pushed page: the event and callbacks it was opened with, kept for its whole life. */
export function EventDetailPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'EventDetail'>) {
  const payload = usePagePayload<EventDetailPayload>(route.params.key);
  // The screen is mounted only once a payload exists, because its useState takes initiallySaved on
  // the first render and ignores later values.
  if (!payload) return null;
  return <EventDetailScreen {...payload} navigation={navigation} />;
}

/**
 * The cover's height of 320 matches the one passed to CoverPhoto, so change both together. The
 * badge's radius of 17 is half its side of 34, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.Paper },
  content: { paddingBottom: Space.xxl },
  actions: { flexDirection: 'row', alignItems: 'center' },
  cover: { width: '100%', height: 320, backgroundColor: Palette.Mist },
  badge: {
    position: 'absolute',
    right: Space.md,
    bottom: Space.md,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(14, 34, 61, 0.72)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'stretch', gap: Space.lg, padding: Space.lg },
  tags: { flexDirection: 'row', gap: Space.sm },
  title: { color: Palette.Ink, fontSize: 30, fontWeight: '900', lineHeight: 36 },
  description: { color: Palette.Muted, fontSize: 15, lineHeight: 22.5 },
});
