/**
 * Stable addresses for records that carry no identifier of their own (venues and articles): a
 * slug of the name or title, and, when two records would share one, a short suffix drawn from
 * the record's other fields, so that adding or reordering records moves no existing address.
 * Pure: no React, no platform.
 */
import type { ArticleItem, VenueItem } from './models';

/** Lower-case letters and digits in words joined by "-", accents dropped; "item" when nothing is left. */
export function slugOf(text: string): string {
  const slug = text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return slug === '' ? 'item' : slug;
}

/** FNV-1a over the text's code units, as four base-36 characters. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return (hash % 36 ** 4).toString(36).padStart(4, '0');
}

/**
 * Each record's slug, in the order given. `name` gives the readable part, `detail` what tells
 * two records of one name apart; records alike in both get a counter as well.
 */
function slugsOf<T>(
  records: readonly T[],
  name: (record: T) => string,
  detail: (record: T) => string,
) {
  const base = records.map((record) => slugOf(name(record)));
  const count = new Map<string, number>();
  for (const slug of base) count.set(slug, (count.get(slug) ?? 0) + 1);
  const used = new Set<string>();
  return records.map((record, index) => {
    let slug = base[index];
    if ((count.get(slug) ?? 0) > 1)
      slug = `${slug}-${shortHash(`${name(record)}\n${detail(record)}`)}`;
    let candidate = slug;
    for (let n = 2; used.has(candidate); n++) candidate = `${slug}-${n}`;
    used.add(candidate);
    return candidate;
  });
}

const venueName = (venue: VenueItem) => venue.name;
const venueDetail = (venue: VenueItem) => `${venue.address}\n${venue.category}\n${venue.phone}`;
const articleTitle = (article: ArticleItem) =>
  article.title.it || article.title.en || article.title.fr;
const articleDetail = (article: ArticleItem) => `${article.image}\n${article.summary.it}`;

export function venueSlug(venues: readonly VenueItem[], venue: VenueItem): string | undefined {
  const index = venues.indexOf(venue);
  return index < 0 ? undefined : slugsOf(venues, venueName, venueDetail)[index];
}

export function venueOfSlug(venues: readonly VenueItem[], slug: string): VenueItem | undefined {
  const index = slugsOf(venues, venueName, venueDetail).indexOf(slug);
  return index < 0 ? undefined : venues[index];
}

export function articleSlug(
  articles: readonly ArticleItem[],
  article: ArticleItem,
): string | undefined {
  const index = articles.indexOf(article);
  return index < 0 ? undefined : slugsOf(articles, articleTitle, articleDetail)[index];
}

export function articleOfSlug(
  articles: readonly ArticleItem[],
  slug: string,
): ArticleItem | undefined {
  const index = slugsOf(articles, articleTitle, articleDetail).indexOf(slug);
  return index < 0 ? undefined : articles[index];
}
