/**
 * Unit and component tests run with the React Native preset; the demo server, the build scripts
 * and tests that use real sockets against the server run in plain Node, where fetch is Node's
 * own. Browser journeys live in e2e/ and run under node:test.
 */
const appTransformExceptions = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-svg',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'date-fns',
  '@material',
];

// As in the bundle (metro.config.js): the icon font's component is the guide's own outlines.
const iconFontModules = {
  '^@react-native-vector-icons/material-design-icons$': '<rootDir>/src/app/icons/GlyphIcon.tsx',
  '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$':
    '<rootDir>/src/app/icons/GlyphIcon.tsx',
};

const appProject = {
  resolver: 'react-native-worklets/jest/resolver',
  moduleNameMapper: iconFontModules,
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [`node_modules/(?!(${appTransformExceptions.join('|')}))`],
};

/** Components whose native parts differ on Android (its switch, its notifications) run there too. */
const androidTests = [
  '<rootDir>/src/app/notifications/NotificationSheet.test.tsx',
  '<rootDir>/src/app/notifications/ForegroundNotifications.test.tsx',
  '<rootDir>/src/platform/deviceNotifications.test.ts',
];

module.exports = {
  globalSetup: '<rootDir>/jest.globalSetup.js',
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.server\\.test\\.ts$'],
    },
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: androidTests,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/src/**/*.server.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Expo's Babel preset reads EXPO_PUBLIC_ variables through this module.
      // The map tile libraries the demo server uses are published as ES modules only.
      transformIgnorePatterns: [
        'node_modules/(?!(expo/virtual/|geojson-vt/|@maplibre/vt-pbf/|pbf/|@mapbox/point-geometry/|@mapbox/vector-tile/))',
      ],
    },
  ],
};
