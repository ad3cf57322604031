import { PermissionsAndroid, Platform } from 'react-native';

import {
  createFirebaseMessaging,
  type FirebaseModules,
  type MessagingDevice,
} from './firebaseMessagingAdapter';
import type { Messaging } from './messaging';

/** React Native Firebase, required on first use: importing it sets up its native module. */
function loadFirebase(): FirebaseModules {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use */
  return {
    app: require('@react-native-firebase/app') as FirebaseModules['app'],
    messaging: require('@react-native-firebase/messaging') as FirebaseModules['messaging'],
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

const device: MessagingDevice = {
  os: Platform.OS,
  version: Platform.Version,
  requestNotificationPermission: () =>
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
};

/** Firebase Cloud Messaging on Android and iOS, through React Native Firebase. */
export function createMessaging(): Messaging {
  return createFirebaseMessaging(loadFirebase, device);
}
