import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings come from the environment, so that the operator's identifiers and Firebase files
 * never need to live in the repository:
 * - FIORDAGO_SCHEME, FIORDAGO_ANDROID_PACKAGE, FIORDAGO_IOS_BUNDLE_ID: the URL scheme and app ids;
 * - FIREBASE_ANDROID_CONFIG, FIREBASE_IOS_CONFIG: paths to google-services.json and
 *   GoogleService-Info.plist. Without them the app builds without push notifications.
 */
const scheme = process.env.FIORDAGO_SCHEME || 'fiordago';
const androidPackage = process.env.FIORDAGO_ANDROID_PACKAGE || 'app.fiordago.guide';
const iosBundleId = process.env.FIORDAGO_IOS_BUNDLE_ID || 'app.fiordago.guide';

function providedFile(path: string | undefined, variable: string): string | undefined {
  if (!path) return undefined;
  const absolute = resolve(path);
  if (!existsSync(absolute)) throw new Error(`${variable} names a file that does not exist`);
  return absolute;
}

/** The catalogue server's host when it is https: its /e/ share links open the app on the phone. */
function shareLinkHost(): string | undefined {
  const match = /^https:\/\/([^/:?#]+)/i.exec(process.env.EXPO_PUBLIC_CATALOG_BASE_URL ?? '');
  return match?.[1];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const linkHost = shareLinkHost();
  const androidFirebase = providedFile(
    process.env.FIREBASE_ANDROID_CONFIG,
    'FIREBASE_ANDROID_CONFIG',
  );
  const iosFirebase = providedFile(process.env.FIREBASE_IOS_CONFIG, 'FIREBASE_IOS_CONFIG');
  const firebaseConfigured = Boolean(androidFirebase || iosFirebase);

  const plugins: ExpoConfig['plugins'] = [
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#F8F7F4' },
    ],
    'expo-localization',
    'expo-video',
    [
      'expo-calendar',
      { calendarPermission: 'Fiordago adds the events you choose to your calendar.' },
    ],
  ];
  if (firebaseConfigured) {
    plugins.push(
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // React Native Firebase needs static frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    );
  }

  return {
    ...config,
    name: 'Fiordago',
    slug: 'fiordago',
    scheme,
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: iosBundleId,
      supportsTablet: true,
      ...(iosFirebase ? { googleServicesFile: iosFirebase } : {}),
      ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    },
    android: {
      package: androidPackage,
      adaptiveIcon: {
        backgroundColor: '#F8F7F4',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      ...(androidFirebase ? { googleServicesFile: androidFirebase } : {}),
      ...(linkHost
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host: linkHost, pathPrefix: '/e/' }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
    },
    web: {
      output: 'single',
      favicon: './assets/favicon.png',
      name: 'Fiordago',
      shortName: 'Fiordago',
      lang: 'it',
      backgroundColor: '#F8F7F4',
      themeColor: '#0E223D',
    },
    plugins,
    extra: { firebaseConfigured },
  };
};
