/*
 * Scans the source tree for icon names and checks that each has an outline in iconGlyphs, then
 * renders GlyphIcon with a known name, an unknown one and one that objects inherit.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { GlyphIcon } from './GlyphIcon';
import { iconGlyphs } from './iconGlyphs.generated';

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Icon names written where an icon is asked for: `icon=`, `<Icon source=`, `icon:`, `selectedIcon:`. */
function iconNamesInSource(): Set<string> {
  const names = new Set<string>();
  // Captures a quoted string or a braced expression on one line; the inner pattern then takes
  // every quoted name from it, so icon={on ? 'heart' : 'heart-outline'} gives both.
  const iconPlace =
    /(?:\bicon|\bselectedIcon|<Icon\s+source)\s*(?:=|:)\s*(\{[^}\n]*\}|'[^'\n]*'|"[^"\n]*")/g;
  for (const file of sourceFiles(join(__dirname, '..', '..'))) {
    for (const [, value] of readFileSync(file, 'utf8').matchAll(iconPlace)) {
      for (const [, name] of value.matchAll(/['"]([a-z][a-z0-9-]*)['"]/g)) names.add(name);
    }
  }
  return names;
}

test('every icon the guide names has an outline', () => {
  const named = iconNamesInSource();
  // The scan must see the icons, or it proves nothing.
  expect(named.size).toBeGreaterThan(30);
  expect([...named].filter((name) => !(name in iconGlyphs))).toEqual([]);
});

// 'toString' is found on any ordinary object through its prototype, so this row holds GlyphIcon to
// its own-property check.
test.each([
  ['magnify', 22, 1],
  ['no-such-icon', 24, 0],
  ['toString', 24, 0],
])('%s at size %i draws %i outline in its square', (name, size, outlines) => {
  render(<GlyphIcon name={name} size={size} color="#123456" testID="icon" />);
  // The icon is hidden from assistive technology, so the query must ask for hidden elements. The
  // size is checked in every row: an unknown name still keeps its square.
  expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({
    width: size,
    height: size,
  });
  const paths = screen.UNSAFE_queryAllByType(Path);
  expect(paths).toHaveLength(outlines);
  if (outlines) expect(paths[0].props).toMatchObject({ d: iconGlyphs[name], fill: '#123456' });
});
