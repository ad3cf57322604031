/**
 * The demo pictures, drawn here from their names: alpine landscapes, a lake, pines, the village,
 * a concert stage, dishes, huts, shop fronts and posters. Every picture is deterministic (its
 * name seeds the randomness), so the same name always gives the same bytes.
 */
import { Canvas, hashText, mix, randomFrom, shade, type Point, type Rgb } from './canvas';
import { encodePng } from './png';

// Math's functions as plain bindings: inside the test runner's sandboxed contexts every
// global lookup goes through an interceptor, which makes hot drawing loops many times slower.
const { PI, abs, ceil, cos, floor, hypot, max, min, round, sin } = Math;

type Sky = 'dawn' | 'day' | 'sunset' | 'night';
type Ground = 'lake' | 'meadow' | 'snow';
type Dish = 'polenta' | 'tajarin' | 'formaggi' | 'castagne' | 'dolce' | 'aperitivo';
type Front = 'bottega' | 'bar' | 'sport' | 'erbe' | 'forno' | 'farmacia' | 'artigiani';

export type Scene =
  | {
      kind: 'landscape';
      sky: Sky;
      ground: Ground;
      pines?: number;
      village?: boolean;
      market?: boolean;
      trail?: boolean;
    }
  | { kind: 'hut'; sky: Sky; ground: Ground }
  | { kind: 'stage'; sky: Sky; lake?: boolean; crowd?: number }
  | { kind: 'dish'; dish: Dish }
  | { kind: 'shop'; front: Front }
  | { kind: 'poster'; sky: Sky; motif: 'music' | 'harvest' | 'feast' };

interface PictureDefinition {
  scene: Scene;
  width: number;
  height: number;
}

const W = 800;
const H = 500;

function landscape(
  sky: Sky,
  ground: Ground,
  extra: { pines?: number; village?: boolean; market?: boolean; trail?: boolean } = {},
): PictureDefinition {
  return { scene: { kind: 'landscape', sky, ground, ...extra }, width: W, height: H };
}
function wide(scene: Scene): PictureDefinition {
  return { scene, width: W, height: H };
}
function poster(sky: Sky, motif: 'music' | 'harvest' | 'feast'): PictureDefinition {
  return { scene: { kind: 'poster', sky, motif }, width: 500, height: 750 };
}

