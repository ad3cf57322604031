import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import type { TextRun } from './textRuns';

const bold: TextStyle = { fontWeight: '700' };
const italic: TextStyle = { fontStyle: 'italic' };
const boldItalic: TextStyle = { fontWeight: '700', fontStyle: 'italic' };

/**
 * The runs inside one block of text: plain runs as they stand, emphasised runs as text runs with
 * only their own emphasis, so they take everything else from the block's style.
 */
export function runElements(runs: readonly TextRun[]): ReactNode[] {
  return runs.map((run, index) => {
    if (!run.bold && !run.italic) return run.text;
    const style = run.bold ? (run.italic ? boldItalic : bold) : italic;
    return (
      <Text key={index} style={style}>
        {run.text}
      </Text>
    );
  });
}
