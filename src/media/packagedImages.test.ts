/*
 * Keeps the committed map of packaged images equal to what the generator script produces, and
 * checks how photoSource sorts addresses into its four kinds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { photoSource } from './photoSource';
import { generatedSource, packagedImageNames } from '../../scripts/generate-packaged-images';

test('the committed map of packaged images is the one generated from assets/catalog/', () => {
  const committed = readFileSync(join(__dirname, 'packagedImages.generated.ts'), 'utf8');
  expect(committed).toBe(generatedSource());
});

test('every packaged image is found under its catalogue address', () => {
  const names = packagedImageNames();
  // With an empty list the loop below would check nothing and still pass.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    expect(photoSource(`assets/catalog/${name}`).kind).toBe('packaged');
  }
});

test.each([
  ['assets/catalog/nessuna.png', 'unknownPackaged'],
  ['assets/', 'unknownPackaged'],
  ['https://catalogo.example/media/a.png', 'network'],
  ['http://10.0.2.2:8088/media/a.png', 'network'],
  ['', 'missing'],
  ['/media/a.png', 'missing'],
  ['HTTPS://catalogo.example/a.png', 'missing'],
  ['file:///sdcard/a.png', 'missing'],
  ['catalog/assets/hero-lago.png', 'missing'],
])('%s is %s', (url, kind) => {
  expect(photoSource(url).kind).toBe(kind);
});
