/**
 * @jest-environment node
 */
import sharp from 'sharp';

import { pictureBytes } from './pictures';
import {
  askedWidth,
  createVariantStore,
  preferredPictureFormat,
  sharpEncoder,
  type PictureEncoder,
  type PictureFormat,
} from './pictureVariants';

/**
 * AVIF and WebP carry no q here, so both weigh 1 and the tie goes to AVIF; the 0.8 belongs to the
 * last range alone.
 */
const chrome = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

describe('preferredPictureFormat', () => {
  // In the third case AVIF weighs 0.5 against WebP's default of 1, so WebP wins. Wildcards add no
  // weight, and a header given as an array is joined with commas first.
  test.each([
    [chrome, 'avif'],
    ['image/webp,*/*', 'webp'],
    ['image/avif;q=0.5, image/webp', 'webp'],
    ['image/webp;q=0.5, image/avif;q=0.5', 'avif'],
    ['image/avif;q=0, image/webp;q=0', 'png'],
    ['IMAGE/AVIF', 'avif'],
    ['image/*,*/*;q=0.8', 'png'],
    ['*/*', 'png'],
    ['', 'png'],
    [undefined, 'png'],
    [['image/png', 'image/webp'], 'webp'],
  ])('%p gets %s', (accept, format) => {
    expect(preferredPictureFormat(accept)).toBe(format);
  });
});

describe('askedWidth', () => {
  // The snapped step is compared with the picture, not the number asked for: 400 becomes 480,
  // still under 500, while 640 is not and gives the picture as it is.
  test.each([
    ['', 800, undefined],
    ['v=2', 800, undefined],
    ['w=240', 800, 240],
    // Snapped up to the next step.
    ['w=200', 800, 240],
    ['w=1', 800, 160],
    // Never enlarged: a step as wide as the picture or wider is the picture itself.
    ['w=800', 800, undefined],
    ['w=1080', 800, undefined],
    ['w=999999', 800, undefined],
    ['w=400', 500, 480],
    ['w=640', 500, undefined],
    ['v=2&w=320', 800, 320],
  ])('%p of a picture %i wide gives %p', (query, sourceWidth, width) => {
    expect(askedWidth(query, sourceWidth)).toEqual({ ok: true, width });
  });

  // An empty w is refused, unlike a missing one. 1000000 has seven digits, one more than the
  // pattern takes.
  test.each(['w=', 'w=0', 'w=-10', 'w=12.5', 'w=1e3', 'w=abc', 'w=0240', 'w=1000000', 'w=1&w=2'])(
    '%p is refused',
    (query) => {
      expect(askedWidth(query, 800)).toMatchObject({ ok: false });
    },
  );
});

