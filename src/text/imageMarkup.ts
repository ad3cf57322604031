/**
 * Finds the editors' picture markup, ![alternative](address "title"), exactly where the
 * expression
 *
 *   !\[([^\]]*)\]\(\s*(<?[^\s)]+>?)\s*(?:"[^"]*")?\s*\)
 *
 * matches it (left to right, each search going on where the previous match ended), in time
 * linear in the body. The expression itself backtracks over every blank of an unclosed markup,
 * so a body of "![](a" and a long run of spaces took seconds. Pure.
 *
 * What the expression allows, worked out:
 * - the alternative text runs to the first "]", which "(" must follow;
 * - after blanks, the address begins; it is the longest run of characters that are neither
 *   blank nor ")" (a leading "<" and a trailing ">" belong to that run), or a shorter one when
 *   only a shorter one can be followed by the rest;
 * - the full run fits when blanks and ")" follow it, or blanks, a title "…" and blanks and ")";
 * - a shorter run ends where a title begins: a quote inside the run whose closing quote is
 *   followed by blanks and ")". A closing quote inside the run is followed by more of the run
 *   (never blanks and ")"), unless it is the run's last character, and then the full run fits
 *   already; so only the run's last quote can begin such a title, closed after the run.
 *
 * Every position the scan looks up (the next "]", the end of a run, the next quote, the end of
 * blanks) only moves forward from one markup to the next, so each lookup remembers its last
 * answer and the body is crossed a bounded number of times.
 */

export interface ImageMarkup {
  /** Where the markup begins ("!") and ends (after ")"). */
  readonly start: number;
  readonly end: number;
  /** The text between the square brackets. */
  readonly alt: string;
  /** The address as written, angle brackets included, without the blanks around it. */
  readonly address: string;
}

const BANG = 33;
const QUOTE = 34;
const OPEN_PAREN = 40;
const CLOSE_PAREN = 41;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/** What \s matches in a JavaScript expression. */
function isSpace(code: number): boolean {
  return (
    (code >= 9 && code <= 13) ||
    code === 32 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * The first position at or after a start where a test holds (the text's length when none does),
 * remembering its last answer: asked again from a start inside the stretch it crossed, it
 * answers at once.
 */
class ForwardSearch {
  private from = Infinity;
  private found = -1;

  constructor(
    private readonly text: string,
    private readonly test: (code: number) => boolean,
  ) {}

  next(start: number): number {
    if (start >= this.from && start <= this.found) return this.found;
    const n = this.text.length;
    let i = start;
    while (i < n && !this.test(this.text.charCodeAt(i))) i++;
    this.from = start;
    this.found = i;
    return i;
  }
}

/**
 * The last quote before a position, asked for positions that only grow: a pointer walks forward
 * once, noting the last quote it passed.
 */
class LastQuote {
  private walked = 0;
  private last = -1;

  constructor(private readonly text: string) {}

  /** The last quote before `position`, or -1. */
  at(position: number): number {
    while (this.walked < position) {
      if (this.text.charCodeAt(this.walked) === QUOTE) this.last = this.walked;
      this.walked++;
    }
    return this.last;
  }
}

/** The picture markups of a body in body order, as the expression finds them. */
export function findImageMarkup(body: string): ImageMarkup[] {
  const n = body.length;
  const code = (i: number) => (i < n ? body.charCodeAt(i) : -1);
  const notSpace = (c: number) => !isSpace(c);
  // One search per place it is asked from, so that each one's starts only grow.
  const closeBracket = new ForwardSearch(body, (c) => c === CLOSE_BRACKET);
  const addressStart = new ForwardSearch(body, notSpace);
  const addressEnd = new ForwardSearch(body, (c) => c === CLOSE_PAREN || isSpace(c));
  const afterAddress = new ForwardSearch(body, notSpace);
  const quoteAfterAddress = new ForwardSearch(body, (c) => c === QUOTE);
  const closingQuote = new ForwardSearch(body, (c) => c === QUOTE);
  const afterTitle = new ForwardSearch(body, notSpace);
  const afterInnerTitle = new ForwardSearch(body, notSpace);
  const lastQuoteBefore = new LastQuote(body);

  /** Where the markup ends when a title closing at `close` is followed by blanks and ")". */
  const endAfterTitle = (close: number, search: ForwardSearch) => {
    if (close >= n) return -1;
    const after = search.next(close + 1);
    return code(after) === CLOSE_PAREN ? after + 1 : -1;
  };

  const found: ImageMarkup[] = [];
  let i = 0;
  while (i < n - 1) {
    if (body.charCodeAt(i) !== BANG || body.charCodeAt(i + 1) !== OPEN_BRACKET) {
      i++;
      continue;
    }
    const bracket = closeBracket.next(i + 2);
    if (bracket >= n || code(bracket + 1) !== OPEN_PAREN) {
      i++;
      continue;
    }
    const q = addressStart.next(bracket + 2);
    const r = addressEnd.next(q);
    if (r === q) {
      i++;
      continue;
    }
    let addressEndAt = r;
    let end = -1;
    const s = afterAddress.next(r);
    if (code(s) === CLOSE_PAREN) end = s + 1;
    else if (code(s) === QUOTE) end = endAfterTitle(closingQuote.next(s + 1), afterTitle);
    if (end < 0) {
      // A title that begins at the run's last quote and closes after the run.
      const last = lastQuoteBefore.at(r);
      if (last > q) {
        end = endAfterTitle(quoteAfterAddress.next(r), afterInnerTitle);
        if (end >= 0) addressEndAt = last;
      }
    }
    if (end < 0) {
      i++;
      continue;
    }
    found.push({
      start: i,
      end,
      alt: body.slice(i + 2, bracket),
      address: body.slice(q, addressEndAt),
    });
    i = end;
  }
  return found;
}
