/*
 * Runs article bodies through the splitter and compares the whole list of segments, so that order,
 * untrimmed text and alternative texts are checked together. Markup with an unusable address has
 * to come back inside the text, character for character. The second half tests the address
 * functions the splitter leans on directly: parsing, resolving against a base, removing dot
 * segments and formatting back to a string.
 */
import { splitArticleBodyMedia, type ArticleBodySegment } from './articleMedia';
import { formatUri, parseUri, removeDotSegments, resolveReference } from '../data/uri';

/**
 * Has no path of its own: an address such as "/media/lago.jpg" takes the scheme and host from here
 * and keeps its own path.
 */
const base = 'https://catalogo.example.org';
/**
 * Hands over a fixed base, so that the expected addresses do not depend on the configured
 * catalogue address.
 */
const split = (body: string) => splitArticleBodyMedia(body, base);
/**
 * The two builders mirror the segment shape: a text piece has no url and an empty alt, a picture
 * has an empty text. A body segment therefore counts as a picture by its url, not by its alt,
 * which may be empty for both.
 */
const text = (t: string): ArticleBodySegment => ({ text: t, alt: '' });
const picture = (url: string, alt = ''): ArticleBodySegment => ({ text: '', url, alt });

describe('splitArticleBodyMedia', () => {
  test.each<[string, string, ArticleBodySegment[]]>([
    ['the empty body', '', []],
    ['a body without markup, untrimmed', '  Solo *testo*\n', [text('  Solo *testo*\n')]],
    [
      'a path on the catalogue server, between untrimmed texts',
      'Prima ![Vista](/media/lago.jpg) dopo',
      [text('Prima '), picture(`${base}/media/lago.jpg`, 'Vista'), text(' dopo')],
    ],
    [
      'angle brackets, an empty alternative text and a title',
      '![](<https://archivio.example.org/1962.png> "Archivio, 1962")',
      [picture('https://archivio.example.org/1962.png')],
    ],
    [
      'white space inside the parentheses, line breaks too',
      '![a](\n  https://x.example.org/a.png\n)',
      [picture('https://x.example.org/a.png', 'a')],
    ],
    [
      '"//host/..." keeps its host and takes the base scheme',
      '![Lago](//127.0.0.1:8088/media/lago.png)',
      [picture('https://127.0.0.1:8088/media/lago.png', 'Lago')],
    ],
    [
      'dot segments of a path are resolved',
      '![x](/media/../foto/./lago.png?v=2#top)',
      [picture(`${base}/foto/lago.png?v=2#top`, 'x')],
    ],
    [
      'an http address',
      '![x](http://a.example.org/p.png)',
      [picture('http://a.example.org/p.png', 'x')],
    ],
    [
      'a loopback host is not rewritten',
      '![x](http://localhost:8088/media/p.png)',
      [picture('http://localhost:8088/media/p.png', 'x')],
    ],
    ['a bare file name stays text', '![x](lago.jpg)', [text('![x](lago.jpg)')]],
    ['a relative path stays text', '![x](media/lago.jpg)', [text('![x](media/lago.jpg)')]],
    [
      'ftp stays text',
      '![x](ftp://a.example.org/p.png)',
      [text('![x](ftp://a.example.org/p.png)')],
    ],
    ['mailto has no host', '![x](mailto:a@example.org)', [text('![x](mailto:a@example.org)')]],
    ['an empty host', '![x](https:///p.png)', [text('![x](https:///p.png)')]],
    [
      'a malformed port',
      '![x](https://a.example.org:80a/p.png)',
      [text('![x](https://a.example.org:80a/p.png)')],
    ],
    [
      'a bad percent escape',
      '![x](https://a.example.org/%zz.png)',
      [text('![x](https://a.example.org/%zz.png)')],
    ],
    [
      'a lone "<" stays',
      '![x](<https://a.example.org/p.png)',
      [text('![x](<https://a.example.org/p.png)')],
    ],
    ['"<>" is empty', '![x](<>)', [text('![x](<>)')]],
    [
      'a space inside the address is no markup',
      '![x](/media/a b.png)',
      [text('![x](/media/a b.png)')],
    ],
    [
      'a body made of one picture only',
      '![Sole](/media/sole.png)',
      [picture(`${base}/media/sole.png`, 'Sole')],
    ],
    [
      'two pictures side by side give no text between them',
      '![a](/media/a.png)![b](/media/b.png)',
      [picture(`${base}/media/a.png`, 'a'), picture(`${base}/media/b.png`, 'b')],
    ],
  ])('%s', (_, body, expected) => {
    expect(split(body)).toEqual(expected);
  });

  // Four markups are found but two become pictures. After the first picture the cursor stands
  // behind its ")"; "lago.png" and the ftp address leave it there, so the text before the last
  // picture is one slice holding both markups, not three separate pieces.
  test('markup that is no picture stays inside the text around the pictures that are', () => {
    const body =
      'Sopra\n\n![Forno](/media/forno.png)\n\nsi legge ![x](lago.png) e ' +
      '![archivio](ftp://archivio.example.org/forno.png).\n\n![Pane](/media/pane.png)';
    expect(split(body)).toEqual([
      text('Sopra\n\n'),
      picture(`${base}/media/forno.png`, 'Forno'),
      text('\n\nsi legge ![x](lago.png) e ![archivio](ftp://archivio.example.org/forno.png).\n\n'),
      picture(`${base}/media/pane.png`, 'Pane'),
    ]);
  });

  // The cut takes no notice of emphasis: the opening "**" stays in the piece before the picture
  // and the closing one in the piece after it. Code that parses each piece by itself meets an
  // unpaired marker in both.
  test('emphasis markers on both sides of a picture fall into different pieces', () => {
    expect(split('**prima ![x](/media/a.png) dopo**')).toEqual([
      text('**prima '),
      picture(`${base}/media/a.png`, 'x'),
      text(' dopo**'),
    ]);
  });

  // A lone surrogate, high or low, becomes U+FFFD, whether the address is a path or already
  // absolute. The mountain is a proper surrogate pair and has to survive unchanged.
  test.each([
    ['![x](/media/a\ud800.png)', 'https://catalogo.example.org/media/a\ufffd.png'],
    ['![x](https://cdn.example.org/\udc00)', 'https://cdn.example.org/\ufffd'],
    ['![x](https://cdn.example.org/🏔.png)', 'https://cdn.example.org/🏔.png'],
  ])('a picture address %j is made well-formed: %j', (body, url) => {
    expect(splitArticleBodyMedia(body, 'https://catalogo.example.org')).toEqual([
      { text: '', url, alt: 'x' },
    ]);
  });

  // The second argument must be handed over: left out, the default parameter would bring in
  // catalogBaseUrl. The unresolved address still begins with "/" and has no scheme, so it is
  // refused as a picture.
  test('without a base address a path is not a picture', () => {
    expect(splitArticleBodyMedia('![x](/media/a.png)', '')).toEqual([text('![x](/media/a.png)')]);
  });
});

