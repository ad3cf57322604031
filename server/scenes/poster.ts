/** The demo pictures: posters, upright. */
import { Canvas, mix, shade, type Point, type Rgb } from '../canvas';
import { SKIES } from './landscape';
import type { Sky } from './scene';

// Math's functions as plain bindings: inside the test runner's sandboxed contexts every
// global lookup goes through an interceptor, which makes hot drawing loops many times slower.
const { min } = Math;

/**
 * Builds a poster from flat shapes in the motif's three colours. The sky only tints the mountains,
 * through its near colour; it changes neither the background nor the sun.
 */
export function drawPoster(
  c: Canvas,
  sky: Sky,
  motif: 'music' | 'harvest' | 'feast',
  rand: () => number,
): void {
  const look = SKIES[sky];
  // The first colour is the background, the second the sun and the small lettering, the third the
  // glow, ornaments, title and frame.
  const palette: Rgb[] =
    motif === 'music'
      ? [
          [20, 26, 60],
          [226, 90, 70],
          [244, 200, 90],
        ]
      : motif === 'harvest'
        ? [
            [96, 40, 30],
            [230, 140, 60],
            [250, 226, 170],
          ]
        : [
            [30, 80, 120],
            [240, 200, 70],
            [250, 246, 236],
          ];
  c.verticalGradient(0, c.height, [palette[0], shade(palette[0], 0.7)]);
  const sunY = c.height * 0.34;
  c.glow(c.width / 2, sunY, c.width * 0.6, palette[2], 0.25);
  c.circle(c.width / 2, sunY, c.width * 0.27, palette[1]);
  // Each range sits 0.05 of the height lower than the last and takes more of the background
  // colour: 30%, 50%, then 70%.
  for (let k = 0; k < 3; k++) {
    const baseY = c.height * (0.54 + k * 0.05);
    // The outline starts and ends at 0.72 of the height, just below the top of the dark block
    // drawn next at 0.7, which hides the feet of the mountains.
    const peaks: Point[] = [[0, c.height * 0.72]];
    let x = 0;
    while (x < c.width) {
      const step = 40 + rand() * 80;
      // Each step of 40 to 120 px adds a peak in its middle and a valley at its end. The last
      // valley may lie beyond the right edge.
      peaks.push([x + step / 2, baseY - rand() * 110 + k * 20]);
      x += step;
      peaks.push([x, baseY + 10]);
    }
    peaks.push([c.width, c.height * 0.72]);
    c.polygon(peaks, mix(look.near, palette[0], 0.3 + k * 0.2));
  }
  c.rect(0, c.height * 0.7, c.width, c.height, shade(palette[0], 0.55));
  if (motif === 'music') {
    // A large note
    c.ellipse(c.width * 0.42, c.height * 0.46, 34, 24, palette[2]);
    c.rect(
      c.width * 0.42 + 26,
      c.height * 0.46 - 150,
      c.width * 0.42 + 34,
      c.height * 0.46,
      palette[2],
    );
    c.polygon(
      [
        [c.width * 0.42 + 34, c.height * 0.46 - 150],
        [c.width * 0.42 + 90, c.height * 0.46 - 110],
        [c.width * 0.42 + 34, c.height * 0.46 - 110],
      ],
      palette[2],
    );
  } else {
    // Harvest and feast share these scattered dots; only the colour differs.
    for (let i = 0; i < 24; i++) {
      c.circle(rand() * c.width, c.height * (0.05 + rand() * 0.2), 3 + rand() * 5, palette[2], 0.8);
    }
  }
  // Lettering suggested by blocks, a frame round everything
  const lines = [0.76, 0.83, 0.89];
  for (const [i, at] of lines.entries()) {
    let x = c.width * 0.1;
    const h = i === 0 ? 34 : 16;
    // Blocks start before 0.88 of the width and are cut at 0.9. On a 600 px canvas, one starting
    // at 520 ends at 540 at the latest.
    while (x < c.width * 0.88) {
      const w = (i === 0 ? 30 : 14) + rand() * (i === 0 ? 50 : 30);
      c.rect(
        x,
        c.height * at,
        min(x + w, c.width * 0.9),
        c.height * at + h,
        i === 0 ? palette[2] : palette[1],
      );
      x += w + (i === 0 ? 12 : 8);
    }
  }
  // The frame goes last so that it covers whatever reaches the edges.
  const f = 14;
  c.rect(0, 0, c.width, f, palette[2]);
  c.rect(0, c.height - f, c.width, c.height, palette[2]);
  c.rect(0, 0, f, c.height, palette[2]);
  c.rect(c.width - f, 0, c.width, c.height, palette[2]);
}
