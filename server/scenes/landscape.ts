/** The demo pictures: landscapes. */
import { Canvas, mix, shade, type Rgb } from '../canvas';
import type { Ground, Scene, Sky } from './scene';

// Math's functions as plain bindings: inside the test runner's sandboxed contexts every
// global lookup goes through an interceptor, which makes hot drawing loops many times slower.
const { abs, ceil, floor, max, min, round, sin } = Math;

/**
 * The colours of one sky and the place of its sun or moon, shared by the landscape, hut, stage and
 * poster pictures.
 */
interface SkyLook {
  /**
   * Runs from the top of the sky down to the horizon. At least three entries are needed, since the
   * lake takes its water colour from the third.
   */
  stops: Rgb[];
  haze: Rgb;
  far: Rgb;
  near: Rgb;
  light: Rgb;
  body: 'sun' | 'moon';
  /**
   * Distance from the top as a fraction of the canvas height, so 0.16 is high in the sky and 0.5
   * is halfway down.
   */
  bodyHeight: number;
}

/**
 * The Record type makes a new Sky name a type error until it has an entry here.
 */
export const SKIES: Record<Sky, SkyLook> = {
  dawn: {
    stops: [
      [46, 66, 122],
      [178, 134, 164],
      [250, 196, 160],
    ],
    haze: [236, 190, 170],
    far: [122, 116, 150],
    near: [58, 74, 78],
    light: [255, 236, 200],
    body: 'sun',
    bodyHeight: 0.5,
  },
  day: {
    stops: [
      [58, 120, 196],
      [120, 172, 222],
      [206, 228, 242],
    ],
    haze: [196, 218, 234],
    far: [104, 134, 168],
    near: [54, 92, 62],
    light: [255, 252, 236],
    body: 'sun',
    bodyHeight: 0.16,
  },
  sunset: {
    stops: [
      [44, 40, 98],
      [188, 86, 104],
      [252, 170, 86],
    ],
    haze: [232, 140, 110],
    far: [112, 72, 110],
    near: [44, 36, 56],
    light: [255, 214, 140],
    body: 'sun',
    bodyHeight: 0.46,
  },
  night: {
    stops: [
      [6, 12, 32],
      [16, 28, 64],
      [40, 56, 100],
    ],
    haze: [44, 58, 98],
    far: [34, 44, 78],
    near: [14, 20, 36],
    light: [236, 238, 222],
    body: 'moon',
    bodyHeight: 0.18,
  },
};

/** A mountain skyline by midpoint displacement: y of the ridge for every column. */
function ridge(
  width: number,
  base: number,
  amplitude: number,
  roughness: number,
  rand: () => number,
): Float32Array {
  // A power of two, so that step halves down to 1 and each midpoint is a whole index. The extra
  // point closes the last segment.
  const n = 1024;
  const pts = new Float32Array(n + 1);
  pts[0] = rand() * amplitude;
  pts[n] = rand() * amplitude;
  let step = n;
  let disp = amplitude;
  while (step > 1) {
    const half = step / 2;
    // Passes must run from coarse to fine, because a midpoint is the average of two points set
    // earlier: first 512, then 256 and 768, then the odd multiples of 128.
    for (let i = half; i < n; i += step) {
      pts[i] = (pts[i - half] + pts[i + half]) / 2 + (rand() * 2 - 1) * disp;
    }
    // With a roughness of 0.52 the random shift shrinks to 0.52, then about 0.27 of the amplitude,
    // so late passes add only fine jags.
    disp *= roughness;
    step = half;
  }
  const out = new Float32Array(width);
  for (let x = 0; x < width; x++) {
    // Stretches the 1024 segments over the columns by linear interpolation. For a width of 800,
    // column 101 gives u = 129.28, which is 28% of the way from point 129 to point 130.
    const u = (x / width) * n;
    const i = floor(u);
    const v = pts[i] + (pts[min(n, i + 1)] - pts[i]) * (u - i);
    // y grows downwards, so height is subtracted. Negative heights count as zero, which keeps the
    // ridge from dipping below its base.
    out[x] = base - max(0, v);
  }
  return out;
}

