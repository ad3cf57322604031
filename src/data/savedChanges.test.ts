/*
 * Checks how snapshots of saved events are compared with a catalogue, brought up to date and
 * stored as text. Nearly every case starts from one pair: an event built by `jazz` and the
 * snapshot `seenJazz` that matches it, so a single overridden field is the only difference under
 * test. `reviewSaved` reports differences but leaves an existing snapshot as it was; `markSeen` is
 * the step that moves snapshots forward, after which the same catalogue reports nothing. The
 * stored form is covered by reading damaged texts and by writing and reading back, and the last
 * group follows a title from snapshot to gone event to display.
 */
import { EventItem } from './models';
import {
  goneTitle,
  markSeen,
  readSeen,
  reviewSaved,
  snapshotOf,
  writeSeen,
  type SeenEvent,
  type SeenEvents,
} from './savedChanges';

/**
 * Handed to the event reader as its clock, so nothing it derives from the current time can vary
 * between runs.
 */
const readAt = new Date('2025-07-01T10:00:00Z');

/**
 * Builds the event through the real JSON reader, so a bad start or a partial title goes through
 * the same parsing as catalogue data. The spread comes last, so `changes` replaces whole members:
 * `title: { it: 'Jazz al Lago' }` also removes the English title.
 */
function jazz(changes: Record<string, unknown> = {}): EventItem {
  return EventItem.fromJson(
    {
      id: 'jazz',
      title: { it: 'Jazz sul Lago', en: 'Jazz on the Lake' },
      startAt: '2025-07-15T21:00:00Z',
      place: 'Anfiteatro del Lago',
      status: 'published',
      ...changes,
    },
    { now: () => readAt },
  );
}

/**
 * Must stay equal to `snapshotOf(jazz())`. The start has milliseconds because `toISOString` writes
 * them, and the French title is the Italian one because `jazz` gives no French and `forLanguage`
 * falls back.
 */
const seenJazz: SeenEvent = {
  startAt: '2025-07-15T21:00:00.000Z',
  place: 'Anfiteatro del Lago',
  status: 'published',
  title: 'Jazz sul Lago',
  titles: { it: 'Jazz sul Lago', fr: 'Jazz sul Lago', en: 'Jazz on the Lake' },
};
const saved = new Set(['jazz']);

