/** A small RGB raster with the few drawing operations the demo pictures need. */

// Math's functions as plain bindings: inside the test runner's sandboxed contexts every
// global lookup goes through an interceptor, which makes hot drawing loops many times slower.
const { ceil, floor, hypot, imul, max, min, round, sqrt } = Math;

export type Rgb = readonly [number, number, number];

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const u = t < 0 ? 0 : t > 1 ? 1 : t;
  return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u];
}

export function shade(c: Rgb, factor: number): Rgb {
  return [c[0] * factor, c[1] * factor, c[2] * factor];
}

/** Colour at `t` (0 to 1) along evenly spaced stops. */
export function ramp(stops: readonly Rgb[], t: number): Rgb {
  if (stops.length === 1) return stops[0];
  const u = (t < 0 ? 0 : t > 1 ? 1 : t) * (stops.length - 1);
  const i = min(floor(u), stops.length - 2);
  return mix(stops[i], stops[i + 1], u - i);
}

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32). */
export function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = imul(t ^ (t >>> 15), t | 1);
    t ^= t + imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a hash of a text, used to seed a picture from its name. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = imul(h, 0x01000193);
  }
  return h >>> 0;
}

export type Point = readonly [number, number];

export class Canvas {
  readonly data: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 3);
  }

  /** Blends colour `c` with opacity `a` over the pixel (x, y); outside pixels are ignored. */
  blend(x: number, y: number, c: Rgb, alpha?: number): void {
    const a = alpha ?? 1;
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || a <= 0) return;
    const i = (y * this.width + x) * 3;
    const d = this.data;
    if (a >= 1) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
    } else {
      d[i] += (c[0] - d[i]) * a;
      d[i + 1] += (c[1] - d[i + 1]) * a;
      d[i + 2] += (c[2] - d[i + 2]) * a;
    }
  }

  get(x: number, y: number): Rgb {
    const cx = max(0, min(this.width - 1, round(x)));
    const cy = max(0, min(this.height - 1, round(y)));
    const i = (cy * this.width + cx) * 3;
    return [this.data[i], this.data[i + 1], this.data[i + 2]];
  }

  /** Fills rows y0..y1 with a vertical gradient through `stops`. */
  verticalGradient(y0: number, y1: number, stops: readonly Rgb[]): void {
    const top = max(0, floor(y0));
    const bottom = min(this.height, ceil(y1));
    for (let y = top; y < bottom; y++) {
      const c = ramp(stops, (y - y0) / max(1, y1 - y0));
      for (let x = 0; x < this.width; x++) this.blend(x, y, c);
    }
  }

  rect(x0: number, y0: number, x1: number, y1: number, c: Rgb, alpha?: number): void {
    const a = alpha ?? 1;
    const left = max(0, round(x0));
    const right = min(this.width, round(x1));
    const top = max(0, round(y0));
    const bottom = min(this.height, round(y1));
    for (let y = top; y < bottom; y++) for (let x = left; x < right; x++) this.blend(x, y, c, a);
  }

  /** A filled ellipse with a one-pixel soft edge. */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb, alpha?: number): void {
    const a = alpha ?? 1;
    const top = floor(cy - ry - 1);
    const bottom = ceil(cy + ry + 1);
    const left = floor(cx - rx - 1);
    const right = ceil(cx + rx + 1);
    const r = min(rx, ry);
    for (let y = top; y <= bottom; y++) {
      const dy = (y + 0.5 - cy) / ry;
      for (let x = left; x <= right; x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dist = (sqrt(dx * dx + dy * dy) - 1) * r;
        if (dist < 1) this.blend(x, y, c, a * min(1, 0.5 - dist + 0.5));
      }
    }
  }

  circle(cx: number, cy: number, radius: number, c: Rgb, alpha?: number): void {
    const a = alpha ?? 1;
    this.ellipse(cx, cy, radius, radius, c, a);
  }

  /** A soft radial glow: full `a` at the centre, fading to nothing at `radius`. */
  glow(cx: number, cy: number, radius: number, c: Rgb, a: number): void {
    const top = floor(cy - radius);
    const left = floor(cx - radius);
    for (let y = top; y <= cy + radius; y++) {
      for (let x = left; x <= cx + radius; x++) {
        const d = sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) / radius;
        if (d < 1) this.blend(x, y, c, a * (1 - d) * (1 - d));
      }
    }
  }

  /** A filled polygon (even-odd rule, sampled at pixel centres). */
  polygon(points: readonly Point[], c: Rgb, alpha?: number): void {
    const a = alpha ?? 1;
    if (points.length < 3) return;
    let minY = Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < points.length; i++) {
      minY = min(minY, points[i][1]);
      maxY = max(maxY, points[i][1]);
    }
    const top = max(0, floor(minY));
    const bottom = min(this.height - 1, ceil(maxY));
    const crossings: number[] = [];
    for (let y = top; y <= bottom; y++) {
      const sy = y + 0.5;
      crossings.length = 0;
      for (let i = 0; i < points.length; i++) {
        // Plain indexing: this loop is hot, and destructuring is slow once transpiled.
        const x1 = points[i][0];
        const y1 = points[i][1];
        const next = points[(i + 1) % points.length];
        const x2 = next[0];
        const y2 = next[1];
        if (y1 <= sy === y2 <= sy) continue;
        crossings.push(x1 + ((sy - y1) / (y2 - y1)) * (x2 - x1));
      }
      crossings.sort((p, q) => p - q);
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        const from = max(0, round(crossings[k]));
        const to = min(this.width, round(crossings[k + 1]));
        for (let x = from; x < to; x++) this.blend(x, y, c, a);
      }
    }
  }

  /** A thick line, drawn as a row of discs. */
  line(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    width: number,
    c: Rgb,
    alpha?: number,
  ): void {
    const a = alpha ?? 1;
    const steps = max(1, ceil(hypot(x1 - x0, y1 - y0) / max(1, width / 3)));
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      this.circle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, width / 2, c, a);
    }
  }

  /** Column x from y `top` (fractional: a soft edge) down to `bottom`, shading from `from` to `to`. */
  column(x: number, top: number, bottom: number, from: Rgb, to: Rgb): void {
    if (x < 0 || x >= this.width || bottom <= top) return;
    const first = max(0, floor(top));
    const end = min(this.height, ceil(bottom));
    const span = bottom - top;
    const d = this.data;
    for (let y = first; y < end; y++) {
      const t = (y - top) / span;
      const a = y === floor(top) ? 1 - (top - y) : 1;
      const i = (y * this.width + x) * 3;
      const r = from[0] + (to[0] - from[0]) * t;
      const g = from[1] + (to[1] - from[1]) * t;
      const b = from[2] + (to[2] - from[2]) * t;
      d[i] += (r - d[i]) * a;
      d[i + 1] += (g - d[i + 1]) * a;
      d[i + 2] += (b - d[i + 2]) * a;
    }
  }
}
