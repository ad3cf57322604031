/*
 * Pins, reader by reader, what one JSON member turns into: which forms are converted, which fall
 * back to a default or undefined, and which single reader throws. The tables call each reader
 * directly, without building a record. Scalar results are compared with toBe, which tells -0 from
 * 0 and accepts NaN as equal to itself.
 */
import type { JsonValue } from './json';
import { coordinate, date, flag, mediaList, type Member, orderNumber, textForm } from './readers';

describe('textForm', () => {
  // The empty text is kept: the fallback is for absent or null members, lists and objects, not for
  // blank ones.
  test.each<[Member, string]>([
    ['Valcastra', 'Valcastra'],
    ['  spaced  ', '  spaced  '],
    ['', ''],
    [42, '42'],
    [44.15, '44.15'],
    [-0, '0'],
    [1e21, '1e+21'],
    [true, 'true'],
    [false, 'false'],
    [null, 'fallback'],
    [undefined, 'fallback'],
    [['a'], 'fallback'],
    [{ it: 'a' }, 'fallback'],
  ])('%j reads as %j', (value, text) => {
    expect(textForm(value, 'fallback')).toBe(text);
  });
});

describe('flag', () => {
  test.each<[Member, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j is %j', (value, on) => {
    expect(flag(value)).toBe(on);
  });
});

describe('orderNumber', () => {
  // Math.trunc(-0.5) gives -0, which the reader turns into 0; toBe would fail on -0. Numbers are
  // cut and not rounded, so 2.9 gives 2 and -2.9 gives -2.
  test.each<[Member, number]>([
    [3, 3],
    [3.7, 3],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [1e12, 1e12],
    [null, 1000],
    [undefined, 1000],
    // Not finite: what JSON.parse gives for 1e400 and -1e400, and NaN for good measure.
    [Infinity, 1000],
    [-Infinity, 1000],
    [NaN, 1000],
  ])('%j orders as %j', (value, order) => {
    expect(orderNumber(value)).toBe(order);
  });

  // Each row is itself a list of arguments, so [[1]] passes the list [1].
  test.each<[Member]>([['3'], [true], [[1]], [{ value: 1 }]])(
    '%j makes the record unreadable',
    (value) => {
      expect(() => orderNumber(value)).toThrow(TypeError);
    },
  );
});

describe('coordinate', () => {
  // A text may spell out NaN or Infinity, with a sign, and is then read as such. A result other
  // than undefined is therefore not necessarily finite.
  test.each<[Member, number]>([
    [44.15, 44.15],
    [-7, -7],
    ['44.15', 44.15],
    [' 44.15 ', 44.15],
    ['\t-7.25\n', -7.25],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['4415e-2', 44.15],
    ['1E+2', 100],
    ['NaN', NaN],
    ['-NaN', NaN],
    ['Infinity', Infinity],
    [' -Infinity ', -Infinity],
    ['+Infinity', Infinity],
  ])('%j reads as %d', (value, number) => {
    expect(coordinate(value)).toBe(number);
  });

  // '44,15' has to give undefined here, since the notice check looks for a decimal comma only
  // after this reader has refused the value. The non-finite words are case-sensitive, so 'nan' and
  // 'infinity' fail.
  test.each<[Member]>([
    ['44,15'],
    [''],
    ['   '],
    ['0x10'],
    ['0b1'],
    ['1_000'],
    ['.'],
    ['-'],
    ['1e'],
    ['e5'],
    ['44.15.1'],
    ['44.15°'],
    ['infinity'],
    ['nan'],
    ['north'],
    [true],
    [null],
    [undefined],
    [[44.15]],
    [{ lat: 44.15 }],
  ])('%j is no coordinate', (value) => {
    expect(coordinate(value)).toBeUndefined();
  });
});

describe('date', () => {
  test('reads the text form of its value', () => {
    expect(date('2025-07-14T19:00:00Z')?.toISOString()).toBe('2025-07-14T19:00:00.000Z');
    // A JSON number has the text of a compact date.
    expect(date(20250714)?.getDate()).toBe(14);
  });

  // 1.5 is turned into text and fails as a date, while true is refused before any parsing. A list
  // holding a valid date is not unwrapped.
  test.each<[Member]>([[undefined], [null], [true], [''], ['tomorrow'], [1.5], [['2025-07-14']]])(
    '%j is no date',
    (value) => {
      expect(date(value)).toBeUndefined();
    },
  );
});

describe('mediaList', () => {
  const base = 'https://catalog.example';

  test('keeps every element, in order, as its text resolved against the base address', () => {
    // Null and numbers keep their place as text, so positions in the result match those in the
    // source. Of the relative addresses, only the one with a leading slash gains the base.
    const list: JsonValue = ['/media/a.jpg', 'https://cdn.example/b.jpg', 12, null, true, 'c.jpg'];
    expect(mediaList(list, base)).toEqual([
      'https://catalog.example/media/a.jpg',
      'https://cdn.example/b.jpg',
      '12',
      'null',
      'true',
      'c.jpg',
    ]);
  });

  // A nested list is neither flattened nor dropped; its JSON text becomes the entry.
  test('lists inside the list still give one entry each', () => {
    expect(mediaList([['/media/a.jpg'], { url: 'x' }], base)).toEqual([
      '["/media/a.jpg"]',
      '{"url":"x"}',
    ]);
  });

  // The object with a key 0 looks like a list but fails Array.isArray.
  test.each<[Member]>([[undefined], [null], ['/media/a.jpg'], [{ 0: '/media/a.jpg' }], [3], [[]]])(
    '%j gives the empty list',
    (value) => {
      expect(mediaList(value, base)).toEqual([]);
    },
  );

  test('the list cannot be changed', () => {
    expect(Object.isFrozen(mediaList(['/media/a.jpg'], base))).toBe(true);
    // Every empty result is the same shared array, so a change made through one record would show
    // in the others if it were not frozen.
    expect(Object.isFrozen(mediaList(undefined, base))).toBe(true);
  });
});
