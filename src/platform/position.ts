/**
 * The visitor's own position, asked for only when the visitor asks to see it on the map: the
 * platform's permission is requested then and never before. A refusal or a failure is an answer,
 * never an error. On phones through MapLibre Native's location manager, loaded with the map.
 */
export type PositionAnswer =
  | { readonly kind: 'found'; readonly latitude: number; readonly longitude: number }
  | { readonly kind: 'denied' }
  | { readonly kind: 'unavailable' };

export interface Positioning {
  current(): Promise<PositionAnswer>;
}

export const devicePositioning: Positioning = {
  async current() {
    try {
      const { LocationManager } = await import('@maplibre/maplibre-react-native');
      if (!(await LocationManager.requestPermissions())) return { kind: 'denied' };
      const position = await LocationManager.getCurrentPosition();
      if (!position) return { kind: 'unavailable' };
      return {
        kind: 'found',
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
      };
    } catch {
      return { kind: 'unavailable' };
    }
  },
};

/** Answers what a test set, and counts how often it was asked. */
export class MemoryPositioning implements Positioning {
  asked = 0;

  constructor(public answer: PositionAnswer = { kind: 'denied' }) {}

  async current(): Promise<PositionAnswer> {
    this.asked += 1;
    return this.answer;
  }
}
