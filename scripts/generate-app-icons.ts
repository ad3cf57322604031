/**
 * Draws the app's icons and splash mark into assets/: two Ink peaks with snow caps and the Leaf
 * full stop of the brand mark, and the monochrome notification icon. Run: npx tsx scripts/generate-app-icons.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { chunk, encodePng, pngSignature } from '../server/png';

type Rgba = readonly [number, number, number, number];
type Point = readonly [number, number];
type Shape = {
  points?: readonly Point[];
  circle?: { cx: number; cy: number; r: number };
  color: Rgba;
};

const ink: Rgba = [0x0e, 0x22, 0x3d, 255];
const slate: Rgba = [0x1e, 0x3a, 0x5f, 255];
const leaf: Rgba = [0xb7, 0xd6, 0x3d, 255];
const snow: Rgba = [0xf8, 0xf7, 0xf4, 255];
const white: Rgba = [255, 255, 255, 255];
const clear: Rgba = [0, 0, 0, 0];

/** The mark in a unit square: a far peak, a near peak, their snow, and the full stop. */
function mark(peak: Rgba, farPeak: Rgba, cap: Rgba, dot: Rgba): Shape[] {
  return [
    {
      points: [
        [0.16, 0.74],
        [0.42, 0.36],
        [0.62, 0.74],
      ],
      color: farPeak,
    },
    {
      points: [
        [0.3, 0.74],
        [0.58, 0.26],
        [0.86, 0.74],
      ],
      color: peak,
    },
    {
      points: [
        [0.58, 0.26],
        [0.66, 0.4],
        [0.6, 0.37],
        [0.55, 0.41],
        [0.5, 0.39],
      ],
      color: cap,
    },
    { circle: { cx: 0.78, cy: 0.3, r: 0.06 }, color: dot },
  ];
}

function inside(points: readonly Point[], x: number, y: number): boolean {
  let within = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within;
  }
  return within;
}

/**
 * Paints the shapes over a background at `size` pixels, with the mark scaled to `scale` of the
 * square and centred; four samples a pixel smooth the edges.
 */
function paint(size: number, background: Rgba, shapes: Shape[], scale = 1): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const offset = (1 - scale) / 2;
  const samples = [0.25, 0.75];
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (const sy of samples) {
        for (const sx of samples) {
          const x = ((px + sx) / size - offset) / scale;
          const y = ((py + sy) / size - offset) / scale;
          let color = background;
          for (const shape of shapes) {
            const hit = shape.points
              ? inside(shape.points, x, y)
              : (x - shape.circle!.cx) ** 2 + (y - shape.circle!.cy) ** 2 <= shape.circle!.r ** 2;
            if (hit) color = shape.color;
          }
          // Premultiplied, so that edges over a clear background do not darken.
          for (let c = 0; c < 3; c++) sum[c] += (color[c] * color[3]) / 255;
          sum[3] += color[3];
        }
      }
      const i = (py * size + px) * 4;
      const alpha = sum[3] / 4;
      for (let c = 0; c < 3; c++)
        pixels[i + c] = alpha > 0 ? Math.round((sum[c] / 4) * (255 / alpha)) : 0;
      pixels[i + 3] = Math.round(alpha);
    }
  }
  return pixels;
}

/** A PNG with an alpha channel (the server's pictures need none). */
function encodeRgbaPng(size: number, rgba: Uint8Array): Buffer {
  const stride = size * 4;
  const raw = Buffer.alloc(size * (stride + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6; // truecolour with alpha
  return Buffer.concat([
    pngSignature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

const assets = join(__dirname, '..', 'assets');
/** A 24 dp status bar icon per screen density; the Android build copies each to its drawable. */
const notificationIconDensities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const onInk = mark(snow, [0x9f, 0xb3, 0xc8, 255], white, leaf);
const icons: [string, number, Rgba, Shape[], number][] = [
  ['icon.png', 1024, ink, onInk, 0.9],
  ['favicon.png', 48, ink, onInk, 1],
  ['android-icon-background.png', 512, ink, [], 1],
  // Adaptive icons crop to the middle two thirds: the mark stays inside it.
  ['android-icon-foreground.png', 512, clear, onInk, 0.62],
  ['android-icon-monochrome.png', 432, clear, mark(white, white, clear, white), 0.62],
  ['splash-icon.png', 1024, clear, mark(ink, slate, [0xd9, 0xe0, 0xe7, 255], leaf), 0.8],
  // Android's status bar draws only the alpha channel: white peaks with the snow cut out.
  ...Object.entries(notificationIconDensities).map(
    ([density, size]): [string, number, Rgba, Shape[], number] => [
      `notification-icon-${density}.png`,
      size,
      clear,
      mark(white, white, clear, white),
      1.15,
    ],
  ),
  // The web app's install icons; a maskable icon may be cut to a circle of 80 % of its side.
  ['web-icon-192.png', 192, ink, onInk, 0.9],
  ['web-icon-512.png', 512, ink, onInk, 0.9],
  ['web-icon-maskable-512.png', 512, ink, onInk, 0.62],
];

/** Opaque icons are written without alpha: app stores refuse an icon that has a channel for it. */
function encode(size: number, rgba: Uint8Array, opaque: boolean): Buffer {
  if (!opaque) return encodeRgbaPng(size, rgba);
  const rgb = new Uint8Array(size * size * 3);
  for (let i = 0; i < size * size; i++) rgb.set(rgba.subarray(i * 4, i * 4 + 3), i * 3);
  return encodePng(size, size, rgb);
}

for (const [name, size, background, shapes, scale] of icons) {
  const pixels = paint(size, background, shapes, scale);
  writeFileSync(join(assets, name), encode(size, pixels, background[3] === 255));
  console.log(`assets/${name}`);
}
