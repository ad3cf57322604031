/**
 * The demo valley's geography: where the village, its lake and river, the roads and paths, the
 * woods and the huts lie, and the spots the sample records stand at. The demo server draws its
 * map tiles from these features, so the guide's map works with no outside service.
 */
import type { Feature, FeatureCollection, Geometry } from 'geojson';

export type LonLat = readonly [longitude: number, latitude: number];

/** The area the demo keeps for offline use: [west, south, east, north]. */
export const valleyBounds = [7.15, 44.33, 7.23, 44.385] as const;

/** The deepest zoom the demo's tiles are cut for (and the guide keeps). */
export const valleyMaxZoom = 15;

/** Where each sample place and address is, by the name the records give it. */
export const valleySpots: Readonly<Record<string, LonLat>> = {
  'Piazza San Lorenzo': [7.1873, 44.3521],
  'Piazza San Lorenzo 5': [7.1876, 44.3523],
  'Chiesa di San Lorenzo': [7.1869, 44.3524],
  'Anfiteatro del Lago': [7.1902, 44.3489],
  Lungolago: [7.1915, 44.3482],
  'Bosco del Faiè': [7.175, 44.344],
  'Borgata Chiotti': [7.1795, 44.3575],
  'Borgata Chiotti 11': [7.1798, 44.3578],
  'Rifugio Pian dell’Aquila': [7.2105, 44.3712],
  'Salone della Pro Loco': [7.1862, 44.3516],
  'Caseificio Lou Pra': [7.199, 44.344],
  'Bocciofila Valcastrese': [7.1845, 44.35],
  'Ufficio Turistico': [7.186, 44.3519],
  'Laghi di Valcastra': [7.1988, 44.3655],
  'Via Roma 12': [7.1857, 44.3512],
  'Via Roma 15': [7.1854, 44.3509],
  'Via Roma 20': [7.1851, 44.3507],
  'Via del Ponte 3': [7.1849, 44.3503],
  'Piazzale della Funivia': [7.1905, 44.3545],
  'Piazzale della Funivia 3': [7.1908, 44.3547],
  'Colle della Croce': [7.17, 44.372],
  'Baita Neve': [7.17, 44.372],
  'Via dei Larici 8': [7.189, 44.356],
  'Vicolo del Forno 2': [7.188, 44.353],
  'Farmacia Alpina': [7.1866, 44.3514],
};

function feature(kind: string, geometry: Geometry, name?: string): Feature {
  return { type: 'Feature', properties: name ? { kind, name } : { kind }, geometry };
}

/** A closed ring around a centre, a little irregular so it does not look drawn with a compass. */
function blob(centre: LonLat, radius: number, wobble: number[]): number[][] {
  const ring = wobble.map((w, i) => {
    const angle = (i / wobble.length) * 2 * Math.PI;
    // A degree of longitude is shorter than one of latitude at this height of the globe.
    return [
      centre[0] + (Math.cos(angle) * radius * w) / Math.cos((centre[1] * Math.PI) / 180),
      centre[1] + Math.sin(angle) * radius * w,
    ];
  });
  return [...ring, ring[0]];
}

const spot = (name: string): number[] => [...valleySpots[name]];

/** Every feature of the valley, in the layers the demo style draws: water, woods, the village, ways, huts. */
export function valleyFeatures(): FeatureCollection {
  const features: Feature[] = [
    feature('wood', {
      type: 'Polygon',
      coordinates: [blob([7.175, 44.3435], 0.0045, [1, 1.2, 0.9, 1.1, 1.3, 0.8, 1, 1.15])],
    }),
    feature('wood', {
      type: 'Polygon',
      coordinates: [blob([7.2055, 44.3635], 0.006, [1, 0.8, 1.2, 1.1, 0.9, 1.25, 1, 0.85])],
    }),
    feature('wood', {
      type: 'Polygon',
      coordinates: [blob([7.163, 44.3665], 0.005, [0.9, 1.1, 1.2, 0.95, 1, 1.1, 0.8, 1.05])],
    }),
    feature('village', {
      type: 'Polygon',
      coordinates: [blob([7.1868, 44.3523], 0.0032, [1, 1.25, 1.1, 0.9, 1, 1.2, 0.95, 1.05])],
    }),
    feature('village', {
      type: 'Polygon',
      coordinates: [blob([7.1797, 44.3577], 0.0012, [1, 1.1, 0.9, 1, 1.1, 0.95])],
    }),
    feature(
      'water',
      {
        type: 'Polygon',
        coordinates: [blob([7.1945, 44.3465], 0.0028, [1, 1.3, 1.1, 0.9, 1, 1.2, 1.35, 0.95])],
      },
      'Lago di Valcastra',
    ),
    feature(
      'water',
      {
        type: 'Polygon',
        coordinates: [blob([7.1992, 44.3662], 0.0009, [1, 1.2, 0.9, 1.1, 1, 0.9])],
      },
      'Laghi di Valcastra',
    ),
    feature(
      'river',
      {
        type: 'LineString',
        coordinates: [
          [7.1992, 44.3662],
          [7.1975, 44.361],
          [7.1948, 44.3562],
          [7.1925, 44.3515],
          [7.1935, 44.3488],
          // Out of the lake's far end, down the valley.
          [7.1905, 44.3442],
          [7.1815, 44.3405],
          [7.168, 44.337],
          [7.15, 44.3335],
        ],
      },
      'Torrente Castra',
    ),
    feature('road', {
      type: 'LineString',
      coordinates: [
        [7.15, 44.3365],
        [7.1655, 44.3405],
        [7.1775, 44.3465],
        [7.1849, 44.3503],
        [7.1873, 44.3521],
        [7.1905, 44.3545],
        [7.2, 44.359],
        [7.215, 44.3665],
        [7.23, 44.3745],
      ],
    }),
    feature('road', {
      type: 'LineString',
      coordinates: [spot('Piazza San Lorenzo'), [7.1835, 44.3548], spot('Borgata Chiotti')],
    }),
    feature('road', {
      type: 'LineString',
      coordinates: [
        spot('Via del Ponte 3'),
        [7.1885, 44.3472],
        [7.1985, 44.3455],
        spot('Caseificio Lou Pra'),
      ],
    }),
    feature('path', {
      type: 'LineString',
      coordinates: [
        spot('Piazzale della Funivia'),
        [7.1962, 44.3602],
        [7.2025, 44.3655],
        [7.207, 44.369],
        spot('Rifugio Pian dell’Aquila'),
      ],
    }),
    feature('path', {
      type: 'LineString',
      coordinates: [[7.2, 44.359], [7.1985, 44.3625], spot('Laghi di Valcastra')],
    }),
    feature('path', {
      type: 'LineString',
      coordinates: [
        spot('Borgata Chiotti'),
        [7.176, 44.3625],
        [7.1725, 44.368],
        spot('Colle della Croce'),
      ],
    }),
    feature('path', {
      type: 'LineString',
      coordinates: [spot('Bocciofila Valcastrese'), [7.1805, 44.3475], spot('Bosco del Faiè')],
    }),
    feature(
      'hut',
      { type: 'Point', coordinates: spot('Rifugio Pian dell’Aquila') },
      'Rifugio Pian dell’Aquila',
    ),
    feature('hut', { type: 'Point', coordinates: spot('Colle della Croce') }, 'Baita Neve'),
  ];
  return { type: 'FeatureCollection', features };
}
