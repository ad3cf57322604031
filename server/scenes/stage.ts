/** The demo pictures: a concert stage in the open. */
import { Canvas, mix, shade, type Rgb } from '../canvas';
import { SKIES, drawGround, drawRidges, drawSky } from './landscape';
import type { Sky } from './scene';

/**
 * Paints an open-air stage over the shared landscape backdrop, then adds the truss, light beams,
 * musicians and audience from back to front. The crowd number does more than count spectators: at
 * zero the musicians disappear too and the beams become faint, leaving an empty stage.
 */
export function drawStage(
  c: Canvas,
  sky: Sky,
  lake: boolean,
  crowd: number,
  rand: () => number,
): void {
  const look = SKIES[sky];
  const horizon = c.height * 0.55;
  drawSky(c, look, horizon, rand);
  drawRidges(c, look, horizon, rand);
  // Passing night, whatever the sky, darkens the meadow so that the lights stand out. The lake
  // ignores this value and takes its colours from look and the mirrored pixels.
  drawGround(c, look, lake ? 'lake' : 'meadow', horizon, 'night');
  const left = c.width * 0.22;
  const right = c.width * 0.78;
  const deck = c.height * 0.72;
  const roof = c.height * 0.3;
  c.rect(left, roof, right, deck, [26, 24, 34]);
  c.rect(left - 10, deck, right + 10, deck + 26, [48, 44, 52]);
  // Truss
  for (const x of [left - 8, right]) c.rect(x, roof - 10, x + 8, deck, [150, 150, 158]);
  c.rect(left - 8, roof - 14, right + 8, roof - 4, [150, 150, 158]);
  // Light beams from the truss
  const beams: Rgb[] = [
    [255, 80, 180],
    [80, 200, 255],
    [255, 196, 80],
    [160, 110, 255],
  ];
  // Lamps are spread evenly along the truss, while each beam lands at a random spot on the deck.
  // With four colours for six beams, the first two come round again.
  for (let i = 0; i < 6; i++) {
    const sx = left + ((i + 0.5) * (right - left)) / 6;
    const tx = left + rand() * (right - left);
    const colour = beams[i % beams.length];
    c.polygon(
      [
        [sx - 4, roof - 4],
        [sx + 4, roof - 4],
        [tx + 70, deck],
        [tx - 70, deck],
      ],
      colour,
      crowd === 0 ? 0.05 : 0.2,
    );
    c.circle(sx, roof - 2, 6, mix(colour, [255, 255, 255], 0.6));
  }
  // Musicians
  if (crowd > 0) {
    // Dividing by players + 1 puts the three at a quarter, half and three quarters of the stage,
    // clear of its edges.
    const players = 3;
    for (let i = 0; i < players; i++) {
      const px = left + ((i + 1) * (right - left)) / (players + 1);
      c.ellipse(px, deck - 34, 12, 30, [12, 10, 16]);
      c.circle(px, deck - 72, 10, [12, 10, 16]);
    }
    c.ellipse(left + (right - left) * 0.5 + 28, deck - 40, 10, 24, [180, 140, 60]);
  }
  // Audience
  for (let i = 0; i < crowd; i++) {
    const x = rand() * c.width;
    // Reaches down to 1.04 of the height, so the nearest spectators are partly cut off by the
    // lower edge.
    const y = c.height * (0.84 + rand() * 0.2);
    const tone: Rgb = shade([24, 20, 30], 0.7 + rand() * 0.5);
    c.ellipse(x, y + 26, 20, 26, tone);
    c.circle(x, y - 6, 11, tone);
  }
}
