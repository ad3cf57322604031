import { GlyphIcon } from './GlyphIcon';

type Props = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * Paper's icon, hidden from assistive technology on every platform: icons here sit inside
 * controls that carry their own accessible name, or next to the text they illustrate.
 */
export function DecorativeIcon({ name, color, size, direction, testID }: Props) {
  return (
    <GlyphIcon
      name={name}
      color={color}
      size={size}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}
