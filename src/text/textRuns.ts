/**
 * Emphasis spans as the flat runs a text view draws, and very long texts cut into pieces that
 * can be drawn one after the other. Pure.
 *
 * Nested spans become one run per stretch of the same style, adjacent stretches of one style
 * merged: the view then holds one text element per run rather than one per span and nesting
 * level, which is what made a description of hundreds of thousands of spans take many seconds.
 */
import type { Span } from './inlineEmphasis';

export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

/** The spans' texts in order, each with the emphasis of every span around it. */
export function styledRuns(spans: readonly Span[]): TextRun[] {
  const runs: TextRun[] = [];
  const add = (text: string, bold: boolean, italic: boolean) => {
    const last = runs[runs.length - 1];
    if (last !== undefined && last.bold === bold && last.italic === italic) {
      runs[runs.length - 1] = { text: last.text + text, bold, italic };
    } else {
      runs.push({ text, bold, italic });
    }
  };
  const walk = (list: readonly Span[], bold: boolean, italic: boolean) => {
    for (const span of list) {
      if (span.kind === 'plain') add(span.text, bold, italic);
      else walk(span.children, bold || span.bold, italic || span.italic);
    }
  };
  walk(spans, false, false);
  return runs;
}

/** Characters per piece of a long text, drawn as one block each. */
export const textPieceSize = 4000;
/** Runs per piece at most: what a piece costs to draw grows with its text elements. */
export const textPieceRuns = 300;

/** How many characters the runs hold. */
export function runsLength(runs: readonly TextRun[]): number {
  let length = 0;
  for (const run of runs) length += run.text.length;
  return length;
}

/** A cut at `at` that does not part a surrogate pair. */
function safeCut(text: string, at: number): number {
  const code = text.charCodeAt(at - 1);
  return code >= 0xd800 && code <= 0xdbff && at < text.length ? at + 1 : at;
}

/**
 * The runs cut into pieces of about `size` characters. A piece ends, by preference, at a line
 * break (which the cut replaces: the next piece begins on a new line anyway), else after a blank,
 * else between runs, else anywhere, so that drawn one below the other the pieces read as the
 * whole text; only a text without breaks or blanks for a long stretch shows a cut. A piece also
 * ends after `maxRuns` runs, so that a text dense with emphasis comes in shorter pieces.
 */
export function runPieces(runs: readonly TextRun[], size: number, maxRuns = Infinity): TextRun[][] {
  const slack = Math.max(1, Math.floor(size / 2));
  const pieces: TextRun[][] = [];
  let piece: TextRun[] = [];
  let length = 0;
  const close = () => {
    if (piece.length > 0) pieces.push(piece);
    piece = [];
    length = 0;
  };
  for (const run of runs) {
    let rest = run.text;
    while (length + rest.length > size) {
      const want = Math.max(0, size - length);
      const window = rest.slice(want, want + slack);
      const lineBreak = window.indexOf('\n');
      const blank = window.indexOf(' ');
      if (lineBreak >= 0) {
        const at = want + lineBreak;
        if (at > 0) piece.push({ ...run, text: rest.slice(0, at) });
        rest = rest.slice(at + 1);
      } else if (blank >= 0) {
        const at = want + blank + 1;
        piece.push({ ...run, text: rest.slice(0, at) });
        rest = rest.slice(at);
      } else if (rest.length <= want + slack) {
        break; // the run ends soon: the piece closes after it
      } else {
        const at = safeCut(rest, Math.max(1, want));
        piece.push({ ...run, text: rest.slice(0, at) });
        rest = rest.slice(at);
      }
      close();
    }
    if (rest !== '') {
      piece.push({ ...run, text: rest });
      length += rest.length;
    }
    if (length >= size || piece.length >= maxRuns) close();
  }
  close();
  return pieces;
}

/**
 * What a text cut to a line or a few shows at most: more than the widest line holds, and little
 * enough that a record with a huge title or name costs a list nothing.
 */
export const lineLimitedLength = 2000;

/** The runs up to `limit` characters: enough for a text shown in a line or two. */
export function leadingRuns(runs: readonly TextRun[], limit: number): TextRun[] {
  const kept: TextRun[] = [];
  let length = 0;
  for (const run of runs) {
    if (length + run.text.length <= limit) {
      kept.push(run);
      length += run.text.length;
      continue;
    }
    const at = safeCut(run.text, limit - length);
    if (at > 0) kept.push({ ...run, text: run.text.slice(0, at) });
    break;
  }
  return kept;
}

/** The start of a text, up to `limit` characters, for views that show a line or two of it. */
export function leadingText(text: string, limit = lineLimitedLength): string {
  return text.length <= limit ? text : text.slice(0, safeCut(text, limit));
}