describe('RFC 3986 pieces', () => {
  // Relative references replace what follows the last "/" of the path: "g" drops "d;p" and gives
  // /b/c/g, whereas "?y" keeps "d;p" and replaces the query alone.
  const baseParts = parseUri('http://a/b/c/d;p?q')!;

  // The normal and abnormal examples of section 5.4.
  test.each([
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y#s', 'http://a/b/c/g?y#s'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['', 'http://a/b/c/d;p?q'],
    ['..', 'http://a/b/'],
    ['../..', 'http://a/'],
    ['../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['..g', 'http://a/b/c/..g'],
    ['./g/.', 'http://a/b/c/g/'],
    ['g/../h', 'http://a/b/c/h'],
    ['g:h', 'g:h'],
  ])('«%s» resolves to %s', (reference, expected) => {
    expect(formatUri(resolveReference(parseUri(reference)!, baseParts))).toBe(expected);
  });

  // In the first path the two ".." take away "c" and then "b", leaving /a/g. The second has no
  // leading "/" and must not gain one.
  test.each([
    ['/a/b/c/./../../g', '/a/g'],
    ['mid/content=5/../6', 'mid/6'],
  ])('removeDotSegments(«%s») is %s', (path, expected) => {
    expect(removeDotSegments(path)).toBe(expected);
  });

  test.each([
    'https://[::1]:8443/p',
    'https://user@host.example.org/p',
    'https://citt%C3%A0.example.org/p',
    'https://host.example.org/foto/città.png',
  ])('%s parses', (text) => {
    // Checks acceptance alone: a bracketed IPv6 host with a port, user information, a
    // percent-encoded host and an unescaped accented letter in the path are all let through, but
    // the parsed parts are not compared.
    expect(parseUri(text)).toBeDefined();
  });

  // Each address breaks one rule: a scheme starting with a digit, a space in the host, an unclosed
  // bracket, a port that is no number, a cut-off percent escape. The undefined result is what
  // makes pictureAddress leave such markup in the text.
  test.each(['1http://a/', 'https://a b/', 'https://[::1/', 'https://a:b/', 'https://a/%2'])(
    '%s does not parse',
    (text) => {
      expect(parseUri(text)).toBeUndefined();
    },
  );
});
