/*
 * Checks how names and titles become slugs and how a slug leads back to its record. Slugs are
 * worked out against the list passed in, because a name held by several records needs a suffix.
 */
import { ArticleItem, VenueItem } from './models';
import { articleOfSlug, articleSlug, slugOf, venueOfSlug, venueSlug } from './recordSlugs';

// Accents are dropped and runs of other characters become one hyphen, with none at the ends. Text
// that leaves nothing gives 'item', and the result is cut at 60 characters.
test.each([
  ['Rifugio Pian dell’Aquila', 'rifugio-pian-dell-aquila'],
  ['Caffè dei Portici', 'caffe-dei-portici'],
  ['  Après-ski & Co.  ', 'apres-ski-co'],
  ['日本', 'item'],
  ['', 'item'],
  ['a'.repeat(80), 'a'.repeat(60)],
])('%j gives the slug %j', (text, slug) => {
  expect(slugOf(text)).toBe(slug);
});

const venue = (name: string, address = '') => VenueItem.fromJson({ name, address });

test('two venues of one name are told apart by a suffix that adding a third does not move', () => {
  const centro = venue('Bar Centrale', 'Piazza 1');
  const porto = venue('Bar Centrale', 'Via del Porto 2');
  const other = venue('Baita Neve');
  const venues = [centro, porto, other];
  const slugs = venues.map((each) => venueSlug(venues, each));
  expect(slugs[2]).toBe('baita-neve');
  expect(slugs[0]).toMatch(/^bar-centrale-[0-9a-z]{4}$/);
  expect(slugs[1]).toMatch(/^bar-centrale-[0-9a-z]{4}$/);
  expect(slugs[0]).not.toBe(slugs[1]);

  // The new venue comes first and the two namesakes swap places, so a suffix counted by position
  // would fail here.
  const grown = [venue('Albergo'), porto, centro, other];
  expect(venueSlug(grown, centro)).toBe(slugs[0]);
  expect(venueSlug(grown, porto)).toBe(slugs[1]);
  // Slugs made from the old list must find the very same objects in the grown one.
  for (const [index, each] of venues.entries())
    expect(venueOfSlug(grown, slugs[index]!)).toBe(each);
});

test('records alike in every field still get slugs of their own; an unknown slug finds none', () => {
  const twins = [venue('Bar'), venue('Bar')];
  const slugs = twins.map((each) => venueSlug(twins, each));
  expect(new Set(slugs).size).toBe(2);
  expect(venueOfSlug(twins, 'nessuno')).toBeUndefined();
  // This venue equals the twins in every field but is not in the list, so it has no slug: records
  // are matched by identity.
  expect(venueSlug(twins, venue('Bar'))).toBeUndefined();
});

test('an article is addressed by its Italian title', () => {
  const article = ArticleItem.fromJson({ title: { it: 'La transumanza', en: 'Transhumance' } });
  const articles = [article];
  expect(articleSlug(articles, article)).toBe('la-transumanza');
  expect(articleOfSlug(articles, 'la-transumanza')).toBe(article);
});
