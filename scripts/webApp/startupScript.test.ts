/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { encode } from '@jridgewell/sourcemap-codec';

import {
  budgetFor,
  bytesByPackage,
  grownPackages,
  packageOf,
  pageScripts,
  sourceMapDir,
  startupScript,
} from './startupScript';

// Two modules on one line, one from a package and one of the app, then a line of its own.
const code = 'aaaa;bbbbbb;\n__r(1);';
/**
 * Each segment is [generated column, source index, source line, source column]: on the first line,
 * column 0 opens the library's module and column 5 the app's. The empty list stands for the second
 * line, which nothing maps.
 */
const map = {
  sources: ['/node_modules/@scope/lib/index.js', '/src/app/main.tsx'],
  mappings: encode([
    [
      [0, 0, 0, 0],
      [5, 1, 0, 0],
    ],
    [],
  ]),
};

test.each([
  ['/node_modules/react-native-web/dist/index.js', 'react-native-web'],
  ['/node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
  ['/node_modules/a/node_modules/@b/c/x.js', '@b/c'],
  ['/src/app/main.tsx', 'app'],
  ['__prelude__', 'generated'],
  [null, 'generated'],
])('packageOf(%s) is %s', (source, owner) => {
  expect(packageOf(source)).toBe(owner);
});

test('each segment counts for its package up to the next one', () => {
  // The library has "aaaa;" (5 bytes) and the app "bbbbbb;" (7). The 8 generated bytes are the
  // line break and the 7 of the unmapped "__r(1);", so the sum is the full 20 bytes of the code.
  expect(Object.fromEntries(bytesByPackage(code, map))).toEqual({
    '@scope/lib': 5,
    app: 7,
    generated: 8,
  });
});

test('the page scripts are the script tags, inline ones apart, data blocks left out', () => {
  const html =
    '<head><script>start()</script><script type="application/ld+json">{}</script></head>' +
    '<body><script src="/_expo/a.js" defer></script></body>';
  expect(pageScripts(html)).toEqual({ sources: ['/_expo/a.js'], inline: ['start()'] });
});

describe('startupScript', () => {
  let dist: string;
  beforeAll(() => {
    // `sourceMapDir` names a sibling of `dist`, so `dist` sits one level down in the temporary
    // folder and removing its parent clears both.
    dist = path.join(mkdtempSync(path.join(tmpdir(), 'fiordago-budget-')), 'dist');
    mkdirSync(path.join(dist, 'js'), { recursive: true });
    mkdirSync(path.join(sourceMapDir(dist), 'js'), { recursive: true });
    writeFileSync(path.join(dist, 'js', 'a.js'), code);
    writeFileSync(path.join(dist, 'js', 'later.js'), 'x'.repeat(5000));
    writeFileSync(path.join(sourceMapDir(dist), 'js', 'a.js.map'), JSON.stringify(map));
    writeFileSync(
      path.join(dist, 'index.html'),
      '<head><script>go()</script></head><body><script src="/js/a.js" defer></script></body>',
    );
  });
  afterAll(() => rmSync(path.dirname(dist), { recursive: true, force: true }));

  it('weighs what the page loads, by package, and not the chunks loaded later', () => {
    const script = startupScript(dist);
    expect(script.files).toEqual(['/js/a.js']);
    expect(script.raw).toBe(code.length + 'go()'.length);
    // The inline "go()" counts as `page`, 4 bytes beside the 20 of a.js. `toEqual` ignores key
    // order, so the largest-first order is not checked here.
    expect(script.packages).toEqual({ generated: 8, app: 7, '@scope/lib': 5, page: 4 });
    expect(script.gzip).toBeGreaterThan(0);
  });

  it('names the packages that grew past what the budget recorded, and the new ones', () => {
    const budget = budgetFor(startupScript(dist));
    // `budgetFor` adds its margin and rounds up to a whole KiB, so the limit cannot fall below the
    // present size.
    expect(budget.gzipBytes).toBeGreaterThanOrEqual(startupScript(dist).gzip);
    const grown = grownPackages(
      {
        ...startupScript(dist),
        packages: { app: 7 + 4096, '@scope/lib': 5 + 100, extra: 2048, generated: 8 },
      },
      budget,
    );
    // `app` gained 4096 bytes and `extra`, absent from the budget, counts from zero to 2048. The
    // library's 100 bytes stay within the 1024 allowed. The larger gain comes first.
    expect(grown.map(({ name }) => name)).toEqual(['app', 'extra']);
  });
});
