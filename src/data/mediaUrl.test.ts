/*
 * Checks which written media addresses are moved onto the base address and which come back as they
 * were. The tables cover paths under "/media/", loopback hosts, near misses of both, and text with
 * broken surrogates. An explicit `base` keeps the expected addresses independent of the configured
 * server.
 */
import { catalogBaseUrl } from './config';
import { resolveMediaUrl } from './mediaUrl';

const base = 'https://catalog.example';

describe('resolveMediaUrl', () => {
  test.each([
    ['/media/events/1.jpg', 'https://catalog.example/media/events/1.jpg'],
    ['/media/a b.jpg?v=2#top', 'https://catalog.example/media/a b.jpg?v=2#top'],
    ['http://127.0.0.1:8099/media/events/1.jpg?v=2', 'https://catalog.example/media/events/1.jpg'],
    ['http://localhost/media/x.jpg#frag', 'https://catalog.example/media/x.jpg'],
    ['HTTP://LocalHost:3000/media/x.jpg', 'https://catalog.example/media/x.jpg'],
    ['https://0.0.0.0/media/x.jpg', 'https://catalog.example/media/x.jpg'],
    ['http://user:pw@localhost:8080/media/x.jpg', 'https://catalog.example/media/x.jpg'],
    ['//localhost/media/x.jpg', 'https://catalog.example/media/x.jpg'],
  ])('%s becomes %s', (text, url) => {
    // A bare path is appended whole, so "?v=2#top" survives. A loopback address is rebuilt from
    // its parsed path alone, which drops user, port, query and fragment.
    expect(resolveMediaUrl(text, base)).toBe(url);
  });

  test.each([
    [''],
    ['media/x.jpg'],
    ['./media/x.jpg'],
    ['/images/x.jpg'],
    ['http://127.0.0.1:8099/images/x.jpg'],
    ['http://127.0.0.1:8099/api/media/x.jpg'],
    ['http://localhost/media'],
    ['https://cdn.example.org/media/x.jpg'],
    ['http://127.0.0.2/media/x.jpg'],
    ['http://localhost.example/media/x.jpg'],
    ['http://[::1]/media/x.jpg'],
    ['http://localhost:port/media/x.jpg'],
    ['http://localhost/media/%zz.jpg'],
    ['1http://localhost/media/x.jpg'],
  ])('%j stays as it is', (text) => {
    expect(resolveMediaUrl(text, base)).toBe(text);
  });

  test.each([
    ['/media/a\ud800.jpg', 'https://catalog.example/media/a\ufffd.jpg'],
    ['https://cdn.example.org/\udc00.jpg', 'https://cdn.example.org/\ufffd.jpg'],
    ['\ud800', '\ufffd'],
    ['/media/🏔.jpg', 'https://catalog.example/media/🏔.jpg'],
  ])('a lone surrogate in %j becomes U+FFFD: %j', (text, url) => {
    expect(resolveMediaUrl(text, base)).toBe(url);
    // encodeURI throws a URIError on a lone surrogate; the paired surrogates of an emoji are valid
    // and stay.
    expect(() => encodeURI(resolveMediaUrl(text, base))).not.toThrow();
  });

  test('uses the configured base address by default', () => {
    expect(resolveMediaUrl('/media/x.jpg')).toBe(`${catalogBaseUrl}/media/x.jpg`);
  });
});
