/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

/** Every value (not type) the guide's own code imports from Paper by name. */
function namesImportedFromPaper(): Set<string> {
  const names = new Set<string>();
  for (const file of readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })) {
    // A name that only a test imports need not be in the map.
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(path.join(root, 'src', file), 'utf8');
    for (const match of text.matchAll(
      /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g,
    )) {
      // The first group is set for `import type { … }`, which is erased when compiled and so needs
      // no module.
      if (match[1]) continue;
      for (const part of match[2].split(',')) {
        const name = part.trim();
        // A trailing comma leaves an empty part. `Text as PaperText` counts as `Text`, because the
        // map is keyed by Paper's own names.
        if (name !== '' && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
    // A namespace import lists no names to collect, so it has to fail here.
    expect(text).not.toMatch(/import\s+\*\s+as\s+\w+\s+from\s+'react-native-paper'/);
  }
  return names;
}

test("the web build's map of Paper's modules has every name the guide imports from it", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { paperModules } = require('../../metro/paperImports') as {
    paperModules: Record<string, [string, string]>;
  };
  const missing = [...namesImportedFromPaper()].filter((name) => !(name in paperModules));
  expect(missing).toEqual([]);
  // Checks each entry of the map, imported or not: resolving throws for a path that does not
  // exist, and the file is read as text, not run.
  for (const [source, exported] of Object.values(paperModules)) {
    const text = readFileSync(require.resolve(source, { paths: [root] }), 'utf8');
    expect(text).toMatch(
      exported === 'default' ? /export default/ : new RegExp(`\\b${exported}\\b`),
    );
  }
});
