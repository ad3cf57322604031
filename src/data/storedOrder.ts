/**
 * The order a load gives the catalogue's events: by sortOrder, then start. Apart from the
 * repository so that the page's boot script, which reads the same documents, orders them alike.
 */

/** The order events are stored in: sortOrder, then start. */
export function compareStoredEvents(
  a: { readonly sortOrder: number; readonly startAt: Date },
  b: { readonly sortOrder: number; readonly startAt: Date },
): number {
  if (a.sortOrder !== b.sortOrder) return a.sortOrder < b.sortOrder ? -1 : 1;
  return a.startAt.getTime() - b.startAt.getTime();
}

/** A sorted frozen copy; ties keep their document order whatever the engine's sort does. */
export function sorted<T>(items: readonly T[], compare: (a: T, b: T) => number): readonly T[] {
  const indexed = items.map((item, index) => ({ item, index }));
  indexed.sort((a, b) => compare(a.item, b.item) || a.index - b.index);
  return Object.freeze(indexed.map((entry) => entry.item));
}
