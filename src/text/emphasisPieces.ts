/**
 * A long text with inline emphasis as pieces of about one size, parsed only as far as the pieces
 * asked for so far: the first piece of a 2 MB description costs what a short text does. Pure.
 */
import { EmphasisStream } from './inlineEmphasis';
import { runPieces, styledRuns, type TextRun } from './textRuns';

export class EmphasisPieces {
  private readonly stream: EmphasisStream;
  private readonly ready: TextRun[][] = [];
  /** Runs parsed but not yet in a piece: the last piece may grow with the next stretch. */
  private leftover: TextRun[] = [];

  constructor(
    text: string,
    private readonly size: number,
    private readonly maxRuns = Infinity,
  ) {
    this.stream = new EmphasisStream(text);
  }

  /** Piece `index` (from 0), or undefined when the text has fewer pieces. */
  piece(index: number): readonly TextRun[] | undefined {
    while (this.ready.length <= index && !(this.stream.done && this.leftover.length === 0)) {
      this.parseMore();
    }
    return this.ready[index];
  }

  private parseMore(): void {
    const runs = [...this.leftover];
    for (const run of styledRuns(this.stream.next(this.size))) {
      const last = runs[runs.length - 1];
      if (last !== undefined && last.bold === run.bold && last.italic === run.italic) {
        runs[runs.length - 1] = { ...run, text: last.text + run.text };
      } else {
        runs.push(run);
      }
    }
    const pieces = runPieces(runs, this.size, this.maxRuns);
    this.leftover = this.stream.done ? [] : (pieces.pop() ?? []);
    this.ready.push(...pieces);
  }
}
