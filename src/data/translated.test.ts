/*
 * Pins down how a JSON value becomes a three-language text and which text is shown for a language
 * code. Reading keeps missing languages empty; the fallback happens only on lookup, so the two
 * groups test separate steps.
 */
import type { Member } from './readers';
import { Translated } from './translated';

const texts = (t: Translated) => [t.it, t.fr, t.en];

describe('Translated.fromJson', () => {
  test.each<[Member, string[]]>([
    ['Festa', ['Festa', 'Festa', 'Festa']],
    ['', ['', '', '']],
    [{ it: 'Festa', fr: 'Fête', en: 'Party' }, ['Festa', 'Fête', 'Party']],
    [{ it: 'Festa' }, ['Festa', '', '']],
    [{ it: 42, fr: true, en: null }, ['42', 'true', '']],
    [{ it: ['a'], fr: { x: 1 }, de: 'Fest' }, ['', '', '']],
  ])('%j reads as %j', (value, expected) => {
    expect(texts(Translated.fromJson(value))).toEqual(expected);
  });

  // `toBe` asks for the shared instance itself, not an equal copy. The list is wrapped twice
  // because `test.each` spreads each row into arguments.
  test.each<[Member]>([[undefined], [null], [5], [true], [['Festa']]])(
    '%j is the empty translation',
    (value) => {
      expect(Translated.fromJson(value)).toBe(Translated.empty);
    },
  );

  test('the empty translation has three empty texts', () => {
    expect(texts(Translated.empty)).toEqual(['', '', '']);
  });
});

describe('Translated.forLanguage', () => {
  const t = (it: string, fr: string, en: string) => new Translated(it, fr, en);

  // The lookup tries the requested language, then Italian, then English, and returns French
  // unchecked: with '', a tab and a space, the tab comes back. Blank includes the no-break space,
  // shown text is not trimmed, and codes are case-sensitive, so 'FR' reads as Italian.
  test.each([
    [t('Festa', 'Fête', 'Party'), 'it', 'Festa'],
    [t('Festa', 'Fête', 'Party'), 'fr', 'Fête'],
    [t('Festa', 'Fête', 'Party'), 'en', 'Party'],
    [t('Festa', 'Fête', 'Party'), 'de', 'Festa'],
    [t('Festa', 'Fête', 'Party'), '', 'Festa'],
    [t('Festa', 'Fête', 'Party'), 'FR', 'Festa'],
    [t(' Festa ', '', ''), 'fr', ' Festa '],
    [t('Festa', '  ', ''), 'fr', 'Festa'],
    [t('Festa', '  ', ''), 'en', 'Festa'],
    [t(' \n', 'Fête', 'Party'), 'it', 'Party'],
    [t('', 'Fête', ''), 'it', 'Fête'],
    [t('', 'Fête', ''), 'en', 'Fête'],
    [t('', '\t', ' '), 'en', '\t'],
    [t('\u00a0', '', 'Party'), 'de', 'Party'],
  ])('%o in %j shows %j', (translated, code, shown) => {
    expect(translated.forLanguage(code)).toBe(shown);
  });

  test('a title object with Italian, blank French and no English shows Italian everywhere', () => {
    const title = Translated.fromJson({ it: 'Sagra', fr: ' ' });
    expect(['it', 'fr', 'en'].map((code) => title.forLanguage(code))).toEqual([
      'Sagra',
      'Sagra',
      'Sagra',
    ]);
  });
});
