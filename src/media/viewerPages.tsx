import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../pages/pages';
import { Colors } from '../theme';

/**
 * The full-screen photo and the gallery, loaded when one is first opened: they alone need the
 * pinch zoom's worklet runtime and the video player, which the rest of the guide does without.
 * On the web they come as a script of their own, precached with the rest for offline use.
 */
// One import for both: two would make the bundler move what they share into the start-up script.
const viewers = () => import('./viewerScreens');
const LazyPhotoPage = lazy(() => viewers().then(({ PhotoPage }) => ({ default: PhotoPage })));
const LazyGalleryPage = lazy(() => viewers().then(({ GalleryPage }) => ({ default: GalleryPage })));

/** Black, as the page that is coming. */
const loading = <View style={StyleSheet.absoluteFill} testID="viewer-loading" />;

type ViewerName = 'Photo' | 'Gallery';
type ViewerProps<Name extends ViewerName> = NativeStackScreenProps<RootStackParamList, Name>;

function viewerLoader<Name extends ViewerName>(
  Viewer: ComponentType<ViewerProps<Name>>,
): (props: ViewerProps<Name>) => ReactElement {
  return function ViewerLoader(props) {
    return (
      <View style={styles.page}>
        <Suspense fallback={loading}>
          <Viewer {...props} />
        </Suspense>
      </View>
    );
  };
}

export const PhotoPageLoader = viewerLoader(LazyPhotoPage);
export const GalleryPageLoader = viewerLoader(LazyGalleryPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewerBackground },
});
