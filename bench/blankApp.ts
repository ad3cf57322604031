/**
 * The floor of the browser benchmarks: a blank Expo web app (one view with one text) on the
 * same node_modules as the guide, exported with the same Expo CLI. It is generated under the
 * ignored .bench/ folder, so Node resolution finds the repository's packages, and rebuilt only
 * when package-lock.json (or this generator) changes.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writePrecompressed } from '../server/compression';

const root = join(__dirname, '..');

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro' } } },
    null,
    2,
  ),
  // The repository's node_modules lie above this project's root: Metro must watch them.
  'metro.config.js': `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../node_modules')];
config.resolver.nodeModulesPaths = [path.resolve(__dirname, '../../node_modules')];
module.exports = config;
`,
  'babel.config.js': `module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  'index.js': `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

function App() {
  return createElement(View, { style: styles.page }, createElement(Text, null, 'Valcastra'));
}

registerRootComponent(App);
`,
};

/** The blank app's export folder, built first when no build of this lock file exists. */
export function blankAppBuild(): string {
  const hash = createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .update(JSON.stringify(files))
    .digest('hex')
    .slice(0, 12);
  const project = join(root, '.bench', `blank-${hash}`);
  const dist = join(project, 'dist');
  // Compressed twins beside every text file, as the guide's build writes them, so that the demo
  // server sends both apps the same way.
  if (existsSync(join(dist, 'index.html'))) {
    if (!existsSync(join(dist, 'index.html.gz'))) writePrecompressed(dist);
    return dist;
  }

  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(project, name), text);
  console.log('building the blank Expo web app (once per package-lock.json)');
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0 || !existsSync(join(dist, 'index.html'))) {
    throw new Error('the blank Expo web app did not build');
  }
  writePrecompressed(dist);
  return dist;
}
