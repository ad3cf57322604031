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
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(path.join(root, 'src', file), 'utf8');
    // The braces' content may span lines, so import lists broken over several lines are read too.
    for (const match of text.matchAll(
      /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g,
    )) {
      if (match[1]) continue;
      for (const part of match[2].split(',')) {
        const name = part.trim();
        // The part before `as` is kept, since that is the name the barrel must export; a local
        // alias does not matter to it.
        if (name !== '' && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
    expect(text).not.toMatch(/import\s+\*\s+as\s+\w+\s+from\s+'react-native-paper'/);
  }
  return names;
}

test("the web build's barrel of Paper has every name the guide imports from it", () => {
  const subset = readFileSync(path.join(root, 'metro', 'reactNativePaper.js'), 'utf8');
  // Here the part after `as` counts, the opposite of the imports: `default as Button` offers
  // `Button`. A trailing comma adds an empty string, which matches no import because empty names
  // are never collected.
  const exported = new Set(
    [...subset.matchAll(/export\s+\{([^}]*)\}/g)].flatMap((match) =>
      match[1].split(',').map((part) =>
        part
          .trim()
          .split(/\s+as\s+/)
          .pop()!,
      ),
    ),
  );
  const missing = [...namesImportedFromPaper()].filter((name) => !exported.has(name));
  expect(missing).toEqual([]);
});
