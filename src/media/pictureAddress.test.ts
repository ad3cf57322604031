/*
 * Fixes the rules by which a catalogue picture gets its width query: rounding up to a step,
 * rewriting the address, and deciding which addresses belong to the catalogue. The functions are
 * pure, so tables of inputs and expected results cover them. The steps are checked first because
 * pictureAddress builds on them, and the origin and path rules come last, on their own. One base
 * address serves the sizing tests, while the last table varies the base as well.
 */
import {
  isCataloguePicture,
  pictureAddress,
  pictureWidths,
  snapPictureWidth,
} from './pictureAddress';

const base = 'http://127.0.0.1:8088';

describe('snapPictureWidth', () => {
  // A step includes its own width: 160 stays 160 and 161 moves up to 240. Zero and negative widths
  // fit the first step. NaN fails every comparison, so the search runs off the end and gives the
  // widest.
  test.each([
    [1, 160],
    [160, 160],
    [161, 240],
    [390, 480],
    [780, 800],
    [801, 1080],
    [1920, 1920],
    [5000, 1920],
    [0, 160],
    [-20, 160],
    [Number.NaN, 1920],
  ])('%p pixels ask for %p', (wanted, step) => {
    expect(snapPictureWidth(wanted)).toBe(step);
  });

  test('every step is its own step, and the steps grow', () => {
    expect(pictureWidths.map((width) => snapPictureWidth(width))).toEqual(pictureWidths);
    // Sorted as a copy, because sort works in place and would otherwise reorder the very list it
    // is compared with.
    expect([...pictureWidths].sort((a, b) => a - b)).toEqual(pictureWidths);
  });
});

describe('pictureAddress', () => {
  // Points times ratio, less 0.01, are rounded up and then snapped: 120.5 at 1.75 is 210.875
  // pixels, so 211, so the 240 step. Taking off 0.01 keeps an exact fit on its step, even with a
  // trace of rounding error above it: 160 at 1 gives 159.99, so 160.
  test.each([
    // A tile 96 points wide on a 2x screen: 192 pixels.
    [`${base}/media/jazz-lago.png`, 96, 2, `${base}/media/jazz-lago.png?w=240`],
    // The hero card, 358 points on a 2x phone.
    [`${base}/media/hero-alba.png`, 358, 2, `${base}/media/hero-alba.png?w=800`],
    [`${base}/media/hero-alba.png`, 358, 1, `${base}/media/hero-alba.png?w=480`],
    // Fractional sizes and ratios, as browsers give them.
    [`${base}/media/a.png`, 120.5, 1.75, `${base}/media/a.png?w=240`],
    [`${base}/media/a.png`, 80, 3, `${base}/media/a.png?w=240`],
    [`${base}/media/a.png`, 160, 1, `${base}/media/a.png?w=160`],
    // Wider than every step: the widest step; the server never makes it wider than the picture.
    [`${base}/media/a.png`, 2000, 2, `${base}/media/a.png?w=1920`],
    // An unknown ratio counts as 1.
    [`${base}/media/a.png`, 300, 0, `${base}/media/a.png?w=320`],
    [`${base}/media/a.png`, 300, Number.NaN, `${base}/media/a.png?w=320`],
    // Other query members stay; an old width is replaced; the fragment stays last.
    [`${base}/media/a.png?v=2`, 100, 1, `${base}/media/a.png?v=2&w=160`],
    [`${base}/media/a.png?w=999&v=2`, 100, 1, `${base}/media/a.png?v=2&w=160`],
    [`${base}/media/a.png?`, 100, 1, `${base}/media/a.png?w=160`],
    [`${base}/media/a.png#top`, 100, 1, `${base}/media/a.png?w=160#top`],
    // The same host spelled differently is still the catalogue.
    ['HTTP://127.0.0.1:8088/media/a.png', 100, 1, 'HTTP://127.0.0.1:8088/media/a.png?w=160'],
  ])('%s drawn %p wide at %px', (url, width, ratio, expected) => {
    expect(pictureAddress(url, width, ratio, base)).toBe(expected);
  });

  // Each row must come back unchanged, either because the width is not a positive finite number or
  // because the address is not a catalogue picture. The bare folder is refused since a path has to
  // go on after "/media/", and a host containing "@" is not accepted as an origin.
  test.each([
    ['another host', 'https://cdn.example.org/media/a.png', 300],
    ['another port', 'http://127.0.0.1:9000/media/a.png', 300],
    ['another scheme', 'https://127.0.0.1:8088/media/a.png', 300],
    ['outside /media/', `${base}/assets/logo.png`, 300],
    ['the media folder itself', `${base}/media/`, 300],
    ['a look-alike path', `${base}/mediateca/a.png`, 300],
    ['a width not known yet', `${base}/media/a.png`, 0],
    ['a negative width', `${base}/media/a.png`, -5],
    ['an endless width', `${base}/media/a.png`, Number.POSITIVE_INFINITY],
    ['a packaged picture', 'assets/images/hero.png', 300],
    ['an empty address', '', 300],
    ['a user name in the address', 'http://me@127.0.0.1:8088/media/a.png', 300],
  ])('leaves %s untouched', (_what, url, width) => {
    expect(pictureAddress(url, width, 2, base)).toBe(url);
  });

  test('without a catalogue address nothing is sized', () => {
    expect(pictureAddress(`${base}/media/a.png`, 300, 2, '')).toBe(`${base}/media/a.png`);
  });
});

describe('isCataloguePicture', () => {
  // Origins are compared whole, after lower-casing the host and dropping the scheme's default
  // port, so ":443" on https makes no difference but a longer host name does. The base's own path
  // counts too: under "/catalogo" only "/catalogo/media/" holds catalogue pictures.
  test.each([
    ['https://guide.example', 'https://guide.example/media/a.png', true],
    ['https://guide.example/', 'https://guide.example:443/media/a.png', true],
    ['https://guide.example', 'https://GUIDE.example/media/a.png', true],
    ['http://guide.example:80', 'http://guide.example/media/a.png', true],
    ['https://guide.example/catalogo', 'https://guide.example/catalogo/media/a.png', true],
    ['https://guide.example/catalogo', 'https://guide.example/media/a.png', false],
    ['https://guide.example', 'https://guide.example.evil/media/a.png', false],
    ['not an address', 'https://guide.example/media/a.png', false],
  ])('base %s, picture %s: %p', (catalogue, url, expected) => {
    expect(isCataloguePicture(url, catalogue)).toBe(expected);
  });
});
