/** The demo pictures: a shop front. */
import { Canvas, mix, shade, type Rgb } from '../canvas';
import type { Front } from './scene';

// Math's functions as plain bindings: inside the test runner's sandboxed contexts every
// global lookup goes through an interceptor, which makes hot drawing loops many times slower.
const { floor, round } = Math;

/**
 * One entry for each Front, enforced by the Record type. The two awning colours alternate in the
 * stripes, and the first also gives the door its darker shade. Goods are picked at random from
 * their list, so it must not be empty.
 */
const FRONTS: Record<Front, { wall: Rgb; awning: [Rgb, Rgb]; goods: Rgb[] }> = {
  bottega: {
    wall: [226, 200, 150],
    awning: [
      [60, 100, 60],
      [240, 230, 200],
    ],
    goods: [
      [240, 210, 120],
      [230, 190, 90],
      [180, 120, 60],
    ],
  },
  bar: {
    wall: [180, 70, 56],
    awning: [
      [30, 40, 60],
      [230, 220, 200],
    ],
    goods: [
      [90, 160, 90],
      [200, 60, 60],
      [240, 200, 80],
    ],
  },
  sport: {
    wall: [70, 110, 150],
    awning: [
      [200, 60, 50],
      [250, 250, 250],
    ],
    goods: [
      [230, 80, 60],
      [250, 200, 60],
      [40, 60, 100],
    ],
  },
  erbe: {
    wall: [200, 214, 180],
    awning: [
      [120, 90, 140],
      [240, 236, 220],
    ],
    goods: [
      [120, 170, 80],
      [150, 110, 170],
      [230, 200, 90],
    ],
  },
  forno: {
    wall: [236, 222, 196],
    awning: [
      [150, 90, 40],
      [246, 236, 214],
    ],
    goods: [
      [210, 150, 80],
      [190, 120, 60],
      [236, 200, 140],
    ],
  },
  farmacia: {
    wall: [230, 234, 236],
    awning: [
      [40, 140, 80],
      [250, 250, 250],
    ],
    goods: [
      [240, 240, 240],
      [80, 160, 200],
      [230, 120, 120],
    ],
  },
  artigiani: {
    wall: [190, 150, 110],
    awning: [
      [110, 60, 40],
      [236, 220, 190],
    ],
    goods: [
      [150, 100, 60],
      [90, 120, 150],
      [200, 170, 120],
    ],
  },
};

/**
 * Paints from back to front: wall, pavement, window with its shelves, awning, sign and door. The
 * main edges are fractions of the canvas, but many details are fixed pixel offsets from them. The
 * sign starts 150 px above the window, for instance, so it fits completely only on a canvas at
 * least 469 px high.
 */
