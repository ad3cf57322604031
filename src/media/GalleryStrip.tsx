/*
 * Lays a gallery's addresses out as a row of fixed-size thumbnails that scrolls sideways. A tap
 * hands the viewer the whole gallery with the tapped index, so it can start at that picture, along
 * with the navigator and language read by the hooks.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePages } from '../pages/navigation';
import { useInterfaceLanguage } from '../text/InterfaceLanguage';
import { Space } from '../theme';
import { openGallery } from './gallery';
import { GalleryMedia } from './GalleryMedia';

/**
 * The width is set on each thumbnail's box; the height is shared by the strip, the box and the
 * picture, so the three have to change together.
 */
const thumbnailWidth = 210;
const thumbnailHeight = 150;

/** A detail page's gallery: a horizontal strip of thumbnails, each opening the viewer at itself. */
export function GalleryStrip({ gallery, testID }: { gallery: readonly string[]; testID?: string }) {
  const pages = usePages();
  const language = useInterfaceLanguage();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {gallery.map((url, index) => (
        <View key={`${index}:${url}`} style={styles.thumbnail}>
          <GalleryMedia
            url={url}
            height={thumbnailHeight}
            onTap={() => openGallery(pages, gallery, index, language)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Without `flexGrow: 0` the scroll view could grow along a column parent and take more than the
 * 150 of its thumbnails.
 */
const styles = StyleSheet.create({
  strip: { height: thumbnailHeight, flexGrow: 0 },
  content: { gap: Space.md },
  thumbnail: { width: thumbnailWidth, height: thumbnailHeight },
});
