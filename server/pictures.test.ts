/**
 * @jest-environment node
 */
import { Canvas, hashText, randomFrom } from './canvas';
import {
  brokenMedia,
  drawScene,
  hasPicture,
  pictureBytes,
  pictureNames,
  pictureSize,
} from './pictures';
import { crc32, encodePng } from './png';
import { readPng } from './testSupport';

describe('PNG encoder', () => {
  it('computes the standard CRC-32', () => {
    // 0xcbf43926 is the well-known check value of CRC-32 for these nine digits. Latin-1 gives one
    // byte per character, which that value assumes.
    expect(crc32(Buffer.from('123456789', 'latin1'))).toBe(0xcbf43926);
    // With no bytes the loop never runs, so the final XOR cancels the starting 0xffffffff.
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('writes pixels that read back unchanged', () => {
    // Two rows of three pixels, with falling values so that the Sub filter has to wrap: the second
    // byte triple starts with 0 - 255, stored as 1.
    const rgb = Uint8Array.from([
      255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30, 250, 5, 128, 0, 0, 0,
    ]);
    const png = encodePng(3, 2, rgb);
    const read = readPng(png);
    expect(read).toEqual({ width: 3, height: 2, rgb });
  });

  it('refuses a pixel buffer of the wrong size', () => {
    // A 2x2 picture needs 12 bytes, so 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow(RangeError);
  });
});

describe('demo pictures', () => {
  it.each(pictureNames.map((name) => [name]))('%s is a valid PNG of its size', (name) => {
    const bytes = pictureBytes(name)!;
    const read = readPng(bytes);
    expect({ width: read.width, height: read.height }).toEqual(pictureSize(name));
    // Not a blank picture: at least a few dozen distinct colours.
    const colours = new Set<number>();
    // Samples every 97th pixel, about 4,124 of the 400,000 in an 800x500 picture. The step must
    // stay a multiple of 3, or `i` would no longer land on a red byte.
    for (let i = 0; i < read.rgb.length; i += 3 * 97) {
      colours.add((read.rgb[i] << 16) | (read.rgb[i + 1] << 8) | read.rgb[i + 2]);
    }
    expect(colours.size).toBeGreaterThan(12);
  });

  it('comes in landscape and a few upright posters', () => {
    const upright = pictureNames.filter((name) => {
      const size = pictureSize(name)!;
      return size.height > size.width;
    });
    expect(upright.length).toBeGreaterThanOrEqual(2);
    expect(pictureSize('hero-alba.png')).toEqual({ width: 800, height: 500 });
  });

  it('draws the same pixels from the same seed, other pixels from another', () => {
    // Each call builds a fresh canvas and a fresh generator, so the seed is the only thing that
    // differs between two draws.
    const draw = (seed: string) => {
      const canvas = new Canvas(200, 125);
      const scene = {
        kind: 'landscape',
        sky: 'day',
        ground: 'lake',
        village: true,
        pines: 3,
      } as const;
      drawScene(canvas, scene, randomFrom(hashText(seed)));
      return Buffer.from(canvas.data);
    };
    expect(draw('lago').equals(draw('lago'))).toBe(true);
    expect(draw('lago').equals(draw('borgo'))).toBe(false);
    // `toBe` compares identity: the second call must return the cached Buffer itself, not a new
    // one with equal bytes.
    expect(pictureBytes('jazz-lago.png')).toBe(pictureBytes('jazz-lago.png'));
  });

  it('knows nothing of the deliberately broken addresses', () => {
    for (const address of Object.values(brokenMedia)) {
      // Pictures are keyed by bare file name, so the prefix has to go, or the check would pass for
      // every address.
      expect(hasPicture(address.replace('/media/', ''))).toBe(false);
    }
    expect(pictureBytes('no-such-picture.png')).toBeUndefined();
  });
});
