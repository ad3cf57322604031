import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { RootStackParamList } from '../app/navigation';
import { usePagePayload } from '../app/usePagePayload';
import { Palette } from '../theme';
import type { PhotoPayload } from './fullScreenPhoto';
import { ZoomablePhoto } from './ZoomablePhoto';

const title = 'Fotografia / locandina';

/** One picture on a black page; the close button, a tap on the picture or back closes it. */
export function PhotoPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Photo'>) {
  const payload = usePagePayload<PhotoPayload>(route.params.key);
  useEffect(() => () => payload?.onClosed(), [payload]);
  const close = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <Appbar.Header style={styles.bar}>
        <Appbar.Action
          icon="close"
          color={Palette.White}
          onPress={close}
          accessibilityLabel="Close"
        />
        <Appbar.Content title={title} color={Palette.White} />
      </Appbar.Header>
      <ZoomablePhoto url={payload?.url ?? ''} onTap={close} accessibilityLabel={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  bar: { backgroundColor: 'black' },
});
