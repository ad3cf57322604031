/**
 * Test code: texts for the property tests, weighted towards what breaks parsers and address
 * builders: lone surrogate halves, valid pairs, markup signs, blanks and percent signs.
 */
import * as fc from 'fast-check';

/** One seed for every property test, so that a failure shows again on the next run. */
export const fuzzSeed = 20261220;

const awkward = [
  '\ud800',
  '\udbff',
  '\udc00',
  '\udfff',
  '🏔',
  'à',
  '%',
  '%zz',
  '*',
  '_',
  '\\',
  '![',
  '](',
  ')',
  '"',
  '<',
  '>',
  ' ',
  '\n',
  '\u00a0',
  '/',
  '?',
  '#',
  '@',
  ':',
];

/** A text of single UTF-16 units and awkward pieces, lone surrogates included. */
export const awkwardText = (maxLength = 40) =>
  fc.string({
    unit: fc.oneof(fc.constantFrom(...awkward), fc.string({ unit: 'binary', maxLength: 1 })),
    maxLength,
  });
