/** The browser's own SVG elements, with the props the guide gives the phone's (see Svg.tsx). */
import type { ReactNode } from 'react';

type Paint = { fill?: string; stroke?: string; strokeWidth?: number };

export function Svg({
  width,
  height,
  viewBox,
  children,
}: {
  width: number;
  height: number;
  viewBox?: string;
  /** Always left out of the accessibility tree, as on the phone with `false`. */
  accessible?: false;
  children?: ReactNode;
}) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      aria-hidden
      focusable={false}
      style={{ display: 'block' }}
    >
      {children}
    </svg>
  );
}

export const Path = (props: { d: string } & Paint) => <path {...props} />;

export const Rect = (
  props: { x: number; y: number; width: number; height: number; rx?: number; ry?: number } & Paint,
) => <rect {...props} />;

export const Circle = (props: { cx: number; cy: number; r: number } & Paint) => (
  <circle {...props} />
);
