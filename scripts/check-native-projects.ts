/**
 * Generates the Android and iOS projects the way a phone build does (`expo prebuild`) in throw-away
 * copies of the project, and reads what a phone needs from them: permissions, links, entitlements,
 * the Podfile's Firebase arrangement, plist keys and background modes, localizations, that the
 * development client is applied, and what the reminders' notification library (Notifee) needs on
 * each side. Four builds run side by side: with both Firebase files, with only one of them each,
 * and with none.
 * Run: npx tsx scripts/check-native-projects.ts
 */
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

/**
 * Main prepares the four copies, runs their prebuilds together, then reads the generated files and
 * compares them with what the app needs. The checks do not stop at the first problem: each adds a
 * line to its build's failures, and main prints them together and exits with 1. A build whose
 * prebuild failed is not read further, and the reminder checks come last because they start
 * processes of their own. The project's own eas.json and firebase.json are checked once, from the
 * root and not from a copy.
 */
const root = join(__dirname, '..');
/**
 * Given to prebuild as the catalogue's address and looked for in the iOS associated domains. The
 * Android check spells the same host inside its regular expressions, so change both together.
 */
const linkHost = 'catalogue.example.org';
/**
 * What a copy needs for prebuild to evaluate the app config. A project file or folder that the
 * config or a plugin starts to read must be added here, or prebuild will not find it in the copy.
 */
const projectFiles = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'plugins',
  'locales',
  'assets',
];
/**
 * withAndroidNotificationLook makes one drawable folder for each matching icon in assets. This
 * list is kept apart from those files, so an icon missing from assets shows up as a failed check.
 */
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Which Firebase files a build is told about through its environment, not which ones lie in its
 * folder: prepare writes both into each copy.
 */
type Files = { android: boolean; ios: boolean };
/**
 * The failures array is the only part that changes after prepare. An entry usually names the state
 * that was expected, so "static frameworks" in the report means that they were not found.
 */
type Build = { name: string; files: Files; dir: string; failures: string[] };

// Placeholders shaped like the operator's files; no real project stands behind them.
const placeholderGoogleServices = {
  project_info: {
    project_number: '000000000000',
    project_id: 'fiordago-check',
    storage_bucket: '',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'app.fiordago.guide' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};
const placeholderServiceInfo = plist.build({
  API_KEY: 'placeholder',
  GCM_SENDER_ID: '000000000000',
  BUNDLE_ID: 'app.fiordago.guide',
  PROJECT_ID: 'fiordago-check',
  GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  IS_GCM_ENABLED: true,
});

/**
 * Makes a fresh temporary folder for one build, so that prebuilds running side by side never write
 * into each other's android and ios folders or into the project itself. The packages are linked,
 * not copied, which keeps four copies cheap; the removal at the end deletes the link and leaves
 * the packages alone.
 */
function prepare(name: string, files: Files): Build {
  const dir = mkdtempSync(join(tmpdir(), `fiordago-native-${name}-`));
  for (const file of projectFiles) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Written even for a build that must not use them. When the checks then find no Firebase file in
  // the native project, it is because the config was not pointed to one, not because there was
  // none to copy.
  writeFileSync(join(dir, 'google-services.json'), JSON.stringify(placeholderGoogleServices));
  writeFileSync(join(dir, 'GoogleService-Info.plist'), placeholderServiceInfo);
  return { name, files, dir, failures: [] };
}

/**
 * Runs the Expo command line in the copy and waits for it to end. The promise resolves on a failed
 * exit too and records the output as a failure, so one broken build does not cut short the wait
 * for the others.
 */
function prebuild(build: Build): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_CATALOG_BASE_URL: `https://${linkHost}`,
  };
  // The caller's shell may have these set. Left in place, they would give Firebase to the builds
  // that must go without it, or change the push environment that checkIos expects to be
  // production.
  delete env.FIREBASE_ANDROID_CONFIG;
  delete env.FIREBASE_IOS_CONFIG;
  delete env.FIORDAGO_APS_ENVIRONMENT;
  if (build.files.android) env.FIREBASE_ANDROID_CONFIG = './google-services.json';
  if (build.files.ios) env.FIREBASE_IOS_CONFIG = './GoogleService-Info.plist';
  const expo = join(root, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [expo, 'prebuild', '--no-install', '--platform', 'all', '--clean'],
      { cwd: build.dir, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    // The close event comes after both output streams have ended, so the recorded output is
    // complete. A process killed by a signal has code null, which counts as a failure here too.
    child.on('close', (code) => {
      if (code !== 0) build.failures.push(`prebuild failed:\n${output}`);
      resolve();
    });
  });
}

