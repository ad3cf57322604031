import { plural, textsFor } from './texts';

const forms = { one: '{count} evento', other: '{count} eventi' };

test.each([
  ['it', 1, '1 evento'],
  ['it', 2, '2 eventi'],
  ['fr', 1, '1 evento'],
  ['en', 12, '12 eventi'],
  ['de', 1, '1 evento'],
])('%s, %i: %s', (language, count, text) => {
  expect(plural(language, forms, count)).toBe(text);
});

test('a language without its own form of a category takes "other"', () => {
  // CLDR puts 2 in English's "other"; a "two" form is for the languages that have one.
  expect(plural('en', { ...forms, two: 'both' }, 2)).toBe('2 eventi');
});

test('a code the guide does not speak reads the Italian texts', () => {
  expect(textsFor('de')).toBe(textsFor('it'));
  expect(textsFor('fr').failures.retry).toBe('Recharger');
});