/** Every picture the server can draw, by file name (without "/media/"). */
const PICTURES: Record<string, PictureDefinition> = {
  // Home carousel
  'hero-alba.png': landscape('dawn', 'lake', { pines: 7 }),
  'hero-borgo.png': landscape('day', 'meadow', { village: true, pines: 3 }),
  'hero-tramonto.png': landscape('sunset', 'lake', { village: true }),
  'hero-neve.png': wide({ kind: 'hut', sky: 'day', ground: 'snow' }),
  // Events
  'mercato-contadino.png': landscape('day', 'meadow', { village: true, market: true }),
  'jazz-lago.png': wide({ kind: 'stage', sky: 'sunset', lake: true, crowd: 40 }),
  'jazz-palco.png': wide({ kind: 'stage', sky: 'night', crowd: 24 }),
  'jazz-pubblico.png': wide({ kind: 'stage', sky: 'night', crowd: 90 }),
  'jazz-tramonto.png': landscape('sunset', 'lake', { pines: 5 }),
  'jazz-aperitivo.png': wide({ kind: 'dish', dish: 'aperitivo' }),
  'jazz-borgo.png': landscape('night', 'meadow', { village: true }),
  'jazz-locandina.png': poster('night', 'music'),
  'trail-creste.png': landscape('day', 'meadow', { trail: true }),
  'trail-arrivo.png': landscape('dawn', 'meadow', { trail: true, village: true }),
  'festa-patronale.png': landscape('day', 'meadow', { village: true, pines: 2 }),
  'festa-locandina.png': poster('day', 'feast'),
  'caccia-tesoro.png': landscape('day', 'meadow', { pines: 16 }),
  'notte-bianca.png': landscape('night', 'meadow', { village: true }),
  'ciaspolata-luna.png': landscape('night', 'snow', { pines: 9 }),
  'mostra-artigiani.png': wide({ kind: 'shop', front: 'artigiani' }),
  'yoga-rifugio.png': wide({ kind: 'hut', sky: 'dawn', ground: 'meadow' }),
  'laboratorio-formaggio.png': wide({ kind: 'dish', dish: 'formaggi' }),
  'concerto-annullato.png': wide({ kind: 'stage', sky: 'night', crowd: 0 }),
  'sagra-castagne.png': wide({ kind: 'dish', dish: 'castagne' }),
  'sagra-locandina.png': poster('sunset', 'harvest'),
  'torneo-bocce.png': landscape('sunset', 'meadow', { village: true, pines: 4 }),
  'cinema-aperto.png': landscape('night', 'lake', { village: true }),
  // Places
  'meridiana.png': wide({ kind: 'dish', dish: 'tajarin' }),
  'meridiana-terrazza.png': landscape('sunset', 'lake', { pines: 3 }),
  'trattoria-ponte.png': wide({ kind: 'dish', dish: 'polenta' }),
  'bar-centrale.png': wide({ kind: 'shop', front: 'bar' }),
  'caffe-portici.png': landscape('day', 'meadow', { village: true }),
  'rifugio-aquila.png': wide({ kind: 'hut', sky: 'day', ground: 'meadow' }),
  'rifugio-aquila-vista.png': landscape('day', 'meadow', { pines: 6, trail: true }),
  'baita-apres.png': wide({ kind: 'hut', sky: 'night', ground: 'snow' }),
  'hotel-stella.png': landscape('dawn', 'snow', { village: true, pines: 4 }),
  'bottega-formaggi.png': wide({ kind: 'shop', front: 'bottega' }),
  'erboristeria.png': wide({ kind: 'shop', front: 'erbe' }),
  'sport-edelweiss.png': wide({ kind: 'shop', front: 'sport' }),
  'panificio.png': wide({ kind: 'shop', front: 'forno' }),
  'farmacia.png': wide({ kind: 'shop', front: 'farmacia' }),
  'ufficio-turistico.png': landscape('day', 'lake', { village: true }),
  'noleggio-bici.png': landscape('day', 'meadow', { trail: true, pines: 5 }),
  // Magazine
  'magazine-transumanza.png': landscape('dawn', 'meadow', { pines: 4, trail: true }),
  'magazine-alpeggio.png': wide({ kind: 'hut', sky: 'sunset', ground: 'meadow' }),
  'magazine-lago.png': landscape('dawn', 'lake'),
  'magazine-forno.png': wide({ kind: 'dish', dish: 'dolce' }),
  'magazine-campanile.png': landscape('sunset', 'meadow', { village: true }),
  'magazine-mulattiera.png': landscape('day', 'snow', { trail: true, pines: 6 }),
};

/** Addresses that the catalogue refers to on purpose although they give no picture. */
export const brokenMedia = {
  /** Answers 404. */
  missingPicture: '/media/foto-rimossa.png',
  /** Answers 200 with bytes that are not a picture. */
  notAPicture: '/media/foto-danneggiata.png',
  /** A video that does not exist (404), so the video viewer shows its failure. */
  missingVideo: '/media/video-prove.mp4',
} as const;

export const pictureNames: readonly string[] = Object.keys(PICTURES);

export function hasPicture(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(PICTURES, name);
}

/** The bytes served for the deliberately damaged picture. */
export const notAPictureBytes = Buffer.from(
  'Questa non è una fotografia: the file was cut short during an upload.\n',
  'utf8',
);

const cache = new Map<string, Buffer>();

/** Draws a known picture and encodes it, without the cache. */
export function renderPicture(name: string): Buffer {
  const picture = PICTURES[name];
  const canvas = new Canvas(picture.width, picture.height);
  drawScene(canvas, picture.scene, randomFrom(hashText(name)));
  return encodePng(canvas.width, canvas.height, canvas.data);
}

