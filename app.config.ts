import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings come from the environment, so that the operator's identifiers and Firebase files
 * never need to live in the repository:
 * - FIORDAGO_SCHEME, FIORDAGO_ANDROID_PACKAGE, FIORDAGO_IOS_BUNDLE_ID: the URL scheme and app ids;
 * - FIREBASE_ANDROID_CONFIG, FIREBASE_IOS_CONFIG: paths to google-services.json and
 *   GoogleService-Info.plist, each optional on its own. A platform built without its file has no
 *   push notifications; the app finds that out at run time from Firebase's own app list.
 * - FIORDAGO_APS_ENVIRONMENT: the push environment of iOS builds, "production" unless a
 *   development build asks for "development".
 */
const scheme = process.env.FIORDAGO_SCHEME || 'fiordago';
const androidPackage = process.env.FIORDAGO_ANDROID_PACKAGE || 'app.fiordago.guide';
const iosBundleId = process.env.FIORDAGO_IOS_BUNDLE_ID || 'app.fiordago.guide';
const apsEnvironment =
  process.env.FIORDAGO_APS_ENVIRONMENT === 'development' ? 'development' : 'production';

const paper = '#F8F7F4';
const ink = '#0E223D';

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

/** Permissions that plugins declare and the guide never uses. */
const blockedAndroidPermissions = [
  // The system's own new-event screen needs no calendar permission.
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  // The template's, for drawing over other apps: the guide never does.
  'android.permission.SYSTEM_ALERT_WINDOW',
  // The guide keeps its files to itself.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const linkHost = shareLinkHost();
  const androidFirebase = providedFile(
    process.env.FIREBASE_ANDROID_CONFIG,
    'FIREBASE_ANDROID_CONFIG',
  );
  const iosFirebase = providedFile(process.env.FIREBASE_IOS_CONFIG, 'FIREBASE_IOS_CONFIG');

  const plugins: ExpoConfig['plugins'] = [
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: paper },
    ],
    [
      'expo-localization',
      { supportedLocales: { ios: ['it', 'fr', 'en'], android: ['it', 'fr', 'en'] } },
    ],
    'expo-video',
    [
      'expo-calendar',
      {
        calendarPermission:
          'Fiordago aggiunge al tuo calendario gli eventi che scegli, solo quando lo chiedi.',
        remindersPermission: 'Fiordago non legge e non modifica i tuoi promemoria.',
      },
    ],
    // The Firebase pods are linked in every build; they need static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      './plugins/withFirebaseFiles',
      { android: Boolean(androidFirebase), ios: Boolean(iosFirebase) },
    ],
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: './assets/notification-icon-xxxhdpi.png',
          notificationColor: ink,
        },
      },
    ],
    ['./plugins/withAndroidNotificationLook', { color: ink, channelName: 'Eventi a Valcastra' }],
    './plugins/withReleaseSigning',
    // MapLibre Native for the map; its location engine works without Google Play services.
    ['@maplibre/maplibre-react-native', { android: { locationEngine: 'default' } }],
  ];

  return {
    ...config,
    name: 'Fiordago',
    slug: 'fiordago',
    scheme,
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    locales: { it: './locales/it.json', fr: './locales/fr.json', en: './locales/en.json' },
    ios: {
      bundleIdentifier: iosBundleId,
      // On a tablet every page keeps to a centred column of a readable width.
      supportsTablet: true,
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        CFBundleDevelopmentRegion: 'it',
        // React Native Firebase asks for it, so that messages reach the app in the background.
        ...(iosFirebase ? { UIBackgroundModes: ['remote-notification'] } : {}),
        // Asked only when the visitor asks to see their position on the map.
        NSLocationWhenInUseUsageDescription:
          'Fiordago mostra la tua posizione sulla mappa, solo quando lo chiedi.',
      },
      ...(iosFirebase
        ? { googleServicesFile: iosFirebase, entitlements: { 'aps-environment': apsEnvironment } }
        : {}),
      ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    },
    android: {
      package: androidPackage,
      adaptiveIcon: {
        backgroundColor: paper,
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      permissions: [
        'android.permission.POST_NOTIFICATIONS',
        // The visitor's position on the map, asked for only when they ask to see it.
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
      blockedPermissions: blockedAndroidPermissions,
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
      backgroundColor: paper,
      themeColor: ink,
    },
    plugins,
  };
};
