/*
 * Shows up to two short labels in a wrapping row, for use on both the venue tile and the venue
 * page.
 */
import { StyleSheet, View } from 'react-native';

import type { VenueItem } from '../../data/models';
import { tr } from '../../text/l10n';
import { Space } from '../../theme';
import { LocationLabel } from '../components/LocationLabel';

/** "ourChoice" for a partner, then "nearby" for a venue outside the town; nothing for neither. */
export function VenueLabels({ venue, language }: { venue: VenueItem; language: string }) {
  // An empty row would still count as a child of the surrounding column and add one more gap, so
  // nothing is rendered at all.
  if (!venue.partner && !venue.nearby) return null;
  return (
    <View style={styles.row}>
      {venue.partner ? (
        <LocationLabel text={tr(language, 'ourChoice')} nearbyStyle={false} />
      ) : null}
      {venue.nearby ? <LocationLabel text={tr(language, 'nearby')} nearbyStyle /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
});
