/** The demo pictures: a mountain hut. */
import { Canvas, shade, type Point, type Rgb } from '../canvas';
import { SKIES, drawGround, drawPine, drawRidges, drawSky } from './landscape';
import type { Sky, Ground } from './scene';

/**
 * Paints a mountain hut from back to front: sky, ridges and ground through the landscape helpers,
 * then walls, roof, windows, door, bench and pines, each covering what was drawn before it.
 * Positions mix fractions of the canvas with fixed pixel offsets, so the hut gets wider on a wide
 * canvas while its windows and door keep their size. The helpers and the loops here share one
 * rand, so an extra draw early on changes every random detail after it.
 */
export function drawHutScene(c: Canvas, sky: Sky, ground: Ground, rand: () => number): void {
  const look = SKIES[sky];
  const horizon = c.height * 0.62;
  drawSky(c, look, horizon, rand);
  drawRidges(c, look, horizon, rand);
  // A lake becomes a meadow here, because water would fill everything below the horizon and the
  // hut stands at 0.9 of the height.
  drawGround(c, look, ground === 'lake' ? 'meadow' : ground, horizon, sky);
  const night = sky === 'night';
  const dim = night ? 0.45 : 1;
  const x0 = c.width * 0.3;
  const x1 = c.width * 0.72;
  const base = c.height * 0.9;
  const eaves = c.height * 0.52;
  // Stone base, then larch planks
  c.rect(x0, base - 46, x1, base, shade([150, 146, 138], dim));
  for (let i = 0; i < 40; i++) {
    c.ellipse(
      x0 + 8 + rand() * (x1 - x0 - 16),
      base - 8 - rand() * 30,
      10,
      6,
      shade([120, 116, 110], dim),
    );
  }
  c.rect(x0, eaves, x1, base - 46, shade([132, 84, 50], dim));
  for (let y = eaves + 12; y < base - 46; y += 13)
    c.rect(x0, y, x1, y + 2, shade([96, 58, 34], dim));
  // Roof with its snow
  const roof: Point[] = [
    [x0 - 40, eaves + 4],
    [x1 + 40, eaves + 4],
    [(x0 + x1) / 2, eaves - 120],
  ];
  // The chimney comes before the roof so that the roof covers its lower end.
  c.rect(x1 - 70, eaves - 110, x1 - 46, eaves - 40, shade([110, 104, 100], dim));
  c.polygon(roof, shade([70, 56, 52], dim));
  // A night sky puts snow on the roof whatever the ground is. The white triangle is a little
  // smaller than the roof, so a dark rim stays visible.
  if (ground === 'snow' || sky === 'night') {
    c.polygon(
      [
        [x0 - 36, eaves - 4],
        [x1 + 36, eaves - 4],
        [(x0 + x1) / 2, eaves - 118],
      ],
      [240, 244, 250],
      0.92,
    );
  }
  // Smoke starts above the chimney's middle, x1 - 58. Each puff is 9 px further right, 22 px
  // higher and 4 px larger, while its opacity falls from 0.35 to 0.15.
  for (let i = 0; i < 5; i++) {
    c.circle(x1 - 58 + i * 9, eaves - 124 - i * 22, 9 + i * 4, [230, 230, 234], 0.35 - i * 0.05);
  }
  // Windows and door
  const glass: Rgb = night || sky === 'sunset' ? [255, 206, 110] : [70, 92, 112];
  // Both windows are 60 px wide and end 30 px from their wall's edge. The larger pale frame goes
  // first, then the glass, then the crossbars.
  for (const wx of [x0 + 30, x1 - 90]) {
    c.rect(wx - 4, eaves + 26, wx + 64, eaves + 84, shade([240, 232, 214], dim));
    c.rect(wx, eaves + 30, wx + 60, eaves + 80, glass);
    c.rect(wx + 28, eaves + 30, wx + 32, eaves + 80, shade([240, 232, 214], dim));
    c.rect(wx, eaves + 53, wx + 60, eaves + 57, shade([240, 232, 214], dim));
    if (night) c.glow(wx + 30, eaves + 55, 70, [255, 200, 110], 0.25);
  }
  const mid = (x0 + x1) / 2;
  c.rect(mid - 24, base - 110, mid + 24, base, shade([84, 50, 30], dim));
  c.circle(mid + 14, base - 56, 3, [220, 190, 90]);
  // A bench and a few pines round it
  c.rect(x1 + 30, base - 30, x1 + 110, base - 24, shade([110, 70, 40], dim));
  c.rect(x1 + 36, base - 24, x1 + 40, base, shade([90, 56, 32], dim));
  c.rect(x1 + 100, base - 24, x1 + 104, base, shade([90, 56, 32], dim));
  const pineColour: Rgb = night ? [14, 34, 30] : [28, 70, 48];
  for (const px of [c.width * 0.1, c.width * 0.18, c.width * 0.9]) {
    drawPine(
      c,
      px,
      c.height * (0.86 + rand() * 0.1),
      150 + rand() * 60,
      pineColour,
      ground === 'snow',
    );
  }
}
