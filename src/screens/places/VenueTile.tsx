/*
 * Draws one venue as a row with its photo, labels, name, category, address and, when given, an
 * opening line. The tile works out no hours itself: the list passes the finished line in, so tiles
 * need no clock. A touch goes through openVenueDetail, which hands the venue and the language to
 * the page opener.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { VenueLabels } from './VenueLabels';
import type { VenueItem } from '../../data/models';
import { usePages, type PageOpener } from '../../pages/navigation';
import type { VenueDetailPayload } from '../../pages/pages';
import { trKey } from '../../text/l10n';
import { leadingText } from '../../text/textRuns';
import { Colors, TypeScale } from '../../theme';
import { PhotoRowTile } from '../components/PhotoRowTile';

type Props = {
  venue: VenueItem;
  language: string;
  /** Today's opening state in one line, where the venue's hours are known. */
  openingLine?: string;
};

export type { VenueDetailPayload } from '../../pages/pages';

/**
 * The payload carries the venue object itself, not a key to look it up by, so the venue page can
 * render without searching a list.
 */
export function openVenueDetail(pages: PageOpener, venue: VenueItem, language: string): void {
  const payload: VenueDetailPayload = { venue, language };
  pages.open('VenueDetail', payload);
}

/** A venue's row in the places and shopping tabs and on the home screen; a touch opens it. */
export function VenueTile({ venue, language, openingLine }: Props) {
  const category = trKey(language, venue.category);
  const pages = usePages();
  // The opening line is left out only when it is undefined; an empty string would still take up a
  // line. The address line is drawn even for an empty address. Name, address and opening line are
  // cut to a fixed number of lines to keep long texts from stretching the row.
  return (
    <PhotoRowTile
      image={venue.image}
      photoWidth={102}
      photoHeight={100}
      onPress={() => openVenueDetail(pages, venue, language)}
      testID="venue-tile"
      trailing={<Icon source="chevron-right" size={24} color={Colors.textSecondary} />}
    >
      <View style={styles.column}>
        <VenueLabels venue={venue} language={language} />
        <Text style={styles.name} numberOfLines={2} testID="venue-tile-name">
          {leadingText(venue.name)}
        </Text>
        <Text style={styles.category}>{category}</Text>
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
          {leadingText(venue.address)}
        </Text>
        {openingLine === undefined ? null : (
          <Text style={styles.opening} numberOfLines={1} testID="venue-tile-opening">
            {openingLine}
          </Text>
        )}
      </View>
    </PhotoRowTile>
  );
}

/**
 * Children are as wide as their content because of flex-start. The address and the opening line
 * stretch instead, so they use the full column width before they are cut.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-start', gap: 3 },
  name: { color: Colors.text, fontSize: TypeScale.titleSmall, fontWeight: '800' },
  category: { color: Colors.textSecondary, fontSize: TypeScale.labelLarge, fontWeight: '600' },
  address: { alignSelf: 'stretch', color: Colors.textMuted, fontSize: TypeScale.labelLarge },
  opening: {
    alignSelf: 'stretch',
    color: Colors.textSecondary,
    fontSize: TypeScale.labelLarge,
    fontWeight: '600',
  },
});
