/**
 * Test code, not used by the app: the picture markup found by the expression it is defined by.
 * Backtracks over every blank of an unclosed markup (quadratic on such bodies); the tests and
 * the benchmark compare the linear scan with it.
 */
import type { ImageMarkup } from '../text/imageMarkup';

const imageMarkup = /!\[([^\]]*)\]\(\s*(<?[^\s)]+>?)\s*(?:"[^"]*")?\s*\)/g;

export function referenceImageMarkup(body: string): ImageMarkup[] {
  return [...body.matchAll(imageMarkup)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    alt: match[1],
    address: match[2],
  }));
}
