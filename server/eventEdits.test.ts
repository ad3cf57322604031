/*
 * Follows an edit of single events through its three stages: a raw patch is checked, merged into
 * the edits kept so far, and those edits are applied to a list of events. Edits are keyed by the
 * event's identifier as text. The tests share one list of events and do not rebuild it, so they
 * rely on edits being applied to copies. Some tests skip the checking stage and pass ready-made
 * edits directly.
 */
import { applyEventEditPatch, applyEventEdits, readEventEditPatch } from './eventEdits';
import type { JsonObject } from '../src/data/json';

/**
 * The first event spans New Year's midnight, the second has a number as identifier and a day
 * without a time, and the third has a start that cannot be read as a date.
 */
const events: JsonObject[] = [
  { id: 'jazz', startAt: '2026-12-31T23:30:00', endAt: '2027-01-01T01:00:00', place: 'Lago' },
  { id: 42, startAt: '2026-12-21', status: 'published' },
  { id: 'undated', startAt: 'presto' },
];

describe('event edits', () => {
  // Each expected object lists just the members that change. A move shifts start and end alike:
  // 23:30 on 31 December plus 60 minutes is 00:30 on 1 January, and the end goes from 01:00 to
  // 02:00.
  test.each([
    [
      'a move past midnight and the year',
      { jazz: { moveMinutes: 60 } },
      { startAt: '2027-01-01T00:30:00', endAt: '2027-01-01T02:00:00' },
    ],
    [
      'a move back',
      { jazz: { moveMinutes: -24 * 60 } },
      { startAt: '2026-12-30T23:30:00', endAt: '2026-12-31T01:00:00' },
    ],
    ['a new place', { jazz: { place: 'Salone' } }, { place: 'Salone' }],
    ['a start given as is', { jazz: { startAt: 'da definire' } }, { startAt: 'da definire' }],
  ])('%s', (_, patch, expected) => {
    const [jazz] = applyEventEdits(events, applyEventEditPatch({}, readEventEditPatch(patch)));
    expect(jazz).toEqual({ ...events[0], ...expected });
  });

  test('a numeric identifier is named as text; a removed event leaves the list', () => {
    // The key '42' has to match the number 42, since object keys are text.
    const edits = applyEventEditPatch({}, readEventEditPatch({ '42': { status: 'cancelled' } }));
    expect(applyEventEdits(events, edits)[1]).toEqual({ ...events[1], status: 'cancelled' });
    const removed = applyEventEditPatch(edits, readEventEditPatch({ '42': { removed: true } }));
    expect(applyEventEdits(events, removed).map((event) => event.id)).toEqual(['jazz', 'undated']);
  });

  test('an unreadable start is not moved; the documents are left unchanged', () => {
    // The jazz event is moved in the same call, so the check on its original start below would
    // catch a change made in place.
    const edits = { undated: { moveMinutes: 30 }, jazz: { moveMinutes: 30 } };
    expect(applyEventEdits(events, edits)[2]).toEqual(events[2]);
    expect(events[0]?.startAt).toBe('2026-12-31T23:30:00');
  });

  test('null or an empty object clears an edit; others stay', () => {
    let edits = applyEventEditPatch({}, { jazz: { place: 'X' }, '42': { removed: true } });
    edits = applyEventEditPatch(edits, { jazz: null });
    expect(edits).toEqual({ '42': { removed: true } });
    expect(applyEventEditPatch(edits, { '42': {} })).toEqual({});
  });

  // Each row is a list of arguments, so the first one passes the array ['jazz'] itself as the
  // patch. A null member is refused, although null for a whole event clears its edit.
  test.each([
    [['jazz']],
    [{ jazz: 'cancel' }],
    [{ jazz: { moveMinutes: 1.5 } }],
    [{ jazz: { moveMinutes: 10_000_000 } }],
    [{ jazz: { place: null } }],
    [{ jazz: { removed: 'yes' } }],
    [{ jazz: { colour: 'red' } }],
  ])('refuses %j', (patch) => {
    expect(() => readEventEditPatch(patch)).toThrow();
  });

  test('an identifier named like an object member is an ordinary key', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas writing it in an object literal
    // would set the prototype instead.
    const patch = readEventEditPatch(JSON.parse('{"__proto__":{"removed":true}}'));
    const edits = applyEventEditPatch({}, patch);
    expect(Object.getPrototypeOf(edits)).toBe(Object.prototype);
    expect(applyEventEdits([{ id: '__proto__' }, { id: 'x' }], edits)).toEqual([{ id: 'x' }]);
  });
});
