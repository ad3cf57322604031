/*
 * Compares the committed colour file with fresh generator output, character for character, so hand
 * edits fail.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generatedSource } from '../scripts/generate-theme-colors';

test('the committed colour roles are those generated from the seed', () => {
  const committed = readFileSync(join(__dirname, 'themeColors.generated.ts'), 'utf8');
  expect(committed).toBe(generatedSource());
});