/**
 * A missing file reads as empty text, so a check for some content fails under its own name and the
 * run goes on. A check that something is absent passes on empty text, so it needs another check
 * that the file or block is there.
 */
function read(build: Build, path: string): string {
  const file = join(build.dir, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Not Jest's function of that name: it throws nothing and only notes what was expected, so the
 * checks after it still run.
 */
function expect(build: Build, ok: boolean, what: string): void {
  if (!ok) build.failures.push(what);
}

/** The `<uses-permission>` names the manifest keeps (those marked for removal are not kept). */
function keptPermissions(manifest: string): string[] {
  // Takes whole tags first, since the name and the removal mark may stand in either order. A tag
  // naming READ_CALENDAR with tools:node="remove" is dropped, while one naming POST_NOTIFICATIONS
  // without the mark gives "android.permission.POST_NOTIFICATIONS".
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '');
}

function checkAndroid(build: Build): void {
  const gradleProperties = read(build, 'android/gradle.properties');
  expect(
    build,
    gradleProperties.includes('org.maplibre.reactnative.locationEngine=default'),
    'the MapLibre plugin applied',
  );
  const manifest = read(build, 'android/app/src/main/AndroidManifest.xml');
  const permissions = keptPermissions(manifest);
  expect(
    build,
    permissions.includes('android.permission.POST_NOTIFICATIONS'),
    'POST_NOTIFICATIONS declared',
  );
  // Two conditions for each permission. Leaving it out of the app's manifest is not enough,
  // because Gradle later merges in the manifests of the libraries; only an entry marked for
  // removal keeps a library's own declaration out of the finished app.
  for (const unused of [
    'android.permission.READ_CALENDAR',
    'android.permission.WRITE_CALENDAR',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]) {
    expect(build, !permissions.includes(unused), `${unused} not declared`);
    expect(
      build,
      new RegExp(`android:name="${unused}"[^>]*tools:node="remove"`).test(manifest),
      `${unused} removed from what libraries merge in`,
    );
  }
  expect(
    build,
    /<data android:scheme="fiordago"\/>/.test(manifest),
    'the URL scheme opens the app',
  );
  expect(
    build,
    /<data android:scheme="exp\+fiordago"\/>/.test(manifest),
    "the development client's scheme (expo-dev-client is applied)",
  );
  // The host and the path prefix may be written in either order, hence two patterns. The part that
  // refuses to step over a closing intent-filter tag keeps the match within one filter: otherwise
  // autoVerify on one filter and the host on a later one would pass together.
  expect(
    build,
    /<intent-filter android:autoVerify="true"[^>]*>(?:(?!<\/intent-filter>)[\s\S])*android:host="catalogue\.example\.org"[^>]*android:pathPrefix="\/e\/"/.test(
      manifest,
    ) ||
      /<intent-filter android:autoVerify="true"[^>]*>(?:(?!<\/intent-filter>)[\s\S])*android:pathPrefix="\/e\/"[^>]*android:host="catalogue\.example\.org"/.test(
        manifest,
      ),
    'verified app links for /e/ on the catalogue host',
  );
  expect(
    build,
    manifest.includes(
      'android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"',
    ),
    'the notification icon is the monochrome mark',
  );
  expect(
    build,
    manifest.includes('android:resource="@color/notification_icon_color"'),
    'the notification icon colour',
  );
  expect(
    build,
    manifest.includes('android:localeConfig="@xml/locales_config"'),
    'per-app languages',
  );
  const locales = read(build, 'android/app/src/main/res/xml/locales_config.xml');
  // Android reads the folder values-b+it as the resources for the language tag "it". The label
  // must be present in each offered language, while its exact text is compared only in the default
  // values folder below.
  for (const code of ['it', 'fr', 'en']) {
    expect(build, locales.includes(`<locale android:name="${code}"/>`), `locale ${code} offered`);
    expect(
      build,
      read(build, `android/app/src/main/res/values-b+${code}/strings.xml`).includes(
        'fcm_fallback_notification_channel_label',
      ),
      `the notification channel is named in ${code}`,
    );
  }
  expect(
    build,
    read(build, 'android/app/src/main/res/values/strings.xml').includes(
      '<string name="fcm_fallback_notification_channel_label">Eventi a Valcastra</string>',
    ),
    'the notification channel has a name of its own',
  );
  expect(
    build,
    read(build, 'android/app/src/main/res/values/colors.xml').includes(
      '<color name="notification_icon_color">#0E223D</color>',
    ),
    'the notification colour resource',
  );
  for (const density of densities) {
    expect(
      build,
      existsSync(
        join(build.dir, `android/app/src/main/res/drawable-${density}/notification_icon.png`),
      ),
      `notification icon for ${density}`,
    );
  }
  const gradle = read(build, 'android/app/build.gradle');
  // Starting from buildTypes leaves out the release block that withReleaseSigning adds under
  // signingConfigs. The capture ends at the first closing brace indented by exactly eight spaces,
  // so blocks nested deeper stay inside it. A change of indentation in the template makes the
  // capture empty.
  const releaseBlock =
    /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  // Must stand beside the next check: an empty block holds no debug key either, and would pass
  // that one without having been read.
  expect(build, releaseBlock !== '', 'a release build type');
  expect(
    build,
    !releaseBlock.includes('signingConfigs.debug'),
    'release builds never use the debug key',
  );
  const firebase = build.files.android;
  // Comparing with the flag checks both directions: with the file the plugin must be there, and
  // without it the plugin must be absent. The label follows the flag, so the report says which of
  // the two was expected.
  expect(
    build,
    gradle.includes('com.google.gms.google-services') === firebase,
    firebase ? 'the Google services plugin applied' : 'no Google services plugin without the file',
  );
  expect(
    build,
    existsSync(join(build.dir, 'android/app/google-services.json')) === firebase,
    firebase ? 'google-services.json copied' : 'no google-services.json',
  );
}

/** The native libraries the generated project links for a platform, as autolinking finds them. */
function linkedLibraries(build: Build, platform: 'android' | 'ios'): Promise<Record<string, any>> {
  const autolinking = join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  // Only stdout is read, as the answer is JSON and messages on stderr are dropped. The exit code
  // is not looked at: text that does not parse, the empty text included, records a failure and
  // gives an empty list, so the checks that follow still run.
  return new Promise((resolve) => {
    const child = spawn(autolinking, ['react-native-config', '--json', '--platform', platform], {
      cwd: build.dir,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.on('close', () => {
      try {
        resolve(JSON.parse(output).dependencies ?? {});
      } catch {
        build.failures.push(`autolinking for ${platform} gave no answer`);
        resolve({});
      }
    });
  });
}

const messagingEvent = 'com.google.firebase.MESSAGING_EVENT';

/**
 * Reminders are Notifee's timestamp triggers. It must be linked on both sides; on Android it
 * brings its core from a Maven folder of its own and no Firebase messaging service, so React
 * Native Firebase's stays the only one that receives pushed messages; it needs no exact-alarm
 * permission (reminders use alarms allowed while idle), only POST_NOTIFICATIONS, checked above.
 */
async function checkReminders(build: Build): Promise<void> {
  // Each answer maps a package name to its settings for each platform. A package that is not
  // linked is simply absent, which is why the lookups below use optional steps and end in a failed
  // check instead of an exception.
  const [android, ios] = await Promise.all([
    linkedLibraries(build, 'android'),
    linkedLibraries(build, 'ios'),
  ]);
  const notifeeAndroid = android['@notifee/react-native']?.platforms?.android;
  expect(
    build,
    notifeeAndroid?.packageInstance === 'new NotifeePackage()',
    'reminders: Notifee linked on Android',
  );
  expect(
    build,
    notifeeAndroid !== undefined &&
      existsSync(join(notifeeAndroid.sourceDir, 'libs', 'app', 'notifee', 'core')),
    "reminders: Notifee's core in its own Maven folder",
  );
  // Looks in the libraries' own source manifests, because the generated project's manifest does
  // not yet hold what Gradle merges in. A library counts when its manifest mentions the messaging
  // event. The list must be exactly the one name: none found fails, and so does a second library,
  // whose name the message then shows.
  const services = Object.entries(android)
    .filter(([, library]) => library?.platforms?.android?.sourceDir)
    .filter(([, library]) => {
      const manifest = join(library.platforms.android.sourceDir, 'src/main/AndroidManifest.xml');
      return existsSync(manifest) && readFileSync(manifest, 'utf8').includes(messagingEvent);
    })
    .map(([name]) => name);
  expect(
    build,
    JSON.stringify(services) === JSON.stringify(['@react-native-firebase/messaging']),
    `one Firebase messaging service, React Native Firebase's (found: ${services.join(', ')})`,
  );
  const permissions = keptPermissions(read(build, 'android/app/src/main/AndroidManifest.xml'));
  // The kept permissions are those of the app's own manifest, read again here.
  for (const exact of [
    'android.permission.SCHEDULE_EXACT_ALARM',
    'android.permission.USE_EXACT_ALARM',
  ]) {
    expect(build, !permissions.includes(exact), `reminders: ${exact} not declared`);
  }
  // A pod that is not linked becomes an empty string, which does not end in the file name, so the
  // check fails without an exception.
  expect(
    build,
    String(ios['@notifee/react-native']?.platforms?.ios?.podspecPath ?? '').endsWith(
      'RNNotifee.podspec',
    ),
    'reminders: Notifee linked on iOS (its pod)',
  );
  expect(
    build,
    read(build, 'ios/Podfile').includes('use_native_modules!'),
    'reminders: the Podfile links the native modules',
  );
}

function checkIos(build: Build): void {
  const podfile = read(build, 'ios/Podfile');
  // A Podfile is Ruby and runs from top to bottom, so the flag has to be set before the target
  // that uses it. A missing flag gives -1 and fails the first test; a missing target gives -1 as
  // well, and no flag position from 0 up is below that.
  const flag = podfile.indexOf('$RNFirebaseDisableSPM = true');
  expect(
    build,
    flag >= 0 && flag < podfile.indexOf("target 'Fiordago'"),
    'Firebase comes from CocoaPods, set before the target',
  );
  expect(build, podfile.includes('$MLRN.post_install(installer)'), 'the MapLibre plugin applied');
  // JSON.parse throws on empty text, so the empty object stands in for a missing file and the next
  // check reports it. The empty plists below do the same for Info.plist and the entitlements.
  const properties = JSON.parse(read(build, 'ios/Podfile.properties.json') || '{}');
  expect(build, properties['ios.useFrameworks'] === 'static', 'static frameworks');

  const infoText = read(build, 'ios/Fiordago/Info.plist');
  // Expo's plugins fill in this English sentence for a permission the app gives no text for. The
  // loop further down asks for the guide's own wording key by key.
  expect(build, !infoText.includes('Allow $(PRODUCT_NAME)'), 'no generic permission text');
  const info = plist.parse(infoText || '<plist><dict/></plist>');
  expect(
    build,
    info.ITSAppUsesNonExemptEncryption === false,
    'ITSAppUsesNonExemptEncryption false',
  );
  // Compares the JSON text, so the order counts too: fr, it, en would fail.
  expect(
    build,
    JSON.stringify(info.CFBundleLocalizations) === JSON.stringify(['it', 'fr', 'en']),
    'localizations it, fr, en',
  );
  expect(build, info.CFBundleDevelopmentRegion === 'it', 'Italian is the development region');
  // The schemes sit in lists inside a list of entries. Searching the serialised text finds one
  // wherever it is, and the quotes make sure that the whole value matches and not a part of a
  // longer one.
  expect(
    build,
    JSON.stringify(info.CFBundleURLTypes ?? []).includes('"exp+fiordago"'),
    "the development client's scheme (expo-dev-client is applied)",
  );
  for (const key of [
    'NSCalendarsUsageDescription',
    'NSCalendarsFullAccessUsageDescription',
    'NSRemindersUsageDescription',
    'NSRemindersFullAccessUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ]) {
    const text = String(info[key] ?? '');
    expect(build, text.startsWith('Fiordago '), `${key} says what the guide does`);
  }
  for (const code of ['it', 'fr', 'en']) {
    const strings = read(build, `ios/Fiordago/Supporting/${code}.lproj/InfoPlist.strings`);
    expect(build, strings.includes('NSCalendarsUsageDescription'), `calendar text in ${code}`);
  }
  const project = read(build, 'ios/Fiordago.xcodeproj/project.pbxproj');
  expect(build, /TARGETED_DEVICE_FAMILY = "1,2"/.test(project), 'iPhone and iPad');

  const entitlements = plist.parse(
    read(build, 'ios/Fiordago/Fiordago.entitlements') || '<plist><dict/></plist>',
  );
  const associated = entitlements['com.apple.developer.associated-domains'];
  expect(
    build,
    Array.isArray(associated) && associated.includes(`applinks:${linkHost}`),
    'associated domain for share links',
  );
  const appDelegate = read(build, 'ios/Fiordago/AppDelegate.swift');
  const firebase = build.files.ios;
  const backgroundModes: unknown = info.UIBackgroundModes;
  // The key may be absent from Info.plist, so the value is tested for being a list before it is
  // searched.
  const remoteNotification =
    Array.isArray(backgroundModes) && backgroundModes.includes('remote-notification');
  // The push entitlement, the background mode and the launch call belong together, so each is
  // required with the iOS file and refused without it. The android-only build shows that the
  // Android file alone brings none of them to iOS.
  if (firebase) {
    expect(build, entitlements['aps-environment'] === 'production', 'aps-environment production');
    expect(build, remoteNotification, 'UIBackgroundModes has remote-notification');
    expect(build, appDelegate.includes('FirebaseApp.configure()'), 'Firebase configured at launch');
    expect(
      build,
      existsSync(join(build.dir, 'ios/Fiordago/GoogleService-Info.plist')),
      'GoogleService-Info.plist copied',
    );
  } else {
    expect(
      build,
      entitlements['aps-environment'] === undefined,
      'no push entitlement without Firebase',
    );
    expect(build, !remoteNotification, 'no background push mode without Firebase');
    // Without the plist, FirebaseApp.configure() would end the app at launch.
    expect(build, !appDelegate.includes('FirebaseApp.configure()'), 'Firebase left alone');
  }
}

/**
 * A development build carries the development client (without it, a debug APK holds no JavaScript
 * and shows nothing unless a bundler runs); a preview build is a release build that bundles its
 * JavaScript and installs on its own.
 */
function easProfileFailures(eas: EasFile, packageText: string): string[] {
  const failures: string[] = [];
  // A profile that is missing becomes an empty object, so its settings are reported as failures
  // and nothing throws.
  const development = eas.build?.development ?? {};
  const preview = eas.build?.preview ?? {};
  const dependencies = (JSON.parse(packageText) as { dependencies?: Record<string, string> })
    .dependencies;
  if (development.developmentClient !== true) {
    failures.push('eas.json: the development profile builds a development client');
  }
  if (!dependencies?.['expo-dev-client']) {
    failures.push('package.json: expo-dev-client, which the development profile needs');
  }
  if (preview.developmentClient === true) {
    failures.push('eas.json: the preview profile is no development client');
  }
  // Either condition is enough to fail: a build type other than apk, or a Gradle command with
  // "debug" in any case, such as ":app:assembleDebug". With no command given the second test has
  // nothing to match and only the build type counts.
  if (preview.android?.buildType !== 'apk' || /debug/i.test(preview.android?.gradleCommand ?? '')) {
    failures.push('eas.json: the preview profile builds an installable release APK');
  }
  if (/debug/i.test(preview.ios?.buildConfiguration ?? '')) {
    failures.push('eas.json: the preview profile builds iOS in Release');
  }
  return failures;
}

/**
 * Describes only the settings read here. The file is cast to this shape without being validated,
 * so each field is optional.
 */
type EasProfile = {
  developmentClient?: boolean;
  env?: Record<string, string>;
  android?: { buildType?: string; gradleCommand?: string };
  ios?: { buildConfiguration?: string };
};
type EasFile = { build?: Record<string, EasProfile | undefined> };

/** The project's own files that native builds read: firebase.json and the EAS profiles. */
function checkProjectFiles(): string[] {
  const failures: string[] = [];
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as EasFile;
  // For production only the presence of the profile is checked; the other two are examined further
  // below.
  for (const profile of ['development', 'preview', 'production']) {
    if (!eas.build?.[profile]) failures.push(`eas.json: a ${profile} profile`);
  }
  if (eas.build?.development?.env?.FIORDAGO_APS_ENVIRONMENT !== 'development') {
    failures.push('eas.json: development builds use the development push environment');
  }
  failures.push(...easProfileFailures(eas, readFileSync(join(root, 'package.json'), 'utf8')));
  const config =
    JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'))['react-native'] ?? {};
  const options: unknown = config.messaging_ios_foreground_presentation_options;
  if (!Array.isArray(options) || !options.includes('banner') || !options.includes('list')) {
    failures.push('firebase.json: iOS shows notifications that arrive in the foreground');
  }
  // This must be the resource name that withAndroidNotificationLook creates and checkAndroid looks
  // for. Renaming the colour means changing it in the plugin, in firebase.json and in these
  // checks.
  if (config.messaging_android_notification_color !== '@color/notification_icon_color') {
    failures.push('firebase.json: the notification colour resource');
  }
  return failures;
}

async function main(): Promise<void> {
  const started = Date.now();
  const builds = [
    prepare('both', { android: true, ios: true }),
    prepare('android-only', { android: true, ios: false }),
    prepare('ios-only', { android: false, ios: true }),
    prepare('none', { android: false, ios: false }),
  ];
  try {
    await Promise.all(builds.map(prebuild));
    for (const build of builds) {
      // The prebuild's own output is the useful message. Reading a project that was not fully
      // generated would bury it under a failure for nearly every file.
      if (build.failures.length > 0) continue;
      checkAndroid(build);
      checkIos(build);
    }
    // Filtered again, now after the platform checks: a build that failed one of those skips the
    // reminder checks, so its reminder problems appear only once the others are solved.
    await Promise.all(builds.filter((build) => build.failures.length === 0).map(checkReminders));
  } finally {
    // KEEP_NATIVE_PROJECTS=1 leaves the generated projects for a look, and says where.
    for (const build of builds) {
      if (process.env.KEEP_NATIVE_PROJECTS === '1') console.log(`${build.name}: ${build.dir}`);
      else rmSync(build.dir, { recursive: true, force: true });
    }
  }
  // The copies are already gone at this point, so an eas.json or firebase.json that cannot be read
  // ends the run without leaving temporary folders behind.
  const failures = [
    ...checkProjectFiles(),
    ...builds.flatMap((build) => build.failures.map((failure) => `${build.name}: ${failure}`)),
  ];
  const seconds = Math.round((Date.now() - started) / 1000);
  if (failures.length > 0) {
    console.error(`Native projects: ${failures.length} problem(s)\n- ${failures.join('\n- ')}`);
    // Stays outside the try block, because process.exit ends the process at once and would skip
    // the removal in finally.
    process.exit(1);
  }
  console.log(`Native projects: ${builds.length} prebuilds checked in ${seconds} s`);
}

void main();
