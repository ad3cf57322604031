/**
 * The demo pictures, drawn here from their names: alpine landscapes, a lake, pines, the village,
 * a concert stage, dishes, huts, shop fronts and posters. Every picture is deterministic (its
 * name seeds the randomness), so the same name always gives the same bytes.
 */
import { Canvas, hashText, randomFrom } from './canvas';
import { encodePng } from './png';
import { drawDish } from './scenes/dish';
import { drawHutScene } from './scenes/hut';
import { drawLandscape } from './scenes/landscape';
import { drawPoster } from './scenes/poster';
import type { Ground, Scene, Sky } from './scenes/scene';
import { drawShop } from './scenes/shop';
import { drawStage } from './scenes/stage';

export type { Scene } from './scenes/scene';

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

/** The size a picture is drawn at, without drawing it. */
export function pictureSize(name: string): { width: number; height: number } | undefined {
  if (!hasPicture(name)) return undefined;
  const { width, height } = PICTURES[name];
  return { width, height };
}
