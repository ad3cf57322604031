/** What a demo picture shows: its scene, by kind. */
export type Sky = 'dawn' | 'day' | 'sunset' | 'night';
export type Ground = 'lake' | 'meadow' | 'snow';
export type Dish = 'polenta' | 'tajarin' | 'formaggi' | 'castagne' | 'dolce' | 'aperitivo';
export type Front = 'bottega' | 'bar' | 'sport' | 'erbe' | 'forno' | 'farmacia' | 'artigiani';

/**
 * Checking kind narrows a scene to that picture's own fields. The landscape's optional fields
 * count as zero or off when left out; pines is a number of trees, whereas the other three are
 * switches.
 */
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
