/**
 * A very long text drawn as blocks one below the other: the first ones at once, each next one
 * when the end of what is drawn comes within a few screens of the window, so that neither the
 * page's opening nor its scrolling waits for the whole text.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { runElements } from './runElements';
import type { TextRun } from './textRuns';

/** Where the pieces come from: made when first asked for, undefined past the last. */
export interface PieceSource {
  piece(index: number): readonly TextRun[] | undefined;
}

type Props = {
  pieces: PieceSource;
  style?: StyleProp<TextStyle>;
  /** For a title drawn in pieces: the pieces together are one header. */
  accessibilityRole?: 'header';
};

const initialPieces = 2;
/** How far below the window, in window heights, the drawn text should reach. */
const lookAhead = 3;
const checkEveryMs = 250;

/**
 * Whether the end of the drawn text, measured in the window, is near enough to draw more. A
 * page that is not shown (a hidden tab, a page under another) measures as nothing.
 */
export function nearWindow(
  end: { x: number; y: number; width: number },
  window: { width: number; height: number },
): boolean {
  if (end.width <= 0 || end.x >= window.width || end.x + end.width <= 0) return false;
  return end.y < window.height * (1 + lookAhead);
}

/** The pieces drawn at first and after each step, in order. */
function piecesUpTo(source: PieceSource, count: number): (readonly TextRun[])[] {
  const list: (readonly TextRun[])[] = [];
  for (let index = 0; index < count; index++) {
    const piece = source.piece(index);
    if (piece === undefined) break;
    list.push(piece);
  }
  return list;
}

export function PiecewiseText({ pieces, style, accessibilityRole }: Props) {
  const [count, setCount] = useState(initialPieces);
  const end = useRef<View>(null);
  const shown = piecesUpTo(pieces, count);
  const more = pieces.piece(shown.length) !== undefined;

  useEffect(() => {
    if (!more) return undefined;
    let active = true;
    const check = () => {
      end.current?.measureInWindow((x, y, width) => {
        if (active && nearWindow({ x, y, width }, Dimensions.get('window'))) {
          setCount((current) => current + 1);
        }
      });
    };
    check();
    const timer = setInterval(check, checkEveryMs);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [count, more]);

  return (
    <View testID="text-pieces" accessibilityRole={accessibilityRole}>
      {shown.map((piece, index) => (
        <Piece key={index} runs={piece} style={style} />
      ))}
      {more ? <View ref={end} style={styles.end} /> : null}
    </View>
  );
}

/** One drawn piece; pieces already drawn are not built again when the next one comes. */
const Piece = memo(function Piece({
  runs,
  style,
}: {
  runs: readonly TextRun[];
  style?: StyleProp<TextStyle>;
}) {
  return <Text style={style}>{runElements(runs)}</Text>;
});

const styles = StyleSheet.create({ end: { height: 1 } });
