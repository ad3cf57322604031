/**
 * The editors' inline emphasis: "*" or "_" around a phrase for italic, doubled for bold, tripled
 * for both; a backslash keeps a marker as typed. Pure logic, no UI imports.
 *
 * Speed: a straightforward parse repeats the search for a closing run at every marker that
 * never closes, each search running to the end of the text, so a long text full of such markers
 * takes quadratic time. Here every search of `parse` starts just after an opening run, where the
 * backslash pairing is the one of the whole text, so the run a search stops at does not depend
 * on where the search began: the first closing run after a position is the same for every
 * search that starts at or before that position, and "none after here" stays true for every
 * later start. `parse` moves forward through the text (nested texts included), so remembering
 * the last search per marker and run length lets each search reuse the previous answer, and the
 * searches together cross the text at most once per marker and length. A nested text cannot
 * open the marker and length that enclose it (its closing run would come before the enclosing
 * one), so nesting is at most six deep and each character is visited a bounded number of times.
 */

export interface PlainSpan {
  readonly kind: 'plain';
  readonly text: string;
}

export interface EmphasisSpan {
  readonly kind: 'emphasis';
  readonly bold: boolean;
  readonly italic: boolean;
  readonly children: readonly Span[];
}

export type Span = PlainSpan | EmphasisSpan;

const STAR = 42;
const UNDERSCORE = 95;
const BACKSLASH = 92;

/** Only these four count: other white space (a no-break space, a form feed) is ordinary text. */
function isBlank(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/** ASCII letters and digits and everything outside ASCII; only the underscore rules use it. */
function isWordCharacter(code: number): boolean {
  return (
    code >= 128 ||
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122)
  );
}

/** The closing search itself; `marker` is a character code (-1 matches nothing). */
function scanForClosing(text: string, start: number, marker: number, length: number): number {
  const n = text.length;
  let i = start;
  while (i < n) {
    const code = text.charCodeAt(i);
    if (code === BACKSLASH && i + 1 < n) {
      // Whatever a backslash precedes can neither close nor begin a closing run.
      i += 2;
    } else if (code !== marker) {
      i += 1;
    } else {
      let after = i + 1;
      while (after < n && text.charCodeAt(after) === marker) after++;
      const blockedAfter =
        marker === UNDERSCORE && after < n && isWordCharacter(text.charCodeAt(after));
      if (after - i === length && i > start && !isBlank(text.charCodeAt(i - 1)) && !blockedAfter) {
        return i;
      }
      i = after;
    }
  }
  return -1;
}

/**
 * The position of the run that closes an opening run of `length` markers whose enclosed text
 * would begin at `start`, or -1. Positions count UTF-16 units.
 */
function findClosing(text: string, start: number, marker: string, length: number): number {
  // A fractional position names no character, so nothing can be found from it.
  if (!Number.isInteger(start)) return -1;
  return scanForClosing(text, start, marker.length === 1 ? marker.charCodeAt(0) : -1, length);
}

/** One parse of one text: the remembered searches and a count of the work done. */
class ParseRun {
  /** Per marker and run length: where the last search started, and what it found. */
  private readonly searchedFrom = [Infinity, Infinity, Infinity, Infinity, Infinity, Infinity];
  private readonly found = [-1, -1, -1, -1, -1, -1];
  /** Characters visited by the parse and by its searches (read by the tests through parseWork). */
  steps = 0;

  constructor(readonly text: string) {}

  /** The closing run for an opening run ending at `start`, if it lies before `end`. */
  private closing(start: number, marker: number, length: number, end: number): number {
    const slot = (marker === STAR ? 0 : 3) + length - 1;
    let position = this.found[slot];
    const reusable = this.searchedFrom[slot] <= start && (position < 0 || position > start);
    if (!reusable) {
      position = scanForClosing(this.text, start, marker, length);
      this.steps += (position < 0 ? this.text.length : position) - start;
      this.searchedFrom[slot] = start;
      this.found[slot] = position;
    }
    // Searches cover the whole text. A nested text ends where its enclosing closing run begins,
    // and no run crosses that point, so it sees the runs before it exactly as its own search would.
    return position < end ? position : -1;
  }

  /** Where the last call of `spans` stopped. */
  stoppedAt = 0;

  /**
   * The spans of text[from, to), as if that part (beginning at `origin`) were the whole text. With
   * `stopAt`, the spans end at the first position at or after it where the parse is between two
   * spans, noted in `stoppedAt`; a later call from there goes on as if there had been no stop.
   */
  spans(from: number, to: number, origin = from, stopAt = Infinity): Span[] {
    const text = this.text;
    const result: Span[] = [];
    // Plain text so far: `buffer`, then the untouched stretch text[pending, i).
    let buffer = '';
    let pending = from;
    let i = from;
    while (i < to && i < stopAt) {
      this.steps++;
      const code = text.charCodeAt(i);
      if (code === BACKSLASH && i + 1 < to) {
        const next = text.charCodeAt(i + 1);
        if (next === STAR || next === UNDERSCORE || next === BACKSLASH) {
          buffer += text.slice(pending, i) + text[i + 1];
          i += 2;
          pending = i;
        } else {
          i += 1;
        }
        continue;
      }
      if (code !== STAR && code !== UNDERSCORE) {
        i += 1;
        continue;
      }
      let j = i + 1;
      while (j < to && text.charCodeAt(j) === code) j++;
      this.steps += j - i;
      const length = j - i;
      if (length > 3) {
        i = j;
        continue;
      }
      const mayOpen =
        !(code === UNDERSCORE && i > origin && isWordCharacter(text.charCodeAt(i - 1))) &&
        j < to &&
        !isBlank(text.charCodeAt(j));
      const end = mayOpen ? this.closing(j, code, length, to) : -1;
      if (end > j) {
        buffer += text.slice(pending, i);
        if (buffer !== '') result.push({ kind: 'plain', text: buffer });
        buffer = '';
        result.push({
          kind: 'emphasis',
          bold: length >= 2,
          italic: length !== 2,
          children: this.spans(j, end),
        });
        i = end + length;
        pending = i;
      } else {
        // Only the first marker becomes text; the rest of the run is looked at again.
        i += 1;
      }
    }
    buffer += text.slice(pending, i);
    if (buffer !== '') result.push({ kind: 'plain', text: buffer });
    this.stoppedAt = i;
    return result;
  }
}

function parse(text: string): Span[] {
  return new ParseRun(text).spans(0, text.length);
}

/** The work `parse` does on a text, in visited characters: deterministic, unlike a timing. */
export function parseWork(text: string): number {
  const run = new ParseRun(text);
  run.spans(0, text.length);
  return run.steps;
}

/**
 * The spans of a long text, a stretch at a time, for views that show only its beginning at
 * first: the stretches together are the spans of `parse`, except that a plain span may be cut
 * in two where one stretch ends. Each stretch costs its own length, not the text's.
 */
export class EmphasisStream {
  private readonly run: ParseRun;
  private position = 0;

  constructor(readonly text: string) {
    this.run = new ParseRun(text);
  }

  get done(): boolean {
    return this.position >= this.text.length;
  }

  /** The next spans, covering at least `length` characters unless the text ends first. */
  next(length: number): Span[] {
    if (this.done) return [];
    const n = this.text.length;
    const spans = this.run.spans(this.position, n, 0, this.position + Math.max(1, length));
    this.position = this.run.stoppedAt;
    return spans;
  }
}

export const InlineEmphasisParser = Object.freeze({ parse, findClosing });
