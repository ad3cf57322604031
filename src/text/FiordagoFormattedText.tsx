import { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { EmphasisPieces } from './emphasisPieces';
import { InlineEmphasisParser } from './inlineEmphasis';
import { PiecewiseText } from './PiecewiseText';
import { runElements } from './runElements';
import {
  leadingRuns,
  lineLimitedLength,
  styledRuns,
  textPieceRuns,
  textPieceSize,
} from './textRuns';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Ends a text cut at `numberOfLines` with an ellipsis; otherwise it is clipped. */
  ellipsize?: boolean;
};

/**
 * A description or article text with the editors' inline emphasis. Up to a piece's length it is
 * one block of text; a longer one is parsed and drawn in pieces, the later ones as the reader
 * nears them, so that a page opens at once whatever the length of its text. A text cut to a few
 * lines shows the start of its first piece only.
 */
export function FiordagoFormattedText({ text, style, numberOfLines, ellipsize }: Props) {
  const long = text.length > textPieceSize;
  const pieces = useMemo(
    () => (long ? new EmphasisPieces(text, textPieceSize, textPieceRuns) : undefined),
    [text, long],
  );
  const runs = useMemo(
    () => (pieces ? (pieces.piece(0) ?? []) : styledRuns(InlineEmphasisParser.parse(text))),
    [pieces, text],
  );
  if (numberOfLines === undefined) {
    if (pieces) return <PiecewiseText pieces={pieces} style={style} />;
    return <Text style={style}>{runElements(runs)}</Text>;
  }
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode={ellipsize ? 'tail' : 'clip'}>
      {runElements(leadingRuns(runs, lineLimitedLength))}
    </Text>
  );
}
