/*
 * Shows one picture between opening and closing. The body settles the page's language and the view
 * beneath it draws the bar and the zoomable picture. Button, tap and Escape all go through
 * `close`, which asks the navigator to go back; the opener is told later, when the view unmounts.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { payloadPage, type PageBodyProps } from '../pages/payloadPage';
import { listenToKeys } from '../platform/keyboard';
import { LightStatusBar } from '../platform/LightStatusBar';
import { Colors } from '../theme';
import { ZoomablePhoto } from './ZoomablePhoto';
import { useInterfaceLanguage, useLabel } from '../text/InterfaceLanguage';
import { PageLanguage } from '../text/PageLanguage';

const title = 'Fotografia / locandina';

/**
 * Kept apart from `PhotoView` so that its labels are looked up beneath `PageLanguage`. The
 * payload's language wins; without one the interface language applies.
 */
function PhotoBody(props: PageBodyProps<'Photo'>) {
  const interfaceLanguage = useInterfaceLanguage();
  return (
    <PageLanguage language={props.payload.language ?? interfaceLanguage}>
      <PhotoView {...props} />
    </PageLanguage>
  );
}

function PhotoView({ payload, navigation }: PageBodyProps<'Photo'>) {
  // Reporting from the cleanup covers a page removed by any route, not just through `close`. A
  // changed payload object would also trigger it.
  useEffect(() => () => payload.onClosed(), [payload]);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  // `close` keeps its identity while `navigation` does, so the key listener is not registered
  // again on each render.
  useEffect(
    () =>
      listenToKeys((key) => {
        if (key !== 'Escape') return false;
        close();
        return true;
      }),
    [close],
  );
  const closeLabel = useLabel('close');
  const photoLabel = useLabel('photo');

  return (
    <View style={styles.page}>
      <LightStatusBar />
      <Appbar.Header style={styles.bar}>
        <Appbar.Action
          icon="close"
          color={Colors.onDark}
          onPress={close}
          accessibilityLabel={closeLabel}
        />
        <Appbar.Content title={title} color={Colors.onDark} />
      </Appbar.Header>
      <ZoomablePhoto url={payload.url} onTap={close} accessibilityLabel={photoLabel} />
    </View>
  );
}

/** One picture on a black page; the close button, a tap on the picture or back closes it. */
export const PhotoPage = payloadPage('Photo', PhotoBody);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewerBackground },
  bar: { backgroundColor: Colors.viewerBackground },
});
