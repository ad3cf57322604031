/**
 * Where a document that is not JSON goes wrong, told as an editor reads a file: the line and
 * column, the line itself with a caret under the place, and the likely mistake where it is clear
 * (a comma after the last element, a comment, a decimal comma in a number).
 *
 * The verdict stays the one of JSON.parse, as on the phones; jsonc-parser, the scanner of VS
 * Code's JSON support, only finds the place, since the engine's own messages give at most a
 * character position, and not for every error.
 */
import { parse, type ParseError, ParseErrorCode } from 'jsonc-parser';

const problemTexts: Partial<Record<ParseErrorCode, string>> = {
  [ParseErrorCode.InvalidSymbol]: 'a character JSON does not allow here',
  [ParseErrorCode.InvalidNumberFormat]: 'a number JSON cannot read',
  [ParseErrorCode.PropertyNameExpected]: 'a member name in double quotes should come here',
  [ParseErrorCode.ValueExpected]: 'a value should come here',
  [ParseErrorCode.ColonExpected]: 'a colon should come after the member name',
  [ParseErrorCode.CommaExpected]: 'a comma (or a closing quote) is missing before this',
  [ParseErrorCode.CloseBraceExpected]: 'a closing } is missing',
  [ParseErrorCode.CloseBracketExpected]: 'a closing ] is missing',
  [ParseErrorCode.EndOfFileExpected]:
    'the document goes on after its end (a closing bracket too many, or two documents in one file)',
  [ParseErrorCode.UnexpectedEndOfString]: 'a text has no closing quote',
  [ParseErrorCode.UnexpectedEndOfNumber]: 'a number ends too soon',
  [ParseErrorCode.InvalidUnicode]: 'a \\u escape needs four hexadecimal digits',
  [ParseErrorCode.InvalidEscapeCharacter]:
    'a backslash starts an escape JSON does not have (write \\\\ for a backslash)',
  [ParseErrorCode.InvalidCharacter]:
    'a text holds a tab or a line break as typed (write \\t or \\n instead)',
};

/** The first syntax error's place and why, or undefined when the scanner finds none. */
function firstError(text: string): ParseError | undefined {
  const errors: ParseError[] = [];
  parse(text, errors, { disallowComments: true, allowTrailingComma: false });
  return errors[0];
}

/** The position of the last character before `offset` that is not white space, or -1. */
function previousVisible(text: string, offset: number): number {
  let at = offset - 1;
  while (at >= 0 && /\s/.test(text[at])) at -= 1;
  return at;
}

/** The mistake an editor most likely made, with the place to point at. */
function likelyMistake(text: string, error: ParseError): { offset: number; what: string } {
  const { offset } = error;
  const generic = problemTexts[error.error] ?? 'JSON cannot be read from here';
  if (error.error === ParseErrorCode.InvalidCommentToken) {
    return { offset, what: 'a comment, which JSON does not allow: remove it' };
  }
  const before = previousVisible(text, offset);
  const here = text[offset];
  if (text[before] === ',' && (here === '}' || here === ']')) {
    return {
      offset: before,
      what: `a comma after the last ${here === '}' ? 'member' : 'element'}, which JSON does not allow: remove it`,
    };
  }
  if (error.error === ParseErrorCode.PropertyNameExpected && text[before] === ',') {
    // "latitude": 44,3601 — the digits after the comma are read as a member name.
    const whole = /-?\d+$/.exec(text.slice(Math.max(0, before - 30), before))?.[0];
    const fraction = /^\d+/.exec(text.slice(offset))?.[0];
    const afterColon = text[previousVisible(text, before - (whole?.length ?? 0))] === ':';
    if (whole && fraction && before === offset - 1 && afterColon) {
      return {
        offset: before,
        what: `a decimal comma in the number ${whole},${fraction}: write ${whole}.${fraction}`,
      };
    }
  }
  if (here === "'") {
    return { offset, what: `${generic}: names and texts take double quotes (") in JSON` };
  }
  return { offset, what: generic };
}

const shownWidth = 72;

/** The line that holds `offset`, cut to a window around it when long, and the caret's column. */
function lineAround(text: string, offset: number) {
  const start = text.lastIndexOf('\n', offset - 1) + 1;
  let end = text.indexOf('\n', offset);
  if (end < 0) end = text.length;
  const line = text.slice(start, end).replace(/\r$/, '').replace(/\t/g, ' ');
  const column = offset - start;
  if (line.length <= shownWidth) return { line, caretAt: column };
  const from = Math.max(0, Math.min(column - shownWidth / 2, line.length - shownWidth));
  const cut = line.slice(from, from + shownWidth);
  const prefix = from > 0 ? '…' : '';
  const suffix = from + shownWidth < line.length ? '…' : '';
  return { line: `${prefix}${cut}${suffix}`, caretAt: column - from + prefix.length };
}

/**
 * The message for a document JSON.parse refused: where and why, then the line and a caret on
 * lines of their own. `fallback` is the engine's message, for the rare error the scanner misses.
 */
export function jsonSyntaxMessage(text: string, fallback: string): string {
  const error = firstError(text);
  if (!error) return `is not JSON: ${fallback}`;
  const { offset, what } = likelyMistake(text, error);
  const lineNumber = text.slice(0, offset).split('\n').length;
  const column = offset - (text.lastIndexOf('\n', offset - 1) + 1) + 1;
  const { line, caretAt } = lineAround(text, offset);
  const gutter = `${lineNumber} | `;
  return [
    `is not JSON: line ${lineNumber}, column ${column}: ${what}`,
    `    ${gutter}${line}`,
    `    ${' '.repeat(gutter.length - 2)}| ${' '.repeat(caretAt)}^`,
  ].join('\n');
}

/**
 * Where a document that is not UTF-8 first goes wrong, in the same form: the line and column of
 * the first byte that is not UTF-8 (an accented letter saved as Latin-1, most often), the line
 * as UTF-8 reads it, and a caret. Undefined when no such byte is found.
 */
export function notUtf8Place(bytes: Uint8Array): string | undefined {
  const text = new TextDecoder('utf-8', { fatal: false, ignoreBOM: false }).decode(bytes);
  const offset = text.indexOf('\uFFFD');
  if (offset < 0) return undefined;
  const lineNumber = text.slice(0, offset).split('\n').length;
  const column = offset - (text.lastIndexOf('\n', offset - 1) + 1) + 1;
  const { line, caretAt } = lineAround(text, offset);
  const gutter = `${lineNumber} | `;
  return [
    `the first character that is not UTF-8 is on line ${lineNumber}, column ${column}:`,
    `    ${gutter}${line}`,
    `    ${' '.repeat(gutter.length - 2)}| ${' '.repeat(caretAt)}^`,
  ].join('\n');
}
