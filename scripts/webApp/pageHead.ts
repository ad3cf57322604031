/** The tags that make the exported page an installable web app, added to its head once. */
import { manifestPath, webIcons } from './manifest';

interface HeadTag {
  /** Finds the same kind of tag in a page that already has one. */
  present: RegExp;
  html: string;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** What a search engine shows under the guide's name: the page's own language, Italian. */
export const pageDescription =
  'Fiordago, la guida di Valcastra Piemonte: eventi, locali, negozi e cultura alpina, in italiano, francese e inglese.';

export function webAppHeadTags(themeColor?: string): HeadTag[] {
  const tags: HeadTag[] = [
    {
      present: /<meta\b[^>]*\bname=["']?description["'\s>]/i,
      html: `<meta name="description" content="${escapeAttribute(pageDescription)}">`,
    },
    {
      present: /<link\b[^>]*\brel=["']?manifest["'\s>]/i,
      html: `<link rel="manifest" href="${manifestPath}">`,
    },
    {
      present: /<link\b[^>]*\brel=["']?apple-touch-icon["'\s>]/i,
      html: `<link rel="apple-touch-icon" href="${webIcons[0].src}">`,
    },
  ];
  if (themeColor) {
    tags.push({
      present: /<meta\b[^>]*\bname=["']?theme-color["'\s>]/i,
      html: `<meta name="theme-color" content="${escapeAttribute(themeColor)}">`,
    });
  }
  return tags;
}

/**
 * The page with the tags before `</head>`. A kind of tag the page already has (Expo writes the
 * theme colour itself) is not added again, so running the step twice changes nothing.
 */
export function withWebAppHead(html: string, tags: HeadTag[]): string {
  const headEnd = html.search(/<\/head>/i);
  if (headEnd < 0) throw new Error('the exported page has no </head>');
  const head = html.slice(0, headEnd);
  const missing = tags.filter((tag) => !tag.present.test(head)).map((tag) => tag.html);
  if (missing.length === 0) return html;
  return `${head}${missing.join('\n')}\n${html.slice(headEnd)}`;
}
