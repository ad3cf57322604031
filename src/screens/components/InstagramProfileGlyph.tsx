import { Palette } from '../../theme';
import { Circle, Rect, Svg } from './Svg';

const outlineWidth = 2.1;
const inset = 1.5;
const cornerRadius = 5.5;
const dotRadius = 1.4;

/** The painting of the glyph for a square of the given size: the outline, the lens and the dot. */
export function instagramGlyphShapes(size: number) {
  return {
    outline: {
      x: inset,
      y: inset,
      width: size - 2 * inset,
      height: size - 2 * inset,
      r: cornerRadius,
    },
    lens: { cx: size / 2, cy: size / 2, r: 0.2 * size },
    dot: { cx: 0.76 * size, cy: 0.25 * size, r: dotRadius },
  };
}

/** A small drawn camera outline in the manner of Instagram's mark. */
export function InstagramProfileGlyph({ size = 22 }: { size?: number }) {
  const { outline, lens, dot } = instagramGlyphShapes(size);
  return (
    <Svg width={size} height={size} accessible={false}>
      <Rect
        x={outline.x}
        y={outline.y}
        width={outline.width}
        height={outline.height}
        rx={outline.r}
        ry={outline.r}
        stroke={Palette.Ink}
        strokeWidth={outlineWidth}
        fill="none"
      />
      <Circle
        cx={lens.cx}
        cy={lens.cy}
        r={lens.r}
        stroke={Palette.Ink}
        strokeWidth={outlineWidth}
        fill="none"
      />
      <Circle cx={dot.cx} cy={dot.cy} r={dot.r} fill={Palette.Ink} />
    </Svg>
  );
}
