import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { RootStackParamList } from '../app/navigation';
import { useCloseWithoutPayload, usePagePayload } from '../app/usePagePayload';
import { Palette } from '../theme';
import { ZoomablePhoto } from './ZoomablePhoto';
import { useLabel } from '../text/InterfaceLanguage';

const title = 'Fotografia / locandina';

/** One picture on a black page; the close button, a tap on the picture or back closes it. */
export function PhotoPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Photo'>) {
  const payload = usePagePayload(route);
  useCloseWithoutPayload(payload, navigation);
  useEffect(() => () => payload?.onClosed(), [payload]);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const closeLabel = useLabel('close');
  const photoLabel = useLabel('photo');

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <Appbar.Header style={styles.bar}>
        <Appbar.Action
          icon="close"
          color={Palette.White}
          onPress={close}
          accessibilityLabel={closeLabel}
        />
        <Appbar.Content title={title} color={Palette.White} />
      </Appbar.Header>
      <ZoomablePhoto url={payload?.url ?? ''} onTap={close} accessibilityLabel={photoLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  bar: { backgroundColor: 'black' },
});
