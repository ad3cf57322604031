/*
 * Checks which addresses reach the launcher and in what form, the exact text each address builder
 * gives, and which message the user sees after an action. A test that runs an action takes its own
 * context, sets a fake's `answer` first where the outcome matters, awaits the action and then
 * reads what the fakes recorded. The builders need no context and are compared by their returned
 * text. The share and calendar tests read one event built from JSON.
 */
import {
  addNativeCalendar,
  calendarEntry,
  coordinateText,
  eventPhoneUrl,
  instagramProfileUrl,
  mapsUrl,
  openExternal,
  shareEvent,
  shareLink,
  whatsappUrl,
  type ActionContext,
} from './externalActions';
import { EventItem } from '../data/models';
import { MemoryCalendar } from '../platform/calendar';
import { MemoryClipboard } from '../platform/clipboard';
import { MemoryLauncher } from '../platform/launcher';

/**
 * The fakes are returned beside the `ctx` that holds them, so a test can set an answer before the
 * action and read the record after it. `shown` stays fixed for the context's life; false plays a
 * screen that has already gone.
 */
function context(shown = true) {
  const messages: string[] = [];
  const launcher = new MemoryLauncher();
  const clipboard = new MemoryClipboard();
  const calendar = new MemoryCalendar();
  const ctx: ActionContext = {
    launcher,
    clipboard,
    calendar,
    isShown: () => shown,
    showMessage: (text) => messages.push(text),
  };
  return { ctx, messages, launcher, clipboard, calendar };
}

describe('openExternal', () => {
  // Only what may not stand in a URI changes. The escape in "100%25" is kept, while the last "%"
  // of "100%" has no two hex digits after it and becomes "%25". The scheme is compared in lower
  // case, yet "HTTP:" is launched as written.
  test.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['HTTP://example.org', 'HTTP://example.org'],
    ['tel:+39 0171 555 010', 'tel:+39%200171%20555%20010'],
    ['mailto:info@example.org', 'mailto:info@example.org'],
    ['https://example.org/caffè', 'https://example.org/caff%C3%A8'],
    ['https://example.org/100%25', 'https://example.org/100%25'],
    ['https://example.org/100%', 'https://example.org/100%25'],
  ])('%j is launched as %j', async (address, launched) => {
    const { ctx, launcher } = context();
    await openExternal(ctx, address);
    expect(launcher.opened).toEqual([launched]);
  });

  test.each([
    '',
    'www.barcentrale.example.org',
    'javascript:alert(1)',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'ftp://example.org/x',
  ])('%j opens nothing and says nothing', async (address) => {
    const { ctx, launcher, messages } = context();
    await openExternal(ctx, address);
    expect(launcher.opened).toEqual([]);
    expect(messages).toEqual([]);
  });

  test('a launcher that cannot open says so while the screen is shown; an error says nothing', async () => {
    const shown = context();
    shown.launcher.answer = false;
    await openExternal(shown.ctx, 'https://example.org');
    expect(shown.messages).toEqual(['Link non disponibile']);

    const gone = context(false);
    gone.launcher.answer = false;
    await openExternal(gone.ctx, 'https://example.org');
    expect(gone.messages).toEqual([]);

    // An Error as the answer makes the launch fail by throwing. The screen is shown, so the
    // silence comes from the catch and not from `isShown`.
    const failing = context();
    failing.launcher.answer = new Error('no activity');
    await openExternal(failing.ctx, 'https://example.org');
    expect(failing.messages).toEqual([]);
  });
});