/**
 * Must run before ridges and ground, which paint over its lower edge. A moonlit sky takes 480 more
 * values from rand than the others, so the same random sequence gives different mountains by
 * night.
 */
export function drawSky(c: Canvas, look: SkyLook, horizon: number, rand: () => number): void {
  c.verticalGradient(0, horizon + 2, look.stops);
  if (look.body === 'moon') {
    for (let i = 0; i < 160; i++) {
      const x = floor(rand() * c.width);
      const y = floor(rand() * horizon * 0.9);
      c.blend(x, y, [255, 255, 240], 0.3 + rand() * 0.6);
    }
  }
  const bx = c.width * (0.2 + rand() * 0.6);
  const by = c.height * look.bodyHeight;
  const r = min(c.width, c.height) * 0.06;
  c.glow(bx, by, r * 4.5, look.light, look.body === 'sun' ? 0.55 : 0.25);
  c.circle(bx, by, r, look.light);
  // Makes a crescent by laying a smaller disc of sky colour over the moon, shifted right and up.
  // The colour is read two radii to the right, outside the moon but within its glow, so the
  // covered part blends in. As bx is at most 0.8 of the width, that point stays on the canvas.
  if (look.body === 'moon')
    c.circle(bx + r * 0.45, by - r * 0.2, r * 0.85, c.get(bx + r * 2, by), 0.9);
}

/**
 * A moving average over up to 2 * radius + 1 values. At the ends the window is cut short and the
 * sum divided by the real count, so the edges are not pulled towards zero. Results go to a new
 * array, so averaged values never feed into later ones.
 */
function smooth(values: Float32Array, radius: number): Float32Array {
  const out = new Float32Array(values.length);
  for (let x = 0; x < values.length; x++) {
    let sum = 0;
    let count = 0;
    for (let k = max(0, x - radius); k <= min(values.length - 1, x + radius); k++) {
      sum += values[k];
      count++;
    }
    out[x] = sum / count;
  }
  return out;
}

const SNOW: Rgb = [240, 244, 250];

/**
 * Draws three ranges from far to near, each covering the one behind. Their greatest starting
 * heights are 0.36, 0.28 and 0.2 of the canvas height, and the haze at the foot weakens from 0.4
 * to 0.15. Columns run 2 px past the horizon, so the ground has to be drawn afterwards.
 */
export function drawRidges(c: Canvas, look: SkyLook, horizon: number, rand: () => number): void {
  const layers = 3;
  const snowLine = horizon - c.height * 0.3;
  for (let k = 0; k < layers; k++) {
    const depth = k / (layers - 1); // 0 far, 1 near
    const amplitude = c.height * (0.36 - depth * 0.16);
    const line = ridge(c.width, horizon - depth * c.height * 0.02, amplitude, 0.52, rand);
    const slope = new Float32Array(c.width);
    for (let x = 0; x < c.width; x++) {
      // Compares the ridge 6 columns to either side, held within the canvas at the ends. The value
      // is negative where the ridge rises to the right.
      slope[x] = line[min(c.width - 1, x + 6)] - line[max(0, x - 6)];
    }
    // Without smoothing, each small jag of the ridge would show as a vertical stripe down the
    // whole mountain.
    const light = smooth(slope, 5);
    const body = mix(look.far, look.near, depth);
    const hazeAtFoot = 0.4 - depth * 0.25;
    for (let x = 0; x < c.width; x++) {
      const top = line[x];
      // Slopes rising to the right are lit and the others shaded, wherever the sun stands. A
      // smoothed slope of -10 gives a factor of 1.08, and beyond 12.5 either way the change stays
      // at 10%.
      const lit = shade(body, 1 + max(-0.1, min(0.1, -light[x] * 0.008)));
      const foot = mix(lit, look.haze, hazeAtFoot);
      // Only the two farther ranges can carry snow, and only in columns whose ridge reaches above
      // the snow line.
      if (k < 2 && top < snowLine) {
        // A ridge 100 px above the snow line gets a cap of 59 px, give or take 3. The sine makes
        // the lower edge wavy, and since 4 exceeds its swing of 3, the cap is at least 1 px deep.
        const capDepth = (snowLine - top) * 0.55 + 4 + sin(x * 0.15 + k) * 3;
        const snow = mix(lit, SNOW, 0.8 - depth * 0.2);
        const split = top + capDepth;
        // The cap's share of the way down to the horizon. Both columns use it for the haze where
        // they meet, so the haze goes on evenly from snow to rock: a share of 0.2 on the farthest
        // range gives 0.4 * 0.2 = 0.08.
        const t = capDepth / (horizon - top + 1);
        c.column(x, top, split, snow, mix(snow, look.haze, hazeAtFoot * t));
        c.column(x, split, horizon + 2, mix(lit, look.haze, hazeAtFoot * t), foot);
      } else {
        c.column(x, top, horizon + 2, lit, foot);
      }
    }
  }
}