describe('reviewSaved', () => {
  // What was last seen, what the catalogue holds now, and what is reported.
  test.each<{
    transition: string;
    seen: SeenEvent;
    now: EventItem | undefined;
    reported: Record<string, unknown> | undefined;
    /**
     * Expected in `review.gone`, which is separate from `reported`: an event already seen as gone
     * has no change to report but is still listed. Left out, it means the list must be empty.
     */
    gone?: boolean;
  }>([
    { transition: 'unchanged', seen: seenJazz, now: jazz(), reported: undefined },
    {
      transition: 'unchanged but for a new title',
      seen: seenJazz,
      now: jazz({ title: { it: 'Jazz al Lago' } }),
      reported: undefined,
    },
    {
      transition: 'moved to the next day',
      seen: seenJazz,
      now: jazz({ startAt: '2025-07-16T21:00:00Z' }),
      reported: { movedFrom: new Date('2025-07-15T21:00:00Z'), placeChanged: false },
    },
    {
      transition: 'moved back to the start last seen',
      seen: seenJazz,
      now: jazz({ startAt: '2025-07-15T23:00:00+02:00' }),
      reported: undefined,
    },
    {
      transition: 'a new place',
      seen: seenJazz,
      now: jazz({ place: 'Salone della Pro Loco' }),
      reported: { movedFrom: undefined, placeChanged: true, cancelled: false },
    },
    {
      transition: 'moved and a new place at once',
      seen: seenJazz,
      now: jazz({ startAt: '2025-07-16T21:00:00Z', place: 'Salone' }),
      reported: { movedFrom: new Date('2025-07-15T21:00:00Z'), placeChanged: true },
    },
    {
      transition: 'cancelled',
      seen: seenJazz,
      now: jazz({ status: 'cancelled' }),
      reported: { cancelled: true, placeChanged: false, removed: false },
    },
    {
      transition: 'cancelled, as already seen',
      seen: { ...seenJazz, status: 'cancelled' },
      now: jazz({ status: 'cancelled' }),
      reported: undefined,
    },
    {
      transition: 'uncancelled: back to normal, nothing to warn about',
      seen: { ...seenJazz, status: 'cancelled' },
      now: jazz(),
      reported: undefined,
    },
    {
      transition: 'removed from the catalogue',
      seen: seenJazz,
      now: undefined,
      reported: { removed: true, movedFrom: undefined },
      gone: true,
    },
    {
      transition: 'removed, as already seen: still listed, no longer news',
      seen: { ...seenJazz, gone: true },
      now: undefined,
      reported: undefined,
      gone: true,
    },
    {
      transition: 'returned as it was',
      seen: { ...seenJazz, gone: true },
      now: jazz(),
      reported: undefined,
    },
    {
      transition: 'returned at another time',
      seen: { ...seenJazz, gone: true },
      now: jazz({ startAt: '2025-07-20T21:00:00Z' }),
      reported: { movedFrom: new Date('2025-07-15T21:00:00Z'), removed: false },
    },
    {
      transition: 'a start the new catalogue cannot read',
      seen: seenJazz,
      now: jazz({ startAt: 'da definire' }),
      reported: undefined,
    },
    {
      transition: 'a start unreadable when last seen, readable now',
      seen: { ...seenJazz, startAt: '' },
      now: jazz({ startAt: '2025-07-16T21:00:00Z' }),
      reported: undefined,
    },
  ])('$transition', ({ seen, now, reported, gone = false }) => {
    // An undefined `now` becomes an empty catalogue, which is how an event that has left is
    // represented here.
    const review = reviewSaved(now ? [now] : [], saved, { jazz: seen });
    const change = review.changes.get('jazz');
    // An unchanged event must have no entry at all, not an entry with every flag false. For the
    // others `toMatchObject` checks only the members a row names, so `key` can be left out of the
    // table.
    if (reported === undefined) expect(change).toBeUndefined();
    else expect(change).toMatchObject({ eventId: 'jazz', ...reported });
    expect(review.gone).toEqual(
      gone
        ? [
            {
              eventId: 'jazz',
              title: 'Jazz sul Lago',
              titles: seen.titles,
              startAt: new Date(seen.startAt),
            },
          ]
        : [],
    );
    // Reviewing never replaces what was seen: only seeing it does.
    expect(review.seen).toEqual({ jazz: seen });
  });

  // The event is already cancelled when first met, yet that is not news: with no earlier snapshot
  // there is nothing to compare, so its present state becomes the baseline.
  test('a saved event never seen gets a first snapshot and reports nothing', () => {
    const review = reviewSaved([jazz({ status: 'cancelled' })], saved, {});
    expect(review.changes.size).toBe(0);
    expect(review.seen).toEqual({ jazz: { ...seenJazz, status: 'cancelled' } });
  });

  test('a saved identifier never seen and not in the catalogue lists nothing', () => {
    expect(reviewSaved([], saved, {})).toMatchObject({ gone: [], seen: {} });
  });

  // Both maps hold 'other' with differing places, so a comparison driven by the catalogue or by
  // the snapshots would report it. The review walks the saved set alone.
  test('snapshots of events no longer saved are dropped; unsaved events are not compared', () => {
    const other = { ...seenJazz, place: 'Altrove' };
    const review = reviewSaved([jazz({ id: 'other' }), jazz()], saved, {
      jazz: seenJazz,
      other,
    });
    expect(review.changes.size).toBe(0);
    expect(review.seen).toEqual({ jazz: seenJazz });
  });

  // The catalogue lists b before a, while the set has a first. Of the two events named 'a' the
  // first counts: its place 'Y' differs from the snapshot, whereas the second has the place last
  // seen and would give no change.
  test('changes come in the order of the saved set; a repeated identifier counts once', () => {
    const events = [
      jazz({ id: 'b', place: 'X' }),
      jazz({ id: 'a', place: 'Y' }),
      jazz({ id: 'a', place: 'Anfiteatro del Lago' }),
    ];
    const review = reviewSaved(events, new Set(['a', 'b']), { a: seenJazz, b: seenJazz });
    expect([...review.changes.keys()]).toEqual(['a', 'b']);
    expect(review.changes.get('a')?.placeChanged).toBe(true);
  });

  // The snapshot stays the same in all three reviews, so `movedFrom` is equal too; the key differs
  // because it holds the new start, `moved:2025-07-16T21:00:00.000Z||` against the same text with
  // the 17th. Equal input must give an equal key, so that a change can be recognised across
  // reviews.
  test('a second move of the same event is a new change', () => {
    const first = reviewSaved([jazz({ startAt: '2025-07-16T21:00:00Z' })], saved, {
      jazz: seenJazz,
    });
    const again = reviewSaved([jazz({ startAt: '2025-07-17T21:00:00Z' })], saved, {
      jazz: seenJazz,
    });
    const same = reviewSaved([jazz({ startAt: '2025-07-16T21:00:00Z' })], saved, {
      jazz: seenJazz,
    });
    expect(again.changes.get('jazz')?.key).not.toBe(first.changes.get('jazz')?.key);
    expect(same.changes.get('jazz')?.key).toBe(first.changes.get('jazz')?.key);
  });

  // The snapshot comes from JSON text because `__proto__: value` in an object literal would set
  // the prototype, while `JSON.parse` creates an own member. Building the result by plain
  // assignment would lose the entry and alter the prototype, which the last check would catch.
  test('an identifier named like an object member is an ordinary key', () => {
    const proto = jazz({ id: '__proto__', place: 'Altrove' });
    const review = reviewSaved(
      [proto],
      new Set(['__proto__']),
      readSeen('{"__proto__":' + JSON.stringify(seenJazz) + '}'),
    );
    expect(review.changes.get('__proto__')?.placeChanged).toBe(true);
    expect(Object.getPrototypeOf(review.seen)).toBe(Object.prototype);
  });
});

