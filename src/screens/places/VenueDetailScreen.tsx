/*
 * Lays out one venue as a scrolling page, from the cover photo down to the gallery. The page keeps
 * no state: the venue and the language come in as props and are handed to each section, which
 * picks its own texts. Sections without content drop out, some by a test here and others, like the
 * labels and the hours, by returning null themselves. The action buttons turn stored fields into
 * addresses and pass them to the functions of useExternalActions.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { VenueLabels } from './VenueLabels';
import { VenueOpeningHours } from './VenueOpeningHours';
import type { VenueItem } from '../../data/models';
import { CoverPhoto } from '../../media/CoverPhoto';
import { instagramProfileUrl } from '../../media/externalActions';
import { GalleryStrip } from '../../media/GalleryStrip';
import { InstagramProfileAction } from '../../media/InstagramActions';
import { useExternalActions } from '../../media/useExternalActions';
import { FiordagoFormattedText } from '../../text/FiordagoFormattedText';
import { tr, trKey } from '../../text/l10n';
import { LongText } from '../../text/LongText';
import { Colors, Space, TypeScale } from '../../theme';
import { ActionButton } from '../components/ActionButton';
import { HeadingLine } from '../components/HeadingLine';
import { InfoStrip } from '../components/InfoStrip';

/**
 * Shared by the page and its actions, which both need the whole venue and the language.
 */
type Props = {
  venue: VenueItem;
  language: string;
};

/** One venue in full: photo, labels, name, category, address, description, actions, gallery. */
export function VenueDetailScreen({ venue, language }: Props) {
  // The cover and the "where" strip are drawn even when the image or the address is empty. The
  // gallery is tested here because its section always draws a heading, which would otherwise stand
  // above an empty strip.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <CoverPhoto url={venue.image} height={270} eager />
      <View style={styles.column}>
        <VenueLabels venue={venue} language={language} />
        <LongText text={venue.name} style={styles.name} accessibilityRole="header" />
        <Text style={styles.category}>{trKey(language, venue.category)}</Text>
        <InfoStrip icon="map-marker-outline" label={tr(language, 'where')} value={venue.address} />
        <VenueOpeningHours venue={venue} language={language} />
        <FiordagoFormattedText
          text={venue.description.forLanguage(language)}
          style={styles.description}
        />
        <VenueActions venue={venue} language={language} />
        {venue.gallery.length > 0 ? (
          <VenueGallery gallery={venue.gallery} language={language} />
        ) : null}
      </View>
    </ScrollView>
  );
}

/** Only the actions the venue's fields allow, each tested on the value as stored. */
function VenueActions({ venue, language }: Props) {
  const { openExternal, goToMaps } = useExternalActions();
  const { address, phone, website, instagram } = venue;
  // An empty string means the field is missing, and nothing is trimmed: an address of one space
  // still gives the directions button. Instagram is tested on the derived profile address instead,
  // so a filled field that gives no profile address, such as a full link, shows no button. The
  // order here is the order on the screen, and the row wraps when the buttons do not fit.
  return (
    <View style={styles.actions}>
      {address !== '' ? (
        <ActionButton
          filled
          icon="directions"
          label={tr(language, 'directions')}
          onPress={() => goToMaps(address)}
        />
      ) : null}
      {phone !== '' ? (
        <ActionButton
          icon="phone"
          label={tr(language, 'contact')}
          // Unlike an event's number, a venue's is dialled exactly as stored.
          onPress={() => openExternal(`tel:${phone}`)}
        />
      ) : null}
      {website !== '' ? (
        <ActionButton
          icon="web"
          label={tr(language, 'website')}
          onPress={() => openExternal(website)}
        />
      ) : null}
      {instagramProfileUrl(instagram) !== undefined ? (
        <InstagramProfileAction handle={instagram} />
      ) : null}
    </View>
  );
}

/** Shown whenever the venue has entries: the event galleries' setting does not apply here. */
function VenueGallery({ gallery, language }: { gallery: readonly string[]; language: string }) {
  // Relies on the caller for a gallery with at least one entry, as nothing here tests for an empty
  // list.
  return (
    <View style={styles.gallery}>
      <HeadingLine title={tr(language, 'gallery')} />
      <GalleryStrip gallery={gallery} testID="venue-gallery" />
    </View>
  );
}

/**
 * The description's line height is a fixed number, 1.5 times a font size of 15. It does not follow
 * TypeScale.bodyLarge, so a change there needs a new value here too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  content: { paddingBottom: Space.xxl },
  column: { gap: Space.sm, padding: Space.lg },
  name: { color: Colors.text, fontSize: TypeScale.displayMedium, fontWeight: '900' },
  category: {
    color: Colors.textSecondary,
    fontSize: TypeScale.bodyMedium,
    fontWeight: '800',
    marginBottom: Space.sm,
  },
  description: { color: Colors.textMuted, fontSize: TypeScale.bodyLarge, lineHeight: 22.5 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Space.sm,
    marginTop: Space.md,
  },
  gallery: { gap: Space.md, marginTop: Space.lg },
});
