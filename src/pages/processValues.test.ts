/*
 * Checks what processValuesOf derives from a settings document, including missing, null and
 * wrongly typed values.
 */
import { processValuesOf } from './processValues';

describe('process-wide values from the settings', () => {
  // Only the boolean true turns galleries on, so the text 'true' and the number 1 leave them off;
  // 42 becomes '42' through JSON.stringify.
  test.each([
    [{}, 'https://www.instagram.com/fiordago/', false],
    [
      { instagramUrl: null, eventGalleriesEnabled: 'true' },
      'https://www.instagram.com/fiordago/',
      false,
    ],
    [
      { instagramUrl: 'https://example.org/ig/', eventGalleriesEnabled: true },
      'https://example.org/ig/',
      true,
    ],
    [{ instagramUrl: 42, eventGalleriesEnabled: 1 }, '42', false],
  ])('%j', (settings, instagram, galleries) => {
    const returnHome = () => undefined;
    const values = processValuesOf(settings, returnHome);
    expect(values.activeInstagramUrl).toBe(instagram);
    expect(values.galleriesEnabled).toBe(galleries);
    expect(values.returnHome).toBe(returnHome);
  });
});