/** The PNG bytes of a picture, drawn on first use and kept in memory; undefined if unknown. */
export function pictureBytes(name: string): Buffer | undefined {
  if (!hasPicture(name)) return undefined;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = renderPicture(name);
    cache.set(name, bytes);
  }
  return bytes;
}

export function drawScene(canvas: Canvas, scene: Scene, rand: () => number): void {
  switch (scene.kind) {
    case 'landscape':
      return drawLandscape(canvas, scene, rand);
    case 'hut':
      return drawHutScene(canvas, scene.sky, scene.ground, rand);
    case 'stage':
      return drawStage(canvas, scene.sky, scene.lake === true, scene.crowd ?? 40, rand);
    case 'dish':
      return drawDish(canvas, scene.dish, rand);
    case 'shop':
      return drawShop(canvas, scene.front, rand);
    case 'poster':
      return drawPoster(canvas, scene.sky, scene.motif, rand);
  }
}

// ---------------------------------------------------------------------------------------------
// Landscapes

interface SkyLook {
  stops: Rgb[];
  haze: Rgb;
  far: Rgb;
  near: Rgb;
  light: Rgb;
  body: 'sun' | 'moon';
  bodyHeight: number;
}

const SKIES: Record<Sky, SkyLook> = {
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
  const n = 1024;
  const pts = new Float32Array(n + 1);
  pts[0] = rand() * amplitude;
  pts[n] = rand() * amplitude;
  let step = n;
  let disp = amplitude;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < n; i += step) {
      pts[i] = (pts[i - half] + pts[i + half]) / 2 + (rand() * 2 - 1) * disp;
    }
    disp *= roughness;
    step = half;
  }
  const out = new Float32Array(width);
  for (let x = 0; x < width; x++) {
    const u = (x / width) * n;
    const i = floor(u);
    const v = pts[i] + (pts[min(n, i + 1)] - pts[i]) * (u - i);
    out[x] = base - max(0, v);
  }
  return out;
}

function drawSky(c: Canvas, look: SkyLook, horizon: number, rand: () => number): void {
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
  if (look.body === 'moon')
    c.circle(bx + r * 0.45, by - r * 0.2, r * 0.85, c.get(bx + r * 2, by), 0.9);
}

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

function drawRidges(c: Canvas, look: SkyLook, horizon: number, rand: () => number): void {
  const layers = 3;
  const snowLine = horizon - c.height * 0.3;
  for (let k = 0; k < layers; k++) {
    const depth = k / (layers - 1); // 0 far, 1 near
    const amplitude = c.height * (0.36 - depth * 0.16);
    const line = ridge(c.width, horizon - depth * c.height * 0.02, amplitude, 0.52, rand);
    const slope = new Float32Array(c.width);
    for (let x = 0; x < c.width; x++) {
      slope[x] = line[min(c.width - 1, x + 6)] - line[max(0, x - 6)];
    }
    const light = smooth(slope, 5);
    const body = mix(look.far, look.near, depth);
    const hazeAtFoot = 0.4 - depth * 0.25;
    for (let x = 0; x < c.width; x++) {
      const top = line[x];
      const lit = shade(body, 1 + max(-0.1, min(0.1, -light[x] * 0.008)));
      const foot = mix(lit, look.haze, hazeAtFoot);
      if (k < 2 && top < snowLine) {
        const capDepth = (snowLine - top) * 0.55 + 4 + sin(x * 0.15 + k) * 3;
        const snow = mix(lit, SNOW, 0.8 - depth * 0.2);
        const split = top + capDepth;
        const t = capDepth / (horizon - top + 1);
        c.column(x, top, split, snow, mix(snow, look.haze, hazeAtFoot * t));
        c.column(x, split, horizon + 2, mix(lit, look.haze, hazeAtFoot * t), foot);
      } else {
        c.column(x, top, horizon + 2, lit, foot);
      }
    }
  }
}

