// @ts-check
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const withFirebaseApp = require('@react-native-firebase/app/app.plugin');
const { withPodfile } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').ExportedConfig} Config */

/**
 * The Firebase pods are linked in every build (the packages are installed), so every Podfile takes
 * the Firebase SDK from CocoaPods: its Swift-package form stops `pod install` under the static
 * frameworks React Native Firebase needs. Same tag as the app plugin's, so the line never repeats.
 * @param {Config} config
 */
function withFirebaseCocoaPods(config) {
  return withPodfile(config, (podfile) => {
    podfile.modResults.contents = mergeContents({
      src: podfile.modResults.contents,
      newSrc: '$RNFirebaseDisableSPM = true',
      tag: '@react-native-firebase/app-disableSPM',
      anchor: /prepare_react_native_project!/,
      offset: 1,
      comment: '#',
    }).contents;
    return podfile;
  });
}

/**
 * Applies a plugin and keeps only the changes it makes to one platform's native project.
 * @param {Config} config
 * @param {'android' | 'ios'} platform
 * @param {(config: Config, props: unknown) => Config} plugin
 * @param {unknown} props
 * @returns {Config}
 */
function withModsOf(config, platform, plugin, props) {
  const applied = plugin(
    { ...config, mods: { [platform]: { ...config.mods?.[platform] } } },
    props,
  );
  return { ...applied, mods: { ...config.mods, [platform]: applied.mods?.[platform] } };
}

/**
 * React Native Firebase's app plugin, applied only to the platforms whose Firebase file the
 * operator gave: the plugin stops a platform's prebuild when that platform's file is missing, and
 * on iOS it adds `FirebaseApp.configure()`, which would end the app at launch without the plist.
 * @param {Config} config
 * @param {{ android: boolean, ios: boolean }} files
 */
module.exports = function withFirebaseFiles(config, files) {
  /** @type {('android' | 'ios')[]} */
  const platforms = ['android', 'ios'];
  const given = platforms.filter((platform) => files[platform]);
  const props = { ios: { disableSPM: true } };
  let result = withFirebaseCocoaPods(config);
  if (given.length === 2) return withFirebaseApp(result, props);
  for (const platform of given) result = withModsOf(result, platform, withFirebaseApp, props);
  return result;
};
