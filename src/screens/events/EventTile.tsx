import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import {
  eventTileHeight,
  tileCoverHeight,
  tileLineGap,
  tileLines,
  tilePadding,
} from './eventTileLayout';
import { openEventDetail } from './openEventDetail';
import type { EventItem } from '../../data/models';
import { TilePhoto } from '../../media/TilePhoto';
import { usePages } from '../../pages/navigation';
import { displayDate } from '../../text/dates';
import { tr, trKey } from '../../text/l10n';
import { Colors, Radii, Space, TypeScale } from '../../theme';
import { BookmarkToggle } from '../components/BookmarkToggle';
import { CategoryTag } from '../components/CategoryTag';
import { FiordagoCard } from '../components/FiordagoCard';
import { tileTexts } from '../home/logic';

export type EventTileProps = {
  event: EventItem;
  language: string;
  saved: boolean;
  onToggleSaved: () => void;
  /** Extra lines under the date: what has changed since the visitor last saw the event. */
  notes?: readonly string[];
};

/**
 * The card of one event in every event list. The pressable body covers the whole card, so a
 * touch anywhere opens the event; the bookmark lies over its top right corner as a sibling, not
 * inside it, so that neither button holds the other.
 */
export const EventTile = memo(function EventTile({
  event,
  language,
  saved,
  onToggleSaved,
  notes,
}: EventTileProps) {
  const { colors } = useTheme();
  const pages = usePages();
  const { title, date, place } = tileTexts(event, language, displayDate);
  const cancelled = event.status === 'cancelled';
  return (
    <FiordagoCard style={styles.row}>
      <Pressable
        style={[styles.body, fixedHeight(event, notes)]}
        onPress={() => openEventDetail(pages, event, language, saved, onToggleSaved)}
        // No label of its own: named by the texts it shows, in order, so that what is heard
        // matches what is seen.
        accessibilityRole="button"
        testID="event-tile"
      >
        <TilePhoto url={event.image} width={96} height={tileCoverHeight} radius={Radii.tile} />
        <View style={styles.column}>
          {event.sponsored ? (
            <CategoryTag language={language} labelKey={event.category} sponsored />
          ) : (
            <Text style={styles.category} numberOfLines={1}>
              {trKey(language, event.category).toUpperCase()}
            </Text>
          )}
          <Text
            style={styles.title}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="event-tile-title"
          >
            {title}
          </Text>
          <Text style={styles.date} numberOfLines={1}>
            {date}
          </Text>
          {notes?.map((note) => (
            <Text key={note} style={styles.note} testID="event-tile-note">
              {note}
            </Text>
          ))}
          <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
            {place}
          </Text>
          {cancelled ? (
            <Text style={[styles.cancelled, { color: colors.error }]} numberOfLines={1}>
              {tr(language, 'cancelled')}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <BookmarkToggle
        // A toggle: one name, and its state told apart, as on the event's page.
        label={tr(language, 'save')}
        saved={saved}
        onPress={onToggleSaved}
        color={Colors.text}
        style={styles.bookmark}
      />
    </FiordagoCard>
  );
});

type BoundEventTileProps = {
  event: EventItem;
  language: string;
  saved: boolean;
  toggleSaved: (eventId: string) => void;
  notes?: readonly string[];
};

/**
 * A tile whose toggle is bound to its event here, so that a list can hand every tile the same
 * `toggleSaved` and a rebuild re-renders only the tiles whose inputs changed.
 */
export const BoundEventTile = memo(function BoundEventTile({
  event,
  language,
  saved,
  toggleSaved,
  notes,
}: BoundEventTileProps) {
  const onToggleSaved = useCallback(() => toggleSaved(event.id), [toggleSaved, event.id]);
  return (
    <EventTile
      event={event}
      language={language}
      saved={saved}
      onToggleSaved={onToggleSaved}
      notes={notes}
    />
  );
});

/**
 * On the web every tile without notes is as high as its fields say (eventTileHeight), so that a
 * list places tiles without measuring them; a phone, whose text may be scaled up, measures.
 */
function fixedHeight(event: EventItem, notes: readonly string[] | undefined) {
  return Platform.OS === 'web' && notes === undefined ? { height: eventTileHeight(event) } : null;
}

/** The bookmark button's width with its margins. */
const bookmarkWidth = 52;

const styles = StyleSheet.create({
  // Grows to its row in two columns, so that both cards of a row end on one line.
  row: { flexDirection: 'row', alignItems: 'flex-start', flexGrow: 1 },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Space.md,
    paddingVertical: tilePadding,
    paddingLeft: tilePadding,
    // Room for the bookmark, which lies over this corner.
    paddingRight: bookmarkWidth,
  },
  bookmark: { position: 'absolute', top: 0, right: 0 },
  column: { flex: 1, alignItems: 'flex-start', gap: tileLineGap },
  category: {
    color: Colors.textSecondary,
    fontSize: TypeScale.labelSmall,
    fontWeight: '800',
    letterSpacing: 0.6,
    lineHeight: tileLines.category,
  },
  title: {
    color: Colors.text,
    fontSize: TypeScale.titleSmall,
    fontWeight: '800',
    lineHeight: tileLines.title,
  },
  date: {
    color: Colors.textSecondary,
    fontSize: TypeScale.bodySmall,
    fontWeight: '700',
    lineHeight: tileLines.detail,
  },
  place: { color: Colors.textMuted, fontSize: TypeScale.bodySmall, lineHeight: tileLines.detail },
  note: {
    color: Colors.text,
    fontSize: TypeScale.bodySmall,
    fontWeight: '700',
    fontStyle: 'italic',
  },
  cancelled: { fontSize: TypeScale.bodySmall, fontWeight: '700', lineHeight: tileLines.detail },
});
