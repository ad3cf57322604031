import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { InlineEmphasisParser, type Span } from './inlineEmphasis';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Ends a text cut at `numberOfLines` with an ellipsis; otherwise it is clipped. */
  ellipsize?: boolean;
};

const bold: TextStyle = { fontWeight: '700' };
const italic: TextStyle = { fontStyle: 'italic' };

/**
 * The spans as nested text runs. Each emphasis run only adds its own style, so nested runs
 * inherit the emphasis around them and an italic run inside a bold one reads bold italic.
 */
export function spanRuns(spans: readonly Span[]): ReactNode[] {
  return spans.map((span, index) =>
    span.kind === 'plain' ? (
      span.text
    ) : (
      <Text key={index} style={[span.bold && bold, span.italic && italic]}>
        {spanRuns(span.children)}
      </Text>
    ),
  );
}

/** A description or article text with the editors' inline emphasis, in one block of text. */
export function FiordagoFormattedText({ text, style, numberOfLines, ellipsize }: Props) {
  return (
    <Text
      style={style}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines === undefined ? undefined : ellipsize ? 'tail' : 'clip'}
    >
      {spanRuns(InlineEmphasisParser.parse(text))}
    </Text>
  );
}
