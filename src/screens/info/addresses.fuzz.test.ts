/*
 * Runs generated awkward text through the functions that build outgoing and media addresses, and
 * checks one property for them all: no exception, and a result without lone surrogates. The table
 * gives each builder a common two-text signature, so a single parametrised test covers the lot.
 */
import * as fc from 'fast-check';

import { privacyLink } from './privacyLink';
import { resolveMediaUrl } from '../../data/mediaUrl';
import {
  eventPhoneUrl,
  instagramProfileUrl,
  lenientUri,
  mapsUrl,
  shareLink,
  whatsappUrl,
} from '../../media/externalActions';
import { awkwardText, fuzzSeed } from '../../testing/fuzzText';
import { pictureAddress } from '../../text/articleMedia';

const base = 'https://catalogo.example.org';

/** A built address: never an error, and text that encodeURI accepts (no lone surrogate). */
function expectWellFormed(build: () => string | undefined): void {
  // Kept outside the callback so that the built value is still at hand for the second check. An
  // undefined result passes, since a builder may decline its input.
  let address: string | undefined;
  expect(() => (address = build())).not.toThrow();
  if (address !== undefined) expect(() => encodeURI(address!)).not.toThrow();
}

/**
 * Rows that need one text ignore the other. 1e400 overflows to Infinity, so that row hands mapsUrl
 * a coordinate that is not finite. The rows with an https prefix are there because random text
 * would hardly ever start with one, leaving the operator's own page untested.
 */
const builders: [string, (text: string, other: string) => string | undefined][] = [
  ['directions', (text) => mapsUrl(text)],
  [
    'directions by coordinates',
    (_text, other) => mapsUrl(other, { latitude: 1e400, longitude: -0 }),
  ],
  ['share link', (text, other) => shareLink(text, other, base)],
  ['privacy link', (text, other) => privacyLink(text, other, base)],
  [
    'privacy link of an https page',
    (text, other) => privacyLink(`https://op.example/${text}`, other, base),
  ],
  ['event phone', (text) => eventPhoneUrl(text)],
  ['WhatsApp', (text) => whatsappUrl(text)],
  ['Instagram', (text) => instagramProfileUrl(text)],
  ['media address', (text) => resolveMediaUrl(text, base)],
  ['media path', (text) => resolveMediaUrl(`/media/${text}`, base)],
  ['picture address', (text) => pictureAddress(text, base)],
  ['launched telephone', (text) => lenientUri(`tel:${text}`)?.uri],
  ['launched address', (text) => lenientUri(`https://example.org/${text}`)?.uri],
];

test.each(builders)('%s: never fails, always well-formed', (_name, build) => {
  // The seed is passed explicitly, so the same seed repeats the same 300 pairs and a failure can
  // be reproduced.
  fc.assert(
    fc.property(awkwardText(30), awkwardText(6), (text, other) => {
      expectWellFormed(() => build(text, other));
    }),
    { seed: fuzzSeed, numRuns: 300 },
  );
});
