/**
 * Test code, not used by the app: the emphasis rules written out literally, nested texts cut
 * out and parsed again, every closing search run from scratch. Quadratic on long texts with
 * unclosed markers; the tests and the benchmark compare the real parser with it.
 */
import type { Span } from '../text/inlineEmphasis';

const isMarker = (c: string) => c === '*' || c === '_';
const isBlank = (c: string | undefined) => c === ' ' || c === '\n' || c === '\r' || c === '\t';
const isWordCharacter = (c: string | undefined) =>
  c !== undefined && (/^[A-Za-z0-9]$/.test(c) || c.charCodeAt(0) >= 128);

export function referenceFindClosing(text: string, s: number, c: string, k: number): number {
  const n = text.length;
  let i = s;
  while (i < n) {
    if (text[i] === '\\' && i + 1 < n) {
      i += 2;
    } else if (text[i] !== c) {
      i += 1;
    } else {
      let a = i;
      while (a < n && text[a] === c) a++;
      const m = a - i;
      const blockedAfter = c === '_' && a < n && isWordCharacter(text[a]);
      if (m === k && i > s && !isBlank(text[i - 1]) && !blockedAfter) return i;
      i = a;
    }
  }
  return -1;
}

export function referenceParse(text: string): Span[] {
  const n = text.length;
  let buffer = '';
  const result: Span[] = [];
  let i = 0;
  while (i < n) {
    const c = text[i];
    const next = text[i + 1];
    if (c === '\\' && i + 1 < n && (next === '*' || next === '_' || next === '\\')) {
      buffer += next;
      i += 2;
      continue;
    }
    if (isMarker(c)) {
      let j = i;
      while (j < n && text[j] === c) j++;
      const k = j - i;
      if (k > 3) {
        buffer += text.slice(i, j);
        i = j;
        continue;
      }
      const underscoreMayOpen = !(c === '_' && i > 0 && isWordCharacter(text[i - 1]));
      if (underscoreMayOpen && j < n && !isBlank(text[j])) {
        const e = referenceFindClosing(text, j, c, k);
        if (e > j) {
          if (buffer !== '') result.push({ kind: 'plain', text: buffer });
          buffer = '';
          result.push({
            kind: 'emphasis',
            bold: k === 2 || k === 3,
            italic: k === 1 || k === 3,
            children: referenceParse(text.slice(j, e)),
          });
          i = e + k;
          continue;
        }
      }
    }
    buffer += c;
    i += 1;
  }
  if (buffer !== '') result.push({ kind: 'plain', text: buffer });
  return result;
}