/**
 * x is the middle of the trunk and base its foot. The top tier ends at 1.1 times the height, so a
 * pine of height 100 reaches 110 px above its foot.
 */
export function drawPine(
  c: Canvas,
  x: number,
  base: number,
  height: number,
  colour: Rgb,
  snowy: boolean,
): void {
  const w = height * 0.42;
  c.rect(x - height * 0.04, base - height * 0.16, x + height * 0.04, base, [70, 48, 36]);
  // Works from the bottom up. Each narrower tier starts below the tip of the one before, at 0.38
  // against 0.58 of the height for the first two, so no gap shows between them.
  for (let tier = 0; tier < 3; tier++) {
    const bottom = base - height * (0.12 + tier * 0.26);
    const top = bottom - height * 0.46;
    const half = w * (1 - tier * 0.24);
    c.polygon(
      [
        [x - half, bottom],
        [x + half, bottom],
        [x, top],
      ],
      shade(colour, 1 - tier * 0.06),
    );
    if (snowy) {
      // At 35% of the way down, a tier is 35% of its full width, so the cap's sides lie exactly on
      // the tier's edges.
      c.polygon(
        [
          [x - half * 0.35, top + (bottom - top) * 0.35],
          [x + half * 0.35, top + (bottom - top) * 0.35],
          [x, top],
        ],
        [236, 240, 248],
        0.85,
      );
    }
  }
}

/**
 * x is the left edge and base the foot. The wall colour must arrive already dimmed for the night,
 * while the roof is dimmed here.
 */
function drawHouse(
  c: Canvas,
  x: number,
  base: number,
  w: number,
  h: number,
  wall: Rgb,
  night: boolean,
): void {
  const roof: Rgb = [116, 62, 48];
  c.rect(x, base - h, x + w, base, wall);
  c.rect(x + w * 0.72, base - h, x + w, base, shade(wall, 0.86));
  c.polygon(
    [
      [x - w * 0.12, base - h],
      [x + w * 1.12, base - h],
      [x + w / 2, base - h - w * 0.45],
    ],
    night ? shade(roof, 0.5) : roof,
  );
  const win: Rgb = night ? [255, 208, 110] : [52, 70, 92];
  // One window column for each full 14 px, and at least one. A 45 px house gets three, centred at
  // 7.5, 22.5 and 37.5 px from its left edge.
  const cols = max(1, floor(w / 14));
  for (let i = 0; i < cols; i++) {
    const wx = x + ((i + 0.5) * w) / cols - 3;
    c.rect(wx, base - h * 0.72, wx + 6, base - h * 0.52, win);
    if (h > 30) c.rect(wx, base - h * 0.36, wx + 6, base - h * 0.18, win);
  }
}

/**
 * Builds a row of houses from left to right until it has covered 0.55 of the canvas width, with a
 * stone tower where the row comes within 30 px of towerAt.
 */