describe('the variant store', () => {
  // Not a real PNG: the encoders in this group never decode it. The same Buffer is handed out each
  // time, so tests can compare by identity.
  const png = Buffer.from('png bytes');
  const source = (name: string) => (name === 'a.png' || name === 'b.png' ? png : undefined);
  const counting = (size = 100) => {
    const calls: string[] = [];
    const encoder: PictureEncoder = async (_png, format, width) => {
      calls.push(`${format}@${width ?? 'full'}`);
      // The size is fixed so that the byte budget can be worked out, and the fill differs by
      // format.
      return Buffer.alloc(size, format);
    };
    return { calls, encoder };
  };

  test('encodes each variant once, also when asked for many times at once', async () => {
    const { calls, encoder } = counting();
    const store = createVariantStore(source, { encoder });
    // All eight ask before the first encode ends, so seven find its promise pending. The ninth
    // request, after them, is served from the kept variants.
    const asked = await Promise.all(
      Array.from({ length: 8 }, () => store.variant('a.png', 'avif', 240)),
    );
    await store.variant('a.png', 'avif', 240);
    expect(calls).toEqual(['avif@240']);
    expect(new Set(asked).size).toBe(1);
    expect(asked[0]).toMatchObject({ format: 'avif', etag: expect.stringMatching(/^".+"$/) });
  });

  test('gives the picture itself for a full-size PNG, and nothing for an unknown picture', async () => {
    const { calls, encoder } = counting();
    const store = createVariantStore(source, { encoder });
    expect((await store.variant('a.png', 'png', undefined))?.bytes).toBe(png);
    expect(await store.variant('zzz.png', 'avif', 240)).toBeUndefined();
    expect(calls).toEqual([]);
  });

  test('keeps variants within its byte budget, dropping the least recently asked', async () => {
    const { calls, encoder } = counting(100);
    // Two variants of 100 bytes fit in 250, a third makes 300. Asking for the AVIF again moves it
    // behind the WebP, so the WebP is dropped and 200 bytes remain.
    const store = createVariantStore(source, { encoder, maxBytes: 250 });
    await store.variant('a.png', 'avif', 160);
    await store.variant('a.png', 'webp', 160);
    await store.variant('a.png', 'avif', 160); // asked again: now the most recent
    await store.variant('b.png', 'avif', 160); // over budget: a.png's WebP goes
    expect(store.stats()).toMatchObject({ entries: 2, bytes: 200 });
    await store.variant('a.png', 'avif', 160);
    await store.variant('a.png', 'webp', 160);
    // The labels leave out the picture's name: the second avif@160 is b.png's. a.png's AVIF was
    // still kept, and only its WebP had to be encoded again.
    expect(calls).toEqual(['avif@160', 'webp@160', 'avif@160', 'webp@160']);
  });

  test('runs at most two encodes at a time', async () => {
    let running = 0;
    let most = 0;
    const encoder: PictureEncoder = async (_png, format) => {
      // Counted before the wait, so encodes that overlap during the 5 ms are seen together.
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      return Buffer.from(format);
    };
    const store = createVariantStore(source, { encoder });
    const formats: PictureFormat[] = ['avif', 'webp', 'png'];
    await Promise.all(
      formats.flatMap((format) => [160, 240, 320].map((w) => store.variant('a.png', format, w))),
    );
    // Exactly 2: a lower peak would mean the encodes ran one by one, a higher one that the default
    // limit was broken. Three formats at three widths make the nine encodes.
    expect(most).toBe(2);
    expect(store.stats().encodes).toBe(9);
  });

  test('sends the PNG when an encode fails', async () => {
    const store = createVariantStore(source, {
      encoder: () => Promise.reject(new Error('no encoder here')),
    });
    // The format says what the bytes are, not what was asked for. As it differs from the key's
    // format, the store does not keep this answer, and a later request tries the encode again.
    expect(await store.variant('a.png', 'avif', 240)).toMatchObject({ format: 'png', bytes: png });
  });
});

describe('sharp', () => {
  const hero = pictureBytes('hero-alba.png')!;

  // The second column is the format sharp's metadata reports: AVIF is stored in a HEIF container
  // and reads back as heif.
  test.each([
    ['avif', 'heif', 240],
    ['webp', 'webp', 480],
    ['png', 'png', 320],
  ] as const)('makes %s at a width, far smaller than the PNG', async (format, read, width) => {
    const bytes = (await sharpEncoder(hero, format, width))!;
    const meta = await sharp(bytes).metadata();
    // The height follows the picture's 800 by 500 shape: 240 wide gives 150, 480 gives 300 and 320
    // gives 200.
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({
      format: read,
      width,
      height: Math.round((width * 500) / 800),
    });
    expect(bytes.length).toBeLessThan(hero.length);
  });

  test('AVIF of the whole picture is a tenth of its PNG or less', async () => {
    // With no width the encoder skips the resize, so the full 800 pixels must come back.
    const bytes = (await sharpEncoder(hero, 'avif', undefined))!;
    expect((await sharp(bytes).metadata()).width).toBe(800);
    expect(bytes.length).toBeLessThan(hero.length / 10);
  });
});
