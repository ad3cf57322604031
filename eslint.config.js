// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const fileNames = require('./lint/fileNames');

/**
 * The layers of src/, lowest first. A layer may import its own and lower ones only:
 *   base     data/, push/, platform/, text/*.ts (parsers and tables), theme, palette, column layout
 *   pages    pages/: what the views need of the frame (pages, navigation, messages, process values)
 *   pieces   media/, text/*.tsx, screens/components/: the view pieces the screens share
 *   screens  screens/ (features)
 *   app      app/: start-up, application state, frame, and the features that live on the state
 * testing/ is for tests only.
 */
const base = ['src/data', 'src/push', 'src/platform', 'src/text/**/*.ts', 'src/*.ts'];
const pages = ['src/pages'];
const pieces = ['src/media', 'src/text/**/*.tsx', 'src/screens/components'];
const above = {
  base: ['src/pages', 'src/media', 'src/text/**/*.tsx', 'src/screens', 'src/app'],
  pages: ['src/media', 'src/text/**/*.tsx', 'src/screens', 'src/app'],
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
  ...pages.flatMap((target) => above.pages.map((from) => zone(target, from, 'pages'))),
  ...pieces.flatMap((target) => above.pieces.map((from) => zone(target, from, 'pieces'))),
  // The shared pieces use no screen; screens/components/ is theirs.
  ...pieces.map((target) => ({
    ...zone(target, 'src/screens', 'pieces'),
    except: ['./components'],
  })),
  zone('src/screens', above.screens, 'screens'),
];

/**
 * The features of src/screens/. Each names what the rest of the guide may use in its index.ts
 * (and its pages in screens.ts, which the web build loads on demand);
 * nothing outside a feature reaches past it.
 */
const features = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'components')
  .map((entry) => entry.name);
/** Everything outside src/screens/ that may use a feature, and so only through its entries. */
const featureUsers = [
  'src/app',
  'src/pages',
  'src/media',
  'src/text',
  'server',
  'bench',
  'e2e',
  'scripts',
];
const featureZones = features.flatMap((feature) =>
  [
    ...featureUsers,
    ...features.filter((other) => other !== feature).map((other) => `src/screens/${other}`),
  ].map((target) => ({
    target,
    from: `src/screens/${feature}`,
    // index.ts is the feature's face to the guide; logic.ts, where there is one, its plain rules
    // for code that runs in plain Node (the catalogue checker); screens.ts its screens that load
    // on demand.
    except: ['./index.ts', './logic.ts', './screens.ts'],
    message: `Other parts of the guide use the ${feature} feature through its index.ts (or logic.ts, screens.ts).`,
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

/**
 * Pure logic: plain TypeScript that runs and is tested in plain Node. Every `.ts` module of src/
 * is pure logic, except the device adapters (platform/), the test helpers and React hooks
 * (use….ts); a view is a `.tsx` file.
 */
const pureLogic = {
  files: ['src/**/*.ts'],
  ignores: ['src/platform/**', 'src/testing/**', '**/*.test.ts', '**/use[A-Z]*.ts'],
};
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
    plugins: { fiordago: fileNames },
    rules: {
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The commands of scripts/ keep the names that package.json and the docs give them.
    files: ['{src,server,e2e,bench,lint}/**/*.{ts,tsx,js,mjs}'],
    rules: { 'fiordago/file-names': 'error' },
  },
  {
    files: ['{src,server,bench,e2e,scripts}/**/*.{ts,tsx,mjs}'],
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
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', deviceModules] },
  },
  {
    // Views colour by the theme's roles and size text by its type scale; only the theme (the
    // modules at the top of src/) holds hues, colour values and font sizes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/*.ts', 'src/testing/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Property[key.name=/[cC]olors?$|^(fill|stroke)$/] > Literal[value!=/^(none|transparent)$/]',
          'JSXAttribute[name.name=/[cC]olors?$|^(fill|stroke)$/] > Literal[value!=/^(none|transparent)$/]',
          'AssignmentPattern[left.name=/[cC]olor$/] > Literal[value!=/^(none|transparent)$/]',
          'Property[key.name=/[cC]olors?$|^(fill|stroke)$/] > TemplateLiteral',
        ].map((selector) => ({
          selector,
          message: 'Colour by a role of the theme (Colors), never by a literal.',
        })),
        {
          selector: "Property[key.name='fontSize'] > Literal",
          message: 'Size text by a step of the type scale (TypeScale), never by a number.',
        },
        {
          selector: "ImportSpecifier[imported.name='Palette']",
          message: "Views colour by role (Colors); the palette is the theme's source.",
        },
      ],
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
    ...pureLogic,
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