function drawPine(
  c: Canvas,
  x: number,
  base: number,
  height: number,
  colour: Rgb,
  snowy: boolean,
): void {
  const w = height * 0.42;
  c.rect(x - height * 0.04, base - height * 0.16, x + height * 0.04, base, [70, 48, 36]);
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
  const cols = max(1, floor(w / 14));
  for (let i = 0; i < cols; i++) {
    const wx = x + ((i + 0.5) * w) / cols - 3;
    c.rect(wx, base - h * 0.72, wx + 6, base - h * 0.52, win);
    if (h > 30) c.rect(wx, base - h * 0.36, wx + 6, base - h * 0.18, win);
  }
}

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

function drawGround(c: Canvas, look: SkyLook, ground: Ground, horizon: number, sky: Sky): void {
  const night = sky === 'night';
  if (ground === 'lake') {
    // Mirror what is above the shore, tinted and rippled.
    const d = c.data;
    for (let y = ceil(horizon); y < c.height; y++) {
      const t = (y - horizon) / (c.height - horizon);
      const mirrorY = max(0, round(2 * horizon - y));
      const ripple = round(sin(y * 0.9) * (1 + t * 3));
      const water = mix(look.stops[2], [20, 50, 78], 0.35 + t * 0.5);
      const a = 0.45 + t * 0.35;
      for (let x = 0; x < c.width; x++) {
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

function drawLandscape(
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
  planted.sort((a, b) => a[1] - b[1]);
  for (const [x, y] of planted) {
    const size = scene.ground === 'lake' ? 34 + rand() * 30 : 40 + (y - horizon) * 1.3;
    drawPine(c, x, y, size, pineColour, scene.ground === 'snow');
  }
  if (scene.market) drawMarket(c, rand);
}

// ---------------------------------------------------------------------------------------------
// A mountain hut

function drawHutScene(c: Canvas, sky: Sky, ground: Ground, rand: () => number): void {
  const look = SKIES[sky];
  const horizon = c.height * 0.62;
  drawSky(c, look, horizon, rand);
  drawRidges(c, look, horizon, rand);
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
  c.rect(x1 - 70, eaves - 110, x1 - 46, eaves - 40, shade([110, 104, 100], dim));
  c.polygon(roof, shade([70, 56, 52], dim));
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
  for (let i = 0; i < 5; i++) {
    c.circle(x1 - 58 + i * 9, eaves - 124 - i * 22, 9 + i * 4, [230, 230, 234], 0.35 - i * 0.05);
  }
  // Windows and door
  const glass: Rgb = night || sky === 'sunset' ? [255, 206, 110] : [70, 92, 112];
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

// ---------------------------------------------------------------------------------------------
// A concert stage in the open

function drawStage(c: Canvas, sky: Sky, lake: boolean, crowd: number, rand: () => number): void {
  const look = SKIES[sky];
  const horizon = c.height * 0.55;
  drawSky(c, look, horizon, rand);
  drawRidges(c, look, horizon, rand);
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
    const y = c.height * (0.84 + rand() * 0.2);
    const tone: Rgb = shade([24, 20, 30], 0.7 + rand() * 0.5);
    c.ellipse(x, y + 26, 20, 26, tone);
    c.circle(x, y - 6, 11, tone);
  }
}

// ---------------------------------------------------------------------------------------------
// A dish on a wooden table, seen from above

function drawDish(c: Canvas, dish: Dish, rand: () => number): void {
  const plank = 90;
  const d = c.data;
  for (let x = 0; x < c.width; x++) {
    const p = floor(x / plank);
    const edge = x % plank < 3 ? 0.65 : 1;
    const wave = sin(x * 0.02 + p) * 2 + p * 7;
    for (let y = 0; y < c.height; y++) {
      const grain = sin(y * 0.05 + wave) * 10;
      const i = (y * c.width + x) * 3;
      d[i] = (150 + grain + p * 4) * edge;
      d[i + 1] = (104 + grain * 0.8) * edge;
      d[i + 2] = (66 + grain * 0.5) * edge;
    }
  }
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
  c.circle(cx + 10, cy + 12, r + 6, [40, 26, 20], 0.3);
  c.circle(cx, cy, r, [236, 236, 240]);
  c.circle(cx, cy, r * 0.78, [250, 250, 252]);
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
  for (let i = 0; i < 10; i++) {
    c.ellipse(cx + (rand() - 0.5) * r * 1.1, cy + (rand() - 0.5) * r * 1.1, 5, 3, [70, 130, 60]);
  }
}

// ---------------------------------------------------------------------------------------------
// A shop front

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

function drawShop(c: Canvas, front: Front, rand: () => number): void {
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
  for (let y = round(wy0); y < wy1; y++) {
    const glass = mix([58, 74, 88], [28, 36, 46], (y - wy0) / (wy1 - wy0));
    for (let x = round(wx0); x < wx1; x++) c.blend(x, y, glass);
  }
  // Shelves with goods
  for (let s = 0; s < 3; s++) {
    const sy = wy0 + ((s + 1) * (wy1 - wy0)) / 3.3;
    c.rect(wx0, sy, wx1, sy + 5, [150, 110, 70]);
    for (let x = wx0 + 14; x < wx1 - 20; x += 22 + rand() * 14) {
      const tone = look.goods[floor(rand() * look.goods.length)];
      if (rand() < 0.5) c.rect(x, sy - 20 - rand() * 16, x + 16, sy, tone);
      else c.circle(x + 9, sy - 11, 10, tone);
    }
  }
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
    lx += lw + 8 + (rand() < 0.25 ? 14 : 0);
  }
  // Door, lamp and a flower pot
  const dx = c.width * 0.72;
  c.rect(dx - 8, c.height * 0.26, dx + 138, c.height * 0.86, [70, 52, 40]);
  c.rect(dx, c.height * 0.28, dx + 130, c.height * 0.86, shade(look.awning[0], 0.8));
  c.rect(dx + 16, c.height * 0.32, dx + 114, c.height * 0.56, [60, 76, 90]);
  c.circle(dx + 110, c.height * 0.62, 5, [220, 190, 100]);
  c.rect(dx + 150, c.height * 0.72, dx + 200, c.height * 0.86, [170, 90, 60]);
  for (let i = 0; i < 14; i++) {
    c.circle(
      dx + 152 + rand() * 46,
      c.height * 0.72 - rand() * 30,
      7,
      i % 3 ? [70, 130, 60] : [220, 70, 90],
    );
  }
  if (front === 'farmacia') {
    const px = c.width * 0.84;
    const py = c.height * 0.14;
    c.rect(px - 36, py - 12, px + 36, py + 12, [40, 170, 90]);
    c.rect(px - 12, py - 36, px + 12, py + 36, [40, 170, 90]);
  }
}

// ---------------------------------------------------------------------------------------------
// Posters, upright

function drawPoster(
  c: Canvas,
  sky: Sky,
  motif: 'music' | 'harvest' | 'feast',
  rand: () => number,
): void {
  const look = SKIES[sky];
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
  for (let k = 0; k < 3; k++) {
    const baseY = c.height * (0.54 + k * 0.05);
    const peaks: Point[] = [[0, c.height * 0.72]];
    let x = 0;
    while (x < c.width) {
      const step = 40 + rand() * 80;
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
    for (let i = 0; i < 24; i++) {
      c.circle(rand() * c.width, c.height * (0.05 + rand() * 0.2), 3 + rand() * 5, palette[2], 0.8);
    }
  }
  // Lettering suggested by blocks, a frame round everything
  const lines = [0.76, 0.83, 0.89];
  for (const [i, at] of lines.entries()) {
    let x = c.width * 0.1;
    const h = i === 0 ? 34 : 16;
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
  const f = 14;
  c.rect(0, 0, c.width, f, palette[2]);
  c.rect(0, c.height - f, c.width, c.height, palette[2]);
  c.rect(0, 0, f, c.height, palette[2]);
  c.rect(c.width - f, 0, c.width, c.height, palette[2]);
}

/** The size a picture is drawn at, without drawing it. */
export function pictureSize(name: string): { width: number; height: number } | undefined {
  if (!hasPicture(name)) return undefined;
  const { width, height } = PICTURES[name];
  return { width, height };
}