function drawVillage(c: Canvas, base: number, night: boolean, rand: () => number): void {
  const walls: Rgb[] = [
    [236, 218, 186],
    [222, 196, 160],
    [240, 232, 214],
    [214, 170, 130],
    [226, 208, 196],
  ];
  const tint = night ? 0.42 : 1;
  const start = c.width * (0.08 + rand() * 0.2);
  const towerAt = start + c.width * (0.12 + rand() * 0.18);
  let x = start;
  while (x < start + c.width * 0.55) {
    const w = 26 + rand() * 26;
    const h = 22 + rand() * 24;
    if (abs(x - towerAt) < 30) {
      const tw = 20;
      const th = 96;
      const stone: Rgb = shade([206, 196, 178], tint);
      c.rect(x, base - th, x + tw, base, stone);
      c.rect(
        x + 5,
        base - th + 10,
        x + tw - 5,
        base - th + 24,
        night ? [255, 214, 120] : [60, 62, 70],
      );
      c.polygon(
        [
          [x - 3, base - th],
          [x + tw + 3, base - th],
          [x + tw / 2, base - th - 34],
        ],
        shade([96, 64, 54], tint),
      );
      // The tower has to move x on before the continue, or the loop would stay at the same place
      // forever.
      x += tw + 4;
      continue;
    }
    drawHouse(
      c,
      x,
      base + rand() * 4,
      w,
      h,
      shade(walls[floor(rand() * walls.length)], tint),
      night,
    );
    x += w + 6 + rand() * 10;
  }
}

/**
 * Stalls have a fixed size and spacing in pixels: the third counter runs from 560 to 780, so a
 * narrower canvas cuts it off.
 */
function drawMarket(c: Canvas, rand: () => number): void {
  const stripes: Rgb[][] = [
    [
      [200, 58, 52],
      [248, 240, 228],
    ],
    [
      [46, 110, 72],
      [246, 236, 210],
    ],
    [
      [40, 82, 150],
      [250, 246, 236],
    ],
  ];
  const produce: Rgb[] = [
    [214, 60, 48],
    [240, 180, 50],
    [120, 170, 60],
    [150, 90, 50],
    [240, 230, 200],
  ];
  for (let s = 0; s < 3; s++) {
    const x0 = 40 + s * 260;
    const top = c.height * 0.66;
    const colours = stripes[s % stripes.length];
    c.rect(x0 + 8, top + 30, x0 + 12, c.height * 0.94, [80, 60, 48]);
    c.rect(x0 + 208, top + 30, x0 + 212, c.height * 0.94, [80, 60, 48]);
    // Eight strips of 27.5 px make 220 px, the width of the counter. The lower edge is shifted 4
    // px to the right, which slants the awning.
    for (let i = 0; i < 8; i++) {
      c.polygon(
        [
          [x0 + i * 27.5, top],
          [x0 + (i + 1) * 27.5, top],
          [x0 + (i + 1) * 27.5 + 4, top + 34],
          [x0 + i * 27.5 + 4, top + 34],
        ],
        colours[i % 2],
      );
    }
    c.rect(x0, c.height * 0.84, x0 + 220, c.height * 0.87, [120, 84, 56]);
    for (let i = 0; i < 40; i++) {
      c.circle(
        x0 + 12 + rand() * 196,
        c.height * 0.84 - 4 - rand() * 14,
        4 + rand() * 4,
        produce[floor(rand() * produce.length)],
      );
    }
  }
}

/**
 * Fills everything from the horizon down. For a lake, sky and ridges must already be on the
 * canvas, since their pixels are what gets mirrored; whatever is drawn later has no reflection.
 */
