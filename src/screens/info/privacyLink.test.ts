/*
 * Pins down how the privacy address is chosen and how its language parameter is written. The first
 * groups pass whole settings through privacyLink, covering accepted https pages and the fallback
 * to the catalogue's page; a table then exercises withQueryParameter alone on odd queries, and the
 * last group covers malformed Unicode.
 */
import { privacyLink, withQueryParameter } from './privacyLink';

/**
 * Has no trailing slash, because privacyLink appends "/privacy" directly.
 */
const base = 'https://catalogo.example.org';

describe('privacyLink', () => {
  // Trimming comes before the scheme check, so surrounding spaces do no harm, but the check itself
  // is case-sensitive. With lang=it&x=1&lang=fr and English, the first piece becomes lang=en, x=1
  // stays and the last is dropped, giving lang=en&x=1.
  test.each([
    ['absent', '', 'it', `${base}/privacy?lang=it`],
    [
      'an https page',
      'https://op.example.org/privacy',
      'fr',
      'https://op.example.org/privacy?lang=fr',
    ],
    [
      'white space around it',
      '  https://op.example.org/p  ',
      'en',
      'https://op.example.org/p?lang=en',
    ],
    [
      'an http page: the default instead',
      'http://op.example.org/privacy',
      'en',
      `${base}/privacy?lang=en`,
    ],
    ['no scheme: the default', 'op.example.org/privacy', 'it', `${base}/privacy?lang=it`],
    [
      '"HTTPS://" in capitals: the default',
      'HTTPS://op.example.org/p',
      'it',
      `${base}/privacy?lang=it`,
    ],
    [
      'an earlier "lang" replaced, the other parameter kept',
      'https://op.example.org/privacy?lang=fr&ref=app',
      'en',
      'https://op.example.org/privacy?lang=en&ref=app',
    ],
    [
      'other parameters as written, "lang" added at the end',
      'https://op.example.org/p?ref=app&q=a%20b',
      'fr',
      'https://op.example.org/p?ref=app&q=a%20b&lang=fr',
    ],
    [
      'every repeated "lang" goes but the first',
      'https://op.example.org/p?lang=it&x=1&lang=fr',
      'en',
      'https://op.example.org/p?lang=en&x=1',
    ],
    [
      'the fragment stays after the query',
      'https://op.example.org/p#cookie',
      'it',
      'https://op.example.org/p?lang=it#cookie',
    ],
  ])('%s', (_, setting, language, expected) => {
    expect(privacyLink(setting, language, base)).toBe(expected);
  });

  test.each([
    'https://op example.org/privacy',
    'https://op.example.org:80a/',
    'https://op.example.org/%zz',
    'https://',
    'https:///privacy',
    'https://user@:443/',
  ])('an unparsable https address %s gives the default with lang', (setting) => {
    expect(privacyLink(setting, 'fr', base)).toBe(`${base}/privacy?lang=fr`);
  });

  // The https rule applies to the setting alone; the base address is used as given, so a local
  // http server works.
  test('the default page gets "lang" like any other', () => {
    expect(privacyLink('', 'en', 'http://127.0.0.1:8088')).toBe(
      'http://127.0.0.1:8088/privacy?lang=en',
    );
  });
});

// Empty pieces between ampersands vanish. Names are compared after decoding, so la%6Eg counts as
// lang, while LANG differs by case and stays. A bare lang without "=" is replaced too.
test.each([
  [undefined, 'lang=it'],
  ['', 'lang=it'],
  ['&&a=1&', 'a=1&lang=it'],
  ['LANG=fr', 'LANG=fr&lang=it'],
  ['la%6Eg=fr&b', 'lang=it&b'],
  ['lang', 'lang=it'],
])('withQueryParameter(%p) gives %s', (query, expected) => {
  expect(withQueryParameter(query, 'lang', 'it')).toBe(expected);
});

// In the address a lone surrogate becomes the character U+FFFD itself; in the language it becomes
// that character's percent-encoded form, %EF%BF%BD. The mountain emoji is a proper surrogate pair
// and stays as written.
describe('a lone surrogate in the setting or the language', () => {
  test.each([
    ['https://op.example.org/p\ud800', 'it', 'https://op.example.org/p\ufffd?lang=it'],
    ['https://op.example.org/p', '\udc00', 'https://op.example.org/p?lang=%EF%BF%BD'],
    ['', 'e\ud800', `${base}/privacy?lang=e%EF%BF%BD`],
    ['https://op.example.org/🏔', 'fr', 'https://op.example.org/🏔?lang=fr'],
  ])('%j in %j gives %j', (setting, language, link) => {
    expect(privacyLink(setting, language, base)).toBe(link);
  });
});
