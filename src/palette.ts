/** The guide's palette. Views use these names, never raw values. */
export const Palette = {
  Ink: '#0E223D',
  Slate: '#1E3A5F',
  Muted: '#5B6673',
  Mist: '#EAF1F7',
  Leaf: '#B7D63D',
  Paper: '#F8F7F4',
  Cream: '#FFF3DB',
  PaleLeaf: '#EAF0C7',
  Terracotta: '#B66B47',
  /**
   * Terracotta deepened just enough for white 10-point text to reach a 4.5:1 contrast (the plain
   * shade gives 4.05:1); used behind the "nearby" label.
   */
  TerracottaLabel: '#A86342',
  Haze: '#D9E0E7',
  White: '#FFFFFF',
} as const;

/** The seed of the Material 3 colour scheme (Ink) as an ARGB number. */
export const seedArgb = 0xff0e223d;
