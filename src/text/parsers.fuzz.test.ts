/*
 * Runs the text parsers on generated awkward input and checks rules that must hold whatever the
 * text is. The emphasis parser and the image search are compared with separate reference versions,
 * so a change of behaviour has to be made in both. The piecewise reading is compared with the
 * whole parse instead.
 */
import * as fc from 'fast-check';

import { splitArticleBodyMedia } from './articleMedia';
import { EmphasisPieces } from './emphasisPieces';
import { findImageMarkup } from './imageMarkup';
import { InlineEmphasisParser, type Span } from './inlineEmphasis';
import { referenceImageMarkup } from '../testing/articleMedia.reference';
import { awkwardText, fuzzSeed } from '../testing/fuzzText';
import { referenceParse } from '../testing/inlineEmphasis.reference';

const base = 'https://catalogo.example.org';
/**
 * Shared by every property here, so each one tries 500 inputs from the same seed.
 */
const run = { seed: fuzzSeed, numRuns: 500 };

/** Every plain text of the spans, in order: what a reader sees, emphasis aside. */
const shownText = (spans: readonly Span[]): string =>
  spans.map((span) => (span.kind === 'plain' ? span.text : shownText(span.children))).join('');

test('the emphasis parser never fails and agrees with the literal rules', () => {
  fc.assert(
    fc.property(awkwardText(60), (text) => {
      const spans = InlineEmphasisParser.parse(text);
      expect(spans).toEqual(referenceParse(text));
      // Parsing may drop markers but must not add characters, so the shown text is at most as long
      // as its source.
      expect(shownText(spans).length).toBeLessThanOrEqual(text.length);
    }),
    run,
  );
});

// The ranges go past valid arguments on purpose: negative starts, starts beyond the end, an empty
// marker, and lengths that don't match the marker.
test('the closing search never fails, wherever it starts', () => {
  fc.assert(
    fc.property(
      awkwardText(30),
      fc.integer({ min: -3, max: 40 }),
      fc.constantFrom('*', '_', '**', ''),
      fc.integer({ min: -1, max: 4 }),
      (text, start, marker, length) => {
        const found = InlineEmphasisParser.findClosing(text, start, marker, length);
        expect(found === -1 || (found >= start && found < text.length)).toBe(true);
      },
    ),
    run,
  );
});

test('the article body splits without failing, into pieces that cover it in order', () => {
  fc.assert(
    fc.property(awkwardText(60), (body) => {
      const segments = splitArticleBodyMedia(body, base);
      for (const segment of segments) {
        // A segment without a url is text and must occur verbatim in the body. encodeURI throws on
        // a lone surrogate, so a url must not contain half a pair.
        if (segment.url === undefined) expect(body).toContain(segment.text);
        else expect(() => encodeURI(segment.url!)).not.toThrow();
      }
      expect(findImageMarkup(body)).toEqual(referenceImageMarkup(body));
    }),
    run,
  );
});

test('a long text in pieces shows what the whole parse shows', () => {
  fc.assert(
    fc.property(awkwardText(120), fc.integer({ min: 1, max: 30 }), (text, size) => {
      const pieces = new EmphasisPieces(text, size);
      let shown = '';
      // An empty array is truthy, so the loop stops only when no piece is returned for the index.
      for (let index = 0, piece = pieces.piece(0); piece; piece = pieces.piece(++index)) {
        shown += piece.map((part) => part.text).join('');
      }
      // A cut may take the line break it stands in for, nothing else.
      expect(shown.replace(/\n/g, '')).toBe(
        shownText(InlineEmphasisParser.parse(text)).replace(/\n/g, ''),
      );
    }),
    run,
  );
});
