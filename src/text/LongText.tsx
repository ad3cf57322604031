import { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { PiecewiseText, type PieceSource } from './PiecewiseText';
import { runPieces, textPieceSize } from './textRuns';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  accessibilityRole?: 'header';
  testID?: string;
};

/** A text's pieces, all cut at once: a plain text is cut in one pass, with no parse. */
function plainPieces(text: string): PieceSource {
  const pieces = runPieces([{ text, bold: false, italic: false }], textPieceSize);
  return { piece: (index) => pieces[index] };
}

/**
 * A plain text of any length, such as a title or an address: one text as long as a piece, else
 * drawn in pieces like the long descriptions, so that a page opens at once whatever it holds.
 */
export function LongText({ text, style, accessibilityRole, testID }: Props) {
  const pieces = useMemo(
    () => (text.length > textPieceSize ? plainPieces(text) : undefined),
    [text],
  );
  if (pieces) {
    return <PiecewiseText pieces={pieces} style={style} accessibilityRole={accessibilityRole} />;
  }
  return (
    <Text style={style} accessibilityRole={accessibilityRole} testID={testID}>
      {text}
    </Text>
  );
}