describe('markSeen', () => {
  test('every saved event takes what shows now; a gone one keeps its last title and date', () => {
    const seen: SeenEvents = { jazz: seenJazz, gone: { ...seenJazz, title: 'Sagra' } };
    const moved = jazz({ startAt: '2025-07-16T21:00:00Z', title: { it: 'Jazz al Lago' } });
    const next = markSeen([moved], new Set(['jazz', 'gone']), seen);
    // The moved event gets a full new snapshot, title included, although a new title alone is
    // never reported. The missing one keeps its old members and gains the gone mark.
    expect(next).toEqual({
      jazz: snapshotOf(moved),
      gone: { ...seenJazz, title: 'Sagra', gone: true },
    });
    // Reviewing the same catalogue with the new snapshots must be silent, for the moved event and
    // the gone one alike.
    expect(reviewSaved([moved], new Set(['jazz', 'gone']), next).changes.size).toBe(0);
  });

  // Only the start is carried over; the place still updates. Storing an empty start would leave
  // the next review nothing to compare, and a real move would go unreported.
  test('a start the catalogue cannot read keeps the one last seen', () => {
    const next = markSeen([jazz({ startAt: 'presto', place: 'Salone' })], saved, {
      jazz: seenJazz,
    });
    expect(next.jazz).toEqual({ ...seenJazz, place: 'Salone' });
  });

  // Both events changed place, but only the one named by the fourth argument takes its new place,
  // so the change of 'jazz' stays reportable.
  test('seeing one event leaves the others as they were seen', () => {
    const ids = new Set(['jazz', 'other']);
    const events = [jazz({ place: 'Salone' }), jazz({ id: 'other', place: 'Salone' })];
    const next = markSeen(events, ids, { jazz: seenJazz, other: seenJazz }, 'other');
    expect(next).toEqual({ jazz: seenJazz, other: { ...seenJazz, place: 'Salone' } });
  });
});

// The last three texts parse without error, so catching the parse failure is not enough: the
// result must also be a plain object.
describe('readSeen', () => {
  test.each([
    ['nothing stored', undefined],
    ['not JSON', '{"jazz":'],
    ['a list', '[1,2]'],
    ['a text', '"jazz"'],
    ['null', 'null'],
  ])('%s reads as nothing seen', (_, text) => {
    expect(readSeen(text)).toEqual({});
  });

  // Each entry is judged alone, so a bad one does not cost the others. `extra` disappears because
  // the known members are copied one by one. An empty start is valid; `noPlace` is dropped for its
  // missing place.
  test('keeps readable entries and drops the others', () => {
    const stored = JSON.stringify({
      jazz: { ...seenJazz, extra: 1 },
      gone: { ...seenJazz, gone: true },
      noPlace: { startAt: '', status: 'published', title: 'X' },
      badGone: { ...seenJazz, gone: 'yes' },
      number: 3,
    });
    expect(readSeen(stored)).toEqual({ jazz: seenJazz, gone: { ...seenJazz, gone: true } });
  });

  test('reads back what was written', () => {
    const seen = { jazz: seenJazz, gone: { ...seenJazz, gone: true as const } };
    expect(readSeen(writeSeen(seen))).toEqual(seen);
  });
});

describe('the title of an event that has left the programme', () => {
  // An empty catalogue with a snapshot present always yields one gone event, hence the non-null
  // assertion.
  const goneOf = (seen: SeenEvent) => reviewSaved([], saved, { jazz: seen }).gone[0]!;

  test.each([
    ['it', 'Jazz sul Lago'],
    ['fr', 'Jazz sul Lago'],
    ['en', 'Jazz on the Lake'],
  ])('is kept in every language: %s reads %s', (language, title) => {
    expect(goneTitle(goneOf(snapshotOf(jazz())), language)).toBe(title);
  });

  // Without `titles`, `goneTitle` has no text for any language and falls back to `title`. The
  // stored snapshot must also come back without an added `titles` member.
  test('an older snapshot, with the Italian title only, reads as it is in every language', () => {
    const { titles: _titles, ...older } = seenJazz;
    const stored = readSeen(writeSeen({ jazz: older }));
    expect(stored.jazz).toEqual(older);
    for (const language of ['it', 'fr', 'en']) {
      expect(goneTitle(goneOf(stored.jazz!), language)).toBe('Jazz sul Lago');
    }
  });

  // Titles count only when all three are strings, so `{ it: 1 }` is discarded whole. The entry
  // itself stays valid because `titles` is not among the members that decide whether a snapshot is
  // readable.
  test('the titles survive being stored; a broken titles member is dropped, the snapshot kept', () => {
    expect(readSeen(writeSeen({ jazz: seenJazz })).jazz).toEqual(seenJazz);
    const broken = readSeen(JSON.stringify({ jazz: { ...seenJazz, titles: { it: 1 } } }));
    expect(broken.jazz).not.toHaveProperty('titles');
    expect(broken.jazz?.title).toBe('Jazz sul Lago');
  });
});