export function drawShop(c: Canvas, front: Front, rand: () => number): void {
  const look = FRONTS[front];
  c.verticalGradient(0, c.height, [shade(look.wall, 1.05), shade(look.wall, 0.85)]);
  // Stone courses and the pavement
  for (let y = 20; y < c.height * 0.86; y += 44)
    c.rect(0, y, c.width, y + 2, shade(look.wall, 0.9));
  c.verticalGradient(c.height * 0.86, c.height, [
    [150, 146, 140],
    [110, 106, 102],
  ]);
  const wx0 = c.width * 0.08;
  const wx1 = c.width * 0.62;
  const wy0 = c.height * 0.32;
  const wy1 = c.height * 0.82;
  c.rect(wx0 - 10, wy0 - 10, wx1 + 10, wy1 + 10, [60, 44, 34]);
  // Glass is blended pixel by pixel, one colour for each row, darker towards the bottom. Rounding
  // the start gives blend whole pixel positions.
  for (let y = round(wy0); y < wy1; y++) {
    const glass = mix([58, 74, 88], [28, 36, 46], (y - wy0) / (wy1 - wy0));
    for (let x = round(wx0); x < wx1; x++) c.blend(x, y, glass);
  }
  // Shelves with goods
  for (let s = 0; s < 3; s++) {
    // Dividing by 3.3 puts the shelves at about 30%, 61% and 91% of the window's height, which
    // leaves a gap under the lowest.
    const sy = wy0 + ((s + 1) * (wy1 - wy0)) / 3.3;
    c.rect(wx0, sy, wx1, sy + 5, [150, 110, 70]);
    // The step is drawn anew after each item and is at least 22 px. Items take up no more than 20
    // px, so neighbours never touch, and stopping 20 px early keeps the last one inside the
    // window.
    for (let x = wx0 + 14; x < wx1 - 20; x += 22 + rand() * 14) {
      const tone = look.goods[floor(rand() * look.goods.length)];
      // A box takes one more random value than a round item, for its height of 20 to 36 px, so
      // each choice also shifts what follows.
      if (rand() < 0.5) c.rect(x, sy - 20 - rand() * 16, x + 16, sy, tone);
      else c.circle(x + 9, sy - 11, 10, tone);
    }
  }
  // A faint reflection across the corner of the pane. It has to come after the goods to lie over
  // them.
  c.polygon(
    [
      [wx0, wy0],
      [wx0 + 120, wy0],
      [wx0, wy0 + 90],
    ],
    [255, 255, 255],
    0.08,
  );
  // Striped awning over the window
  const stripes = 10;
  for (let i = 0; i < stripes; i++) {
    // The awning reaches 20 px beyond the window on both sides. Working out each edge from i, and
    // not by adding up widths, makes neighbouring stripes meet exactly.
    const x0 = wx0 - 20 + (i * (wx1 - wx0 + 40)) / stripes;
    const x1 = wx0 - 20 + ((i + 1) * (wx1 - wx0 + 40)) / stripes;
    c.polygon(
      [
        [x0, wy0 - 90],
        [x1, wy0 - 90],
        [x1 + 6, wy0 - 30],
        [x0 + 6, wy0 - 30],
      ],
      look.awning[i % 2],
    );
  }
  // Sign board with its lettering suggested by bars
  c.rect(wx0, wy0 - 150, wx1, wy0 - 104, [40, 34, 30]);
  let lx = wx0 + 24;
  while (lx < wx1 - 40) {
    const lw = 14 + rand() * 30;
    c.rect(lx, wy0 - 136, lx + lw, wy0 - 118, [236, 212, 150]);
    // Bars stand 8 px apart, and about one gap in four is 22 px, which looks like the space
    // between words.
    lx += lw + 8 + (rand() < 0.25 ? 14 : 0);
  }
  // Door, lamp and a flower pot
  const dx = c.width * 0.72;
  c.rect(dx - 8, c.height * 0.26, dx + 138, c.height * 0.86, [70, 52, 40]);
  c.rect(dx, c.height * 0.28, dx + 130, c.height * 0.86, shade(look.awning[0], 0.8));
  c.rect(dx + 16, c.height * 0.32, dx + 114, c.height * 0.56, [60, 76, 90]);
  c.circle(dx + 110, c.height * 0.62, 5, [220, 190, 100]);
  c.rect(dx + 150, c.height * 0.72, dx + 200, c.height * 0.86, [170, 90, 60]);
  // Every third circle, starting with the first, is a red flower, which makes 5 flowers among 9
  // green leaves.
  for (let i = 0; i < 14; i++) {
    c.circle(
      dx + 152 + rand() * 46,
      c.height * 0.72 - rand() * 30,
      7,
      i % 3 ? [70, 130, 60] : [220, 70, 90],
    );
  }
  // Two crossing bars of 72 by 24 px form the green cross that only the pharmacy has.
  if (front === 'farmacia') {
    const px = c.width * 0.84;
    const py = c.height * 0.14;
    c.rect(px - 36, py - 12, px + 36, py + 12, [40, 170, 90]);
    c.rect(px - 12, py - 36, px + 12, py + 36, [40, 170, 90]);
  }
}