describe('addresses', () => {
  test.each([
    ['fiordago', 'https://www.instagram.com/fiordago/'],
    ['  @jazz.sul_lago ', 'https://www.instagram.com/jazz.sul_lago/'],
    ['https://www.instagram.com/fiordago/', undefined],
    ['jazz sul lago', undefined],
    ['@', undefined],
    ['', undefined],
    ['a'.repeat(30), `https://www.instagram.com/${'a'.repeat(30)}/`],
    ['a'.repeat(31), undefined],
    ['@@double', undefined],
  ])('instagram handle %j', (handle, url) => {
    expect(instagramProfileUrl(handle)).toBe(url);
  });

  test('an event number is dialled with its digits and "+", and chatted with its digits only', () => {
    expect(eventPhoneUrl('+39 333 555-0123')).toBe('tel:+393335550123');
    expect(whatsappUrl('+39 333 555-0123')).toBe('https://wa.me/393335550123');
  });

  // 1e21 prints as "1e+21", which has no point, so ".0" goes in before the exponent. The last row
  // shows that nothing is rounded.
  test.each([
    [7, '7.0'],
    [44.15, '44.15'],
    [-7.5, '-7.5'],
    [1e21, '1.0e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('coordinate %p is written %j', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  // Coordinates replace the address only when both are given: 44.4 and 7 become "44.4,7.0", with
  // the comma encoded. A latitude alone falls back to the address.
  test.each([
    ['Piazza Municipio, 1', {}, 'Piazza%20Municipio%2C%201'],
    ["  Rifugio dell'Aquila (2100 m) ", {}, "Rifugio%20dell'Aquila%20(2100%20m)"],
    ['Via Roma', { latitude: 44.4, longitude: 7 }, '44.4%2C7.0'],
    ['Via Roma', { latitude: 44.4 }, 'Via%20Roma'],
    ['Caffè & più', {}, 'Caff%C3%A8%20%26%20pi%C3%B9'],
  ])('directions to %j with %j', (destination, coordinates, encoded) => {
    expect(mapsUrl(destination, coordinates)).toBe(
      `https://www.google.com/maps/dir/?api=1&destination=${encoded}`,
    );
  });

  test('no destination, no directions', () => {
    expect(mapsUrl('   ')).toBeUndefined();
  });

  // All trailing slashes of the base are dropped, and the identifier is encoded as a single path
  // segment, so its "/", "?" and "#" cannot change the link's structure.
  test.each([
    ['42', 'fr', 'https://fiordago.example.org', 'https://fiordago.example.org/e/42?lang=fr'],
    ['42', 'fr', 'https://fiordago.example.org//', 'https://fiordago.example.org/e/42?lang=fr'],
    ['a/b?c#d', 'it', 'https://x.example', 'https://x.example/e/a%2Fb%3Fc%23d?lang=it'],
  ])('share link of %j in %s on %s', (id, language, base, link) => {
    expect(shareLink(id, language, base)).toBe(link);
  });
});

// `encodeURIComponent` throws on a lone surrogate, so each must be replaced by U+FFFD, whose
// escaped UTF-8 form is `replaced`, or be dropped or refused.
describe('addresses built from text holding lone surrogates', () => {
  const high = '\ud800';
  const low = '\udc00';
  const pair = '🏔'; // a valid pair, kept as one character
  const replaced = '%EF%BF%BD';
  const base = 'https://x.example';

  // Each address is built inside a function, so that an exception fails its own row rather than
  // the setup of the table.
  test.each<[string, () => string | undefined, string | undefined]>([
    [
      'directions, high half',
      () => mapsUrl(`Via${high}`),
      `https://www.google.com/maps/dir/?api=1&destination=Via${replaced}`,
    ],
    [
      'directions, low half and a pair',
      () => mapsUrl(`${low}${pair}`),
      `https://www.google.com/maps/dir/?api=1&destination=${replaced}%F0%9F%8F%94`,
    ],
    [
      'share link, identifier',
      () => shareLink(`a${high}`, 'it', base),
      `${base}/e/a${replaced}?lang=it`,
    ],
    ['share link, language', () => shareLink('42', low, base), `${base}/e/42?lang=${replaced}`],
    ['share link, pair', () => shareLink(pair, 'fr', base), `${base}/e/%F0%9F%8F%94?lang=fr`],
    ['event phone', () => eventPhoneUrl(`+39${high}0171`), 'tel:+390171'],
    ['WhatsApp', () => whatsappUrl(`+39${low}333`), 'https://wa.me/39333'],
    ['Instagram', () => instagramProfileUrl(`@a${high}`), undefined],
  ])('%s', (_name, build, expected) => {
    let url: string | undefined;
    expect(() => (url = build())).not.toThrow();
    expect(url).toBe(expected);
    // Encoding the result once more would throw if a lone surrogate had survived in it.
    if (url !== undefined) expect(() => encodeURIComponent(url!)).not.toThrow();
  });

  // The pair must be read as one code point, giving one four-byte escape; taken half by half it
  // would not encode.
  test.each([
    [`tel:0171${high}555`, `tel:0171${replaced}555`],
    [`mailto:a${low}@example.org`, `mailto:a${replaced}@example.org`],
    [`https://example.org/${pair}`, 'https://example.org/%F0%9F%8F%94'],
  ])('%j is launched as %j', async (address, launched) => {
    const { ctx, launcher } = context();
    await openExternal(ctx, address);
    expect(launcher.opened).toEqual([launched]);
  });
});

describe('share and calendar', () => {
  // The empty address and the absent end are deliberate: the calendar entry has to fall back on
  // both.
  const event = EventItem.fromJson({
    id: 'jazz',
    title: { it: 'Jazz sul lago', en: 'Jazz on the lake' },
    description: 'Musica',
    place: 'Lago',
    address: '',
    startAt: '2025-07-14T21:00:00',
  });

  test('sharing copies the link and says so in the language', async () => {
    const { ctx, clipboard, messages } = context();
    await shareEvent(ctx, event, 'fr');
    // Only the end of the link is matched, because `shareEvent` passes no base and the origin is
    // left to the default.
    expect(clipboard.text).toMatch(/\/e\/jazz\?lang=fr$/);
    expect(messages).toEqual(['Lien copié : vous pouvez le partager.']);
  });

  // One hour is added to the start, 21:00 to 22:00. Months count from 0 in `Date`, so 6 is July.
  test('an entry without an end lasts an hour, at the place when there is no address', () => {
    expect(calendarEntry(event, 'en')).toEqual({
      title: 'Jazz on the lake',
      description: 'Musica',
      location: 'Lago',
      start: new Date(2025, 6, 14, 21),
      end: new Date(2025, 6, 14, 22),
    });
  });

  // Success is silent, and a refusal and a failure have different texts. `as const` keeps the
  // answers as literal types instead of widening them to string.
  test.each([
    ['added', []],
    ['notAdded', ['Evento non aggiunto al calendario']],
    [new Error('no calendar'), ['Calendario non disponibile su questo dispositivo']],
  ] as const)('a calendar answering %p shows %j', async (answer, expected) => {
    const { ctx, calendar, messages } = context();
    calendar.answer = answer;
    await addNativeCalendar(ctx, event, 'it');
    expect(messages).toEqual(expected);
  });
});