export function drawGround(
  c: Canvas,
  look: SkyLook,
  ground: Ground,
  horizon: number,
  sky: Sky,
): void {
  const night = sky === 'night';
  if (ground === 'lake') {
    // Mirror what is above the shore, tinted and rippled.
    const d = c.data;
    for (let y = ceil(horizon); y < c.height; y++) {
      const t = (y - horizon) / (c.height - horizon);
      // With the horizon at 348, row 400 reads row 296. The lower limit of 0 matters when the
      // horizon lies above the middle, where the mirrored row would fall off the canvas.
      const mirrorY = max(0, round(2 * horizon - y));
      // Shifts whole rows sideways by up to 1 px at the shore and nearly 4 px at the bottom edge.
      const ripple = round(sin(y * 0.9) * (1 + t * 3));
      const water = mix(look.stops[2], [20, 50, 78], 0.35 + t * 0.5);
      // The water's own colour grows from 45% at the shore towards 80% at the bottom, so the
      // reflection fades towards the viewer.
      const a = 0.45 + t * 0.35;
      for (let x = 0; x < c.width; x++) {
        // Pixels lie row by row with three values each. The column is held within the row, or the
        // ripple would read from the neighbouring one.
        const from = (mirrorY * c.width + max(0, min(c.width - 1, x + ripple))) * 3;
        const to = (y * c.width + x) * 3;
        d[to] = d[from] + (water[0] - d[from]) * a;
        d[to + 1] = d[from + 1] + (water[1] - d[from + 1]) * a;
        d[to + 2] = d[from + 2] + (water[2] - d[from + 2]) * a;
      }
    }
    c.rect(0, horizon, c.width, horizon + 3, shade(look.near, 0.8));
    return;
  }
  let stops: Rgb[];
  if (ground === 'snow') {
    stops = night
      ? [
          [118, 134, 178],
          [74, 88, 128],
        ]
      : [
          [236, 242, 250],
          [206, 218, 236],
        ];
  } else {
    const dim = night ? 0.4 : sky === 'sunset' ? 0.78 : 1;
    stops = [shade([132, 170, 84], dim), shade([62, 104, 46], dim)];
  }
  c.verticalGradient(horizon, c.height, stops);
}

/**
 * Paints in order of distance: backdrop, trail, village, pines and then the market stalls in
 * front. Options left out of the scene draw nothing and take no random values.
 */
export function drawLandscape(
  c: Canvas,
  scene: Extract<Scene, { kind: 'landscape' }>,
  rand: () => number,
): void {
  const look = SKIES[scene.sky];
  const horizon = c.height * (scene.ground === 'lake' ? 0.58 : 0.66);
  drawSky(c, look, horizon, rand);
  drawRidges(c, look, horizon, rand);
  drawGround(c, look, scene.ground, horizon, scene.sky);
  const night = scene.sky === 'night';
  if (scene.trail) {
    let x = c.width * 0.78;
    let y = c.height;
    // Each of the seven parts climbs a fifth of the ground's height plus 6 px, so the trail
    // carries on above the horizon and over the ridges. It narrows from 9 to 3 on the way.
    for (let i = 0; i < 7; i++) {
      const nx = c.width * (0.3 + rand() * 0.45);
      const ny = y - (c.height - horizon) * 0.2 - 6;
      c.line(x, y, nx, ny, 9 - i, night ? [90, 86, 80] : [196, 170, 128]);
      x = nx;
      y = ny;
    }
  }
  if (scene.village) drawVillage(c, horizon + (scene.ground === 'lake' ? 0 : 14), night, rand);
  const pines = scene.pines ?? 0;
  const pineColour: Rgb = night ? [14, 34, 30] : [28, 70, 48];
  const planted: [number, number][] = [];
  for (let i = 0; i < pines; i++) {
    // On a lake the trees stand along the far shore; elsewhere anywhere in the meadow.
    const y =
      scene.ground === 'lake'
        ? horizon + 2 + rand() * 6
        : horizon + 18 + rand() * (c.height - horizon - 30);
    planted.push([rand() * c.width, y]);
  }
  // Trees with a lower foot are nearer, so they must be drawn later to cover those behind.
  planted.sort((a, b) => a[1] - b[1]);
  for (const [x, y] of planted) {
    // Away from the lake, size follows distance: a foot 20 px below the horizon gives 66, one 200
    // px below gives 300. On the far shore the trees are about equally distant, so their size is
    // random between 34 and 64.
    const size = scene.ground === 'lake' ? 34 + rand() * 30 : 40 + (y - horizon) * 1.3;
    drawPine(c, x, y, size, pineColour, scene.ground === 'snow');
  }
  if (scene.market) drawMarket(c, rand);
}
