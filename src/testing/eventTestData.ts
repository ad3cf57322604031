/** Events and a saved set for the screens' component tests. */
import { useCallback, useState } from 'react';

import type { JsonObject } from '../data/json';
import { EventItem } from '../data/models';

const baseUrl = 'https://catalogo.example';

/** A published music event with a picture and a place, read by the catalogue's own reader. */
export function testEvent(fields: JsonObject = {}): EventItem {
  return EventItem.fromJson(
    {
      id: 'jazz',
      title: { it: 'Jazz sul Lago', fr: 'Jazz sur le lac', en: 'Jazz on the Lake' },
      description: { it: 'Tre serate con il **Trio**.', en: 'Three evenings.' },
      category: 'music',
      place: 'Anfiteatro del Lago',
      startAt: '2025-07-16T21:00:00',
      image: 'assets/catalog/locandina-concerto.png',
      status: 'published',
      ...fields,
    },
    { baseUrl },
  );
}

/** A saved set that behaves like the application state's: a toggle replaces the set. */
export function useTestSavedSet(initial: readonly string[]) {
  const [savedIds, setSavedIds] = useState<ReadonlySet<string>>(() => new Set(initial));
  const toggleSaved = useCallback(
    (eventId: string) =>
      setSavedIds((previous) => {
        const next = new Set(previous);
        if (!next.delete(eventId)) next.add(eventId);
        return next;
      }),
    [],
  );
  return { savedIds, toggleSaved };
}
