/**
 * @jest-environment node
 */
import { webAppHeadTags, withWebAppHead } from './pageHead';

/**
 * Places the given markup after the title, so a test decides which tags the head already holds.
 */
const page = (head: string) =>
  `<!DOCTYPE html><html><head><title>Fiordago</title>${head}</head><body></body></html>`;

describe('withWebAppHead', () => {
  it('links the manifest, the touch icon and the theme colour inside the head', () => {
    const html = withWebAppHead(page(''), webAppHeadTags('#0E223D'));
    // Cutting at `</head>` makes the checks below fail for a tag that lands in the body.
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(head).toContain('<link rel="apple-touch-icon" href="/icons/icon-192.png">');
    expect(head).toContain('<meta name="theme-color" content="#0E223D">');
    expect(head).toMatch(/<meta name="description" content="Fiordago, la guida di [^"<>]+">/);
  });

  it.each([
    ['the theme colour Expo wrote', '<meta name="theme-color" content="#0E223D">', 'theme-color'],
    ['a manifest link', "<LINK REL='manifest' HREF='/other.json'>", 'manifest'],
  ])('keeps %s rather than adding a second', (_case, existing, kind) => {
    const html = withWebAppHead(page(existing), webAppHeadTags('#0E223D'));
    // The quotes around the name matter: `href="/manifest.webmanifest"` is not counted, as no
    // quote touches the word, so only the name or rel value counts.
    expect(html.match(new RegExp(`["']${kind}["']`, 'gi'))).toHaveLength(1);
  });

  it('changes nothing the second time', () => {
    const once = withWebAppHead(page(''), webAppHeadTags('#0E223D'));
    // The second run finds all four kinds of tag present and returns its input.
    expect(withWebAppHead(once, webAppHeadTags('#0E223D'))).toBe(once);
  });

  it('escapes the theme colour', () => {
    const html = withWebAppHead(page(''), webAppHeadTags('"><script>'));
    // The value becomes `&quot;>&lt;script>`, which can neither close the attribute nor open a
    // tag.
    expect(html).not.toContain('<script>');
  });

  it('refuses a page without a head', () => {
    expect(() => withWebAppHead('<p>no head</p>', webAppHeadTags())).toThrow();
  });
});
