/** The demo pictures: a dish on a wooden table, seen from above. */
import { Canvas, type Rgb } from '../canvas';
import type { Dish } from './scene';

// Math's functions as plain bindings: inside the test runner's sandboxed contexts every
// global lookup goes through an interceptor, which makes hot drawing loops many times slower.
const { PI, cos, floor, hypot, sin } = Math;

/**
 * Paints from back to front straight onto the canvas: table, napkin, cutlery, plate, food, herbs.
 * The order of the `rand` calls is part of the result, so adding or moving one changes the picture
 * that a given seed produces.
 */
export function drawDish(c: Canvas, dish: Dish, rand: () => number): void {
  const plank = 90;
  const d = c.data;
  // Columns form the outer loop because plank, edge and wave depend on x alone and are worked out
  // once per column.
  for (let x = 0; x < c.width; x++) {
    const p = floor(x / plank);
    // The first three columns of each plank are darkened to make the gap: x = 90, 91 and 92 for
    // the second one.
    const edge = x % plank < 3 ? 0.65 : 1;
    const wave = sin(x * 0.02 + p) * 2 + p * 7;
    for (let y = 0; y < c.height; y++) {
      // Grain stays within -10 to 10. On an 800 pixel wide canvas `p` reaches 8, so red peaks at
      // 150 + 10 + 32 = 192 and fits in a byte.
      const grain = sin(y * 0.05 + wave) * 10;
      const i = (y * c.width + x) * 3;
      d[i] = (150 + grain + p * 4) * edge;
      d[i + 1] = (104 + grain * 0.8) * edge;
      d[i + 2] = (66 + grain * 0.5) * edge;
    }
  }
  // On 800x500 this gives a centre of (376, 250) and a radius of 190. The plate sits left of the
  // middle, leaving room for the napkin, which ends at x = 699.
  const cx = c.width * 0.47;
  const cy = c.height * 0.5;
  const r = c.height * 0.38;
  // Napkin and cutlery
  c.polygon(
    [
      [cx + r * 1.05, cy - r * 0.9],
      [cx + r * 1.7, cy - r * 0.8],
      [cx + r * 1.65, cy + r * 0.9],
      [cx + r * 1.0, cy + r * 0.8],
    ],
    [196, 58, 52],
  );
  c.rect(cx + r * 1.2, cy - r * 0.7, cx + r * 1.26, cy + r * 0.72, [210, 212, 218]);
  c.rect(cx + r * 1.42, cy - r * 0.72, cx + r * 1.5, cy + r * 0.7, [200, 204, 212]);
  // The shadow must come before the plate, which covers all of it but a crescent at the lower
  // right.
  c.circle(cx + 10, cy + 12, r + 6, [40, 26, 20], 0.3);
  c.circle(cx, cy, r, [236, 236, 240]);
  c.circle(cx, cy, r * 0.78, [250, 250, 252]);
  // Shared by three of the dishes. It draws no random numbers, so calling it leaves the later
  // random positions unchanged.
  const wine = () => {
    c.circle(cx - r * 1.25, cy - r * 0.55, 52, [250, 250, 255], 0.35);
    c.circle(cx - r * 1.25, cy - r * 0.55, 44, [120, 20, 40], 0.85);
  };
  switch (dish) {
    case 'polenta': {
      c.ellipse(cx - r * 0.2, cy, r * 0.42, r * 0.5, [242, 196, 70]);
      for (let i = 0; i < 30; i++) {
        c.circle(
          cx + r * 0.25 + (rand() - 0.5) * r * 0.5,
          cy + (rand() - 0.5) * r * 0.8,
          8 + rand() * 10,
          [110, 56, 34],
        );
      }
      wine();
      break;
    }
    case 'tajarin': {
      for (let i = 0; i < 70; i++) {
        const a0 = rand() * PI * 2;
        const rr = r * (0.1 + rand() * 0.5);
        // One strand is 26 dots along an arc of 25 * 0.08 = 2 radians, slightly flattened
        // vertically.
        for (let s = 0; s < 26; s++) {
          const a = a0 + s * 0.08;
          c.circle(cx + cos(a) * rr, cy + sin(a) * rr * 0.9, 2.4, [240, 206, 100]);
        }
      }
      for (let i = 0; i < 18; i++)
        c.circle(cx + (rand() - 0.5) * r, cy + (rand() - 0.5) * r, 5, [150, 96, 60]);
      wine();
      break;
    }
    case 'formaggi': {
      for (let i = 0; i < 5; i++) {
        // The wedges sit 72 degrees apart, each turned by up to 0.3 radians. Their points face the
        // centre and their outer corners reach about 0.82 r, still on the plate.
        const a = (i / 5) * PI * 2 + rand() * 0.3;
        const px = cx + cos(a) * r * 0.45;
        const py = cy + sin(a) * r * 0.45;
        const tone: Rgb = i % 2 ? [246, 226, 160] : [236, 210, 120];
        c.polygon(
          [
            [px, py],
            [px + cos(a + 0.5) * r * 0.4, py + sin(a + 0.5) * r * 0.4],
            [px + cos(a - 0.5) * r * 0.4, py + sin(a - 0.5) * r * 0.4],
          ],
          tone,
        );
      }
      for (let i = 0; i < 12; i++)
        c.circle(cx + (rand() - 0.5) * r * 0.4, cy + (rand() - 0.5) * r * 0.4, 6, [110, 30, 60]);
      break;
    }
    case 'castagne': {
      for (let i = 0; i < 26; i++) {
        const px = cx + (rand() - 0.5) * r * 1.2;
        const py = cy + (rand() - 0.5) * r * 1.2;
        // Positions come from a square whose corners lie 0.85 r out, so those beyond 0.7 r are
        // skipped and fewer than 26 may appear. Both random numbers are already drawn by then, so
        // a skip does not shift the sequence.
        if (hypot(px - cx, py - cy) > r * 0.7) continue;
        c.ellipse(px, py, 22, 18, [104, 54, 30]);
        c.ellipse(px - 4, py - 6, 8, 5, [200, 150, 100]);
      }
      break;
    }
    case 'dolce': {
      c.polygon(
        [
          [cx - r * 0.5, cy + r * 0.3],
          [cx + r * 0.5, cy + r * 0.3],
          [cx, cy - r * 0.6],
        ],
        [226, 172, 96],
      );
      // Smaller than the triangle beneath it, which stays visible as a border.
      c.polygon(
        [
          [cx - r * 0.42, cy + r * 0.2],
          [cx + r * 0.42, cy + r * 0.2],
          [cx, cy - r * 0.5],
        ],
        [96, 56, 40],
      );
      for (let i = 0; i < 40; i++)
        c.circle(cx + (rand() - 0.5) * r * 1.3, cy + (rand() - 0.5) * r * 1.3, 2, [250, 250, 250]);
      break;
    }
    case 'aperitivo': {
      for (let i = 0; i < 9; i++) {
        const a = (i / 9) * PI * 2;
        // Nine pieces with three tones in turn, so neighbours differ even where the ring closes,
        // between the last and the first.
        const tone: Rgb = [[196, 60, 60] as Rgb, [240, 210, 130] as Rgb, [90, 130, 60] as Rgb][
          i % 3
        ];
        c.circle(cx + cos(a) * r * 0.5, cy + sin(a) * r * 0.5, r * 0.16, tone);
      }
      c.circle(cx, cy, r * 0.2, [236, 200, 110]);
      wine();
      c.circle(cx - r * 1.25, cy + r * 0.6, 40, [240, 150, 40], 0.8);
      break;
    }
  }
  // Herbs go on last, over every dish. The farthest possible centre is about 0.78 r out, the edge
  // of the plate's inner disc.
  for (let i = 0; i < 10; i++) {
    c.ellipse(cx + (rand() - 0.5) * r * 1.1, cy + (rand() - 0.5) * r * 1.1, 5, 3, [70, 130, 60]);
  }
}
