import { Palette } from './palette';

/**
 * What each colour is for. Views colour by role, never by hue or raw value; the palette stays the
 * source of every hue.
 */
export const Colors = {
  /** Text and icons on the light surfaces. */
  text: Palette.Ink,
  textSecondary: Palette.Slate,
  textMuted: Palette.Muted,
  /** Text and icons on a dark surface, a photo or a scrim. */
  onDark: Palette.White,
  /** The page behind everything. */
  page: Palette.Paper,
  /** Cards, fields and sheets. */
  surface: Palette.White,
  /** Quiet areas: chips, strips, a picture on its way. */
  surfaceMuted: Palette.Mist,
  surfaceDark: Palette.Ink,
  surfaceDarkSoft: Palette.Slate,
  outline: Palette.Haze,
  outlineStrong: Palette.Ink,
  accent: Palette.Leaf,
  accentSoft: Palette.PaleLeaf,
  highlight: Palette.Cream,
  /** Behind the "nearby" label: white small text on it reaches 4.5:1. */
  nearbyLabel: Palette.TerracottaLabel,
  /** Over the page behind a sheet. */
  scrim: 'rgba(14, 34, 61, 0.32)',
  /** Behind text laid over a photo. */
  scrimStrong: 'rgba(14, 34, 61, 0.72)',
  /** A picture that could not be shown. */
  placeholder: 'rgba(0, 0, 0, 0.12)',
  textShadow: 'rgba(0, 0, 0, 0.45)',
  /** The full-screen photo, gallery and video pages. */
  viewerBackground: '#000000',
  /** An icon given no colour (the icon font's own default). */
  iconDefault: '#000000',
} as const;

/** The map's own marks, drawn by MapLibre rather than by views: clusters, pin rims, the visitor. */
export const MapColors = {
  cluster: '#1b1b1f',
  pinRim: '#ffffff',
  ownPosition: '#1a73e8',
} as const;

/** The shades laid over photos so that text on them reads: top to bottom. */
export const PhotoShades = {
  carousel: [`${Palette.Ink}8A`, `${Palette.Ink}00`, `${Palette.Ink}EA`],
  hero: [`${Palette.Ink}00`, `${Palette.Ink}E6`],
} as const;

/**
 * The type scale: every font size of the guide, by role, from the smallest label to the largest
 * display text. Views size text by step, never by number.
 */
export const TypeScale = {
  labelSmall: 10,
  labelMedium: 11,
  labelLarge: 12,
  bodySmall: 13,
  bodyMedium: 14,
  bodyLarge: 15,
  titleSmall: 16,
  titleMedium: 17,
  titleLarge: 21,
  headlineSmall: 25,
  headlineMedium: 26,
  headlineLarge: 27,
  displaySmall: 28,
  displayMedium: 29,
  displayLarge: 30,
} as const;

/** The weights the scale's steps are set in. */
export const FontWeights = {
  medium: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

/** Corner radii and spacing used across the guide. */
export const Radii = { card: 18, field: 14, pill: 999, tile: 12 } as const;
export const Space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
