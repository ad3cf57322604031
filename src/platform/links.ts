/*
 * Supplies the address the app was opened with, later ones through a removable subscription, and
 * the app's scheme.
 */
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import type { AppLinks } from './appLinks';

/** React Native's Linking, and the scheme of the app's configuration. */
export const deviceLinks: AppLinks = {
  initialUrl: () => Linking.getInitialURL(),
  onUrl(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  appScheme() {
    const scheme = Constants.expoConfig?.scheme;
    // Expo also accepts a list of schemes, which gets the fallback here.
    return typeof scheme === 'string' ? scheme : 'fiordago';
  },
};
