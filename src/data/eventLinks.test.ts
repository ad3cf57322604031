/*
 * Checks that event links and calendar feed addresses are built and read consistently. Literal
 * addresses first fix what the parser accepts and refuses; identifiers with awkward characters
 * then go through the builder and back through each reader: server link, app scheme and page
 * address. A last table compares feed addresses and their webcal form with exact text.
 */
import {
  eventLinkOfLocation,
  eventPath,
  parseEventLink,
  programmeFeedUrl,
  shareLink,
  webcalUrl,
} from './eventLinks';

/**
 * Passed explicitly to parser and builder, so results don't depend on the base address set at
 * build time.
 */
const config = { scheme: 'fiordago', catalogBaseUrl: 'https://guida.example.org' };

// The host is compared as a case-insensitive prefix, so a longer host gets past that step; what
// remains, ".evil.example/e/42", then fails the path pattern. "%E0%A4%A" is a broken escape:
// decoding throws, which gives no link.
test.each([
  ['https://guida.example.org/e/42?lang=fr', { eventId: '42', language: 'fr' }],
  ['https://GUIDA.example.org/e/jazz-sul-lago', { eventId: 'jazz-sul-lago' }],
  ['https://guida.example.org/e/a%2Fb%3Fc%23d?lang=it', { eventId: 'a/b?c#d', language: 'it' }],
  ['fiordago://e/42?lang=en', { eventId: '42', language: 'en' }],
  ['fiordago:///e/42', { eventId: '42' }],
  ['https://guida.example.org/e/42/', { eventId: '42' }],
  ['https://guida.example.org/e/', undefined],
  ['https://guida.example.org/e/42/more', undefined],
  ['https://guida.example.org/privacy', undefined],
  ['https://elsewhere.example.org/e/42', undefined],
  ['https://guida.example.org.evil.example/e/42', undefined],
  ['https://guida.example.org/e/%E0%A4%A', undefined],
  ['other://e/42', undefined],
])('%s', (url, link) => {
  expect(parseEventLink(url, config)).toEqual(link);
});

test('the web page address', () => {
  expect(eventLinkOfLocation('/e/42', '?lang=fr')).toEqual({ eventId: '42', language: 'fr' });
  expect(eventLinkOfLocation('/', '')).toBeUndefined();
});

describe('a built link reads back as the event and language it was built from', () => {
  test.each([
    ['42', 'fr'],
    ['jazz-sul-lago', 'it'],
    ['a/b?c#d', 'en'],
    ['caffè del centro', 'fr'],
    ['100% festa', 'it'],
    ['a+b&c=d', 'x&lang=it'],
    ['%E0%A4%A', 'en'],
    ['🏔', 'fr'],
    ['..', 'it'],
    ['.', 'fr'],
    ['...', 'en'],
  ])('%j in %j', (eventId, language) => {
    const expected = { eventId, language };
    expect(parseEventLink(shareLink(eventId, language, config.catalogBaseUrl), config)).toEqual(
      expected,
    );
    expect(parseEventLink(`fiordago:/${eventPath(eventId, language)}`, config)).toEqual(expected);
    // Splitting gives exactly two parts: a "?" inside an identifier is encoded as "%3F", and each
    // row has a language.
    const [pathname, search] = eventPath(eventId, language).split('?');
    expect(eventLinkOfLocation(pathname, `?${search}`)).toEqual(expected);
  });

  // What a browser makes of the link before the guide reads it: dot segments are dropped.
  test.each(['.', '..', '.%2E', '%2e', 'a/..'])('%j survives the browser', (eventId) => {
    // "%2e" is encoded to "%252e", which URL parsing doesn't take for a dot segment.
    const normalised = new URL(shareLink(eventId, 'it', config.catalogBaseUrl));
    expect(eventLinkOfLocation(normalised.pathname, normalised.search)).toEqual({
      eventId,
      language: 'it',
    });
  });

  test('only a dot segment is read from the query', () => {
    expect(eventLinkOfLocation('/e/', '?id=42')).toBeUndefined();
  });

  test('a page address without a language reads back without one', () => {
    expect(eventLinkOfLocation(eventPath('a/b'), '')).toEqual({ eventId: 'a/b' });
  });
});

test.each([
  [
    'it',
    undefined,
    'https://guida.example.org/calendar/it.ics',
    'webcal://guida.example.org/calendar/it.ics',
  ],
  [
    'fr',
    'music',
    'https://guida.example.org/calendar/music/fr.ics',
    'webcal://guida.example.org/calendar/music/fr.ics',
  ],
  [
    'en',
    'a/b',
    'https://guida.example.org/calendar/a%2Fb/en.ics',
    'webcal://guida.example.org/calendar/a%2Fb/en.ics',
  ],
])('programme feed in %s, category %s', (language, category, feed, subscription) => {
  // The base's trailing slash must not double up before "calendar".
  expect(programmeFeedUrl(language, category, 'https://guida.example.org/')).toBe(feed);
  expect(webcalUrl(feed)).toBe(subscription);
});
