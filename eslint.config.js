// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/**
 * The layers of src/, lowest first. A layer may import its own and lower ones only:
 *   base     data/, push/, platform/, text/*.ts (parsers and tables), theme, palette, column layout
 *   shell    shell/: what the views need of the frame (pages, messages, process values)
 *   pieces   media/, text/*.tsx, screens/components/: the view pieces the screens share
 *   screens  screens/ (features)
 *   app      app/: start-up, application state, frame
 * testing/ is for tests only.
 */
const base = [
  'src/data',
  'src/push',
  'src/platform',
  'src/text/*.ts',
  'src/theme.ts',
  'src/palette.ts',
  'src/columnLayout.ts',
  'src/themeColors.generated.ts',
];
const shell = ['src/shell'];
const pieces = ['src/media', 'src/text/*.tsx', 'src/screens/components'];
const above = {
  base: ['src/shell', 'src/media', 'src/text/*.tsx', 'src/screens', 'src/app'],
  shell: ['src/media', 'src/text/*.tsx', 'src/screens', 'src/app'],
  pieces: ['src/app'],
  screens: ['src/app'],
};

const zone = (target, from, layer) => ({
  target,
  from,
  message: `The ${layer} layer imports only its own and lower layers (see eslint.config.js).`,
});

const layerZones = [
  ...base.flatMap((target) => above.base.map((from) => zone(target, from, 'base'))),
  ...shell.flatMap((target) => above.shell.map((from) => zone(target, from, 'shell'))),
  ...pieces.flatMap((target) => above.pieces.map((from) => zone(target, from, 'pieces'))),
  // The shared pieces use no screen; screens/components/ is theirs.
  ...pieces.map((target) => ({
    ...zone(target, 'src/screens', 'pieces'),
    except: ['./components'],
  })),
  zone('src/screens', above.screens, 'screens'),
];

/**
 * The features of src/screens/. Each names what the rest of the guide may use in its index.ts;
 * nothing outside a feature reaches past it.
 */
const features = ['home', 'events', 'saved', 'places', 'magazine', 'info', 'map'];
const featureZones = features.flatMap((feature) =>
  [
    'src/app',
    ...features.filter((other) => other !== feature).map((other) => `src/screens/${other}`),
  ].map((target) => ({
    target,
    from: `src/screens/${feature}`,
    except: ['./index.ts'],
    message: `Other parts of the guide use the ${feature} feature through its index.ts.`,
  })),
);

/** Device services, reached only through the adapters of src/platform/. */
const deviceModules = {
  paths: [
    ...[
      'expo-asset',
      'expo-calendar',
      'expo-clipboard',
      'expo-constants',
      'expo-font',
      'expo-linking',
      'expo-localization',
      'expo-notifications',
      'expo-splash-screen',
      'expo-status-bar',
      'expo-system-ui',
      'react-native-mmkv',
      '@react-native-community/netinfo',
    ].map((name) => ({ name, message: 'Device services go through src/platform/.' })),
    {
      name: 'react-native',
      importNames: [
        'Alert',
        'Appearance',
        'AppState',
        'BackHandler',
        'Linking',
        'NativeModules',
        'PermissionsAndroid',
        'Settings',
        'Share',
        'ToastAndroid',
        'Vibration',
      ],
      message: 'Device services go through src/platform/.',
    },
  ],
  patterns: [
    { group: ['@react-native-firebase/*'], message: 'Device services go through src/platform/.' },
  ],
};

/** Pure logic: plain TypeScript that runs and is tested in plain Node. */
const pureLogic = [
  'src/data/**/*.ts',
  'src/push/**/*.ts',
  'src/text/**/*.ts',
  'src/screens/**/*.ts',
  'src/shell/pages.ts',
  'src/shell/pagePayloads.ts',
  'src/shell/processValues.ts',
  'src/shell/tabs.ts',
  'src/app/appState.ts',
  'src/app/eventLinks.ts',
  'src/app/linking.ts',
  'src/app/maintenanceMessage.ts',
  'src/app/startup.ts',
  'src/app/startupLanguage.ts',
  'src/columnLayout.ts',
];
const noViews = {
  patterns: [
    {
      group: ['react', 'react-*', 'react/*', '@react-navigation/*', 'expo', 'expo-*', '@expo/*'],
      message: 'Pure logic imports no React, React Native or Expo.',
      // Types of the navigation library are plain TypeScript; its code is not.
      allowTypeImports: true,
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/**', 'node_modules/*', '.expo/*', '.bench/**'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...featureZones,
            // Tests alone reach the test helpers and the server's and scripts' fixtures.
            ...['src/testing', 'server', 'scripts'].map((from) => ({
              target: 'src/**/!(*.test).{ts,tsx}',
              from,
              message: 'Only tests import test helpers, the server or the scripts.',
            })),
          ],
        },
      ],
      'no-restricted-imports': ['error', deviceModules],
    },
  },
  {
    // The test helpers build the providers; a test reaches the guide's own modules as they are.
    files: ['src/testing/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: pureLogic,
    // Hooks (use….ts) are React's by definition.
    ignores: ['**/*.test.ts', '**/use[A-Z]*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', noViews] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock)$/][arguments.0.value=/^\\./]",
          message:
            "Hand fakes in through the adapters, props or renderWithProviders; do not replace the guide's own modules.",
        },
      ],
    },
  },
]);
