/** The thumbnail of the detail pages' gallery strips. */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useLabel } from '../text/InterfaceLanguage';
import { Colors, Radii } from '../theme';
import { isVideoUrl } from './gallery';
import { Picture } from './Picture';

type GalleryMediaProps = {
  url: string;
  onTap: () => void;
  height: number;
  /** The thumbnail's name for assistive technology; "video" or "photo" in the interface language by default. */
  accessibilityLabel?: string;
};

/** One thumbnail of a gallery strip, as wide as its space; the whole of it opens the gallery. */
export function GalleryMedia({ url, onTap, height, accessibilityLabel }: GalleryMediaProps) {
  const video = isVideoUrl(url);
  const photoLabel = useLabel('photo');
  const videoLabel = useLabel('video');
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (video ? videoLabel : photoLabel)}
      style={[styles.box, { height }]}
      testID="gallery-media"
    >
      {video ? (
        <View style={[styles.fill, styles.video]} testID="gallery-media-video">
          <Icon source="play-circle-outline" size={56} color={Colors.onDark} />
        </View>
      ) : (
        <Thumbnail url={url} />
      )}
    </Pressable>
  );
}

function Thumbnail({ url }: { url: string }) {
  return (
    <Picture
      url={url}
      testID="gallery-media-photo"
      inButton
      placeholder={() => (
        <View style={[styles.fill, styles.broken]} testID="gallery-media-broken">
          <Icon source="image-broken-variant" size={24} color={Colors.textSecondary} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: Radii.tile, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  video: { backgroundColor: Colors.surfaceDark, alignItems: 'center', justifyContent: 'center' },
  broken: {
    backgroundColor: Colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
