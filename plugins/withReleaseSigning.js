// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

const releaseSigningConfig = `        release {
            if (findProperty('FIORDAGO_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('FIORDAGO_UPLOAD_STORE_FILE'))
                storePassword findProperty('FIORDAGO_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('FIORDAGO_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('FIORDAGO_UPLOAD_KEY_PASSWORD')
            }
        }
`;

/**
 * The template signs release builds with the debug keystore that every copy of React Native
 * shares. Here a release build is signed with the upload key named in the Gradle properties
 * (FIORDAGO_UPLOAD_STORE_FILE, _STORE_PASSWORD, _KEY_ALIAS, _KEY_PASSWORD), or left unsigned when
 * there is none; EAS Build signs with its own credentials either way.
 * @param {import('expo/config-plugins').ExportedConfig} config
 */
module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    let contents = gradle.modResults.contents;
    if (!contents.includes("findProperty('FIORDAGO_UPLOAD_STORE_FILE')")) {
      contents = contents.replace(/(\n\s*signingConfigs\s*\{\n)/, `$1${releaseSigningConfig}`);
    }
    contents = contents.replace(
      /(\n\s*release\s*\{[^}]*?)signingConfig signingConfigs\.debug/,
      "$1if (findProperty('FIORDAGO_UPLOAD_STORE_FILE')) signingConfig signingConfigs.release",
    );
    if (/release\s*\{[^}]*signingConfig signingConfigs\.debug/.test(contents)) {
      throw new Error('The release build type still signs with the debug keystore');
    }
    gradle.modResults.contents = contents;
    return gradle;
  });
};
