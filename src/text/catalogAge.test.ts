/*
 * Checks the banner text: a language's prefix followed by the date without weekday, with Italian
 * standing in for a language that has no texts.
 */
import { catalogAgeText } from './catalogAge';

/**
 * Months count from 0, so 11 is December.
 */
const loadedAt = new Date(2026, 11, 20, 14, 5);

test.each([
  ['it', 'Dati del 20 dic · 14:05'],
  ['fr', 'Données du 20 déc. · 14:05'],
  ['en', 'Data from 20 Dec · 14:05'],
  ['de', 'Dati del 20 dic · 14:05'],
])('in %s', (language, expected) => {
  expect(catalogAgeText(loadedAt, language)).toBe(expected);
});

test('early hours keep their leading zero, days have none', () => {
  expect(catalogAgeText(new Date(2026, 2, 1, 0, 7), 'en')).toBe('Data from 1 Mar · 00:07');
});

test('nothing without a load time', () => {
  expect(catalogAgeText(undefined, 'fr')).toBeUndefined();
});
