import {
  getPreference,
  PreferenceKeys,
  setPreference,
  type PreferenceName,
} from './preferenceKeys';
import { MemoryPreferenceStore, type PreferenceValue } from '../platform/preferences';

// The keys and forms of the store as earlier versions of the guide wrote them: a stored value of
// theirs reads the same.
const stored: [PreferenceName, string, PreferenceValue][] = [
  ['language', 'language', 'fr'],
  ['savedIds', 'saved_ids', ['evt-1', 'evt-2']],
  ['pushEnabled', 'push_enabled', true],
  ['lastCatalog', 'last_catalog', '{"events":[]}'],
  ['lastCatalogAt', 'last_catalog_at', '2026-06-01T08:00:00.000Z'],
  ['savedSeen', 'saved_seen', '{}'],
];

test.each(stored)('%s is kept under %s in its own form', async (name, key, value) => {
  expect(PreferenceKeys[name]).toBe(key);
  expect(getPreference(new MemoryPreferenceStore({ [key]: value }), name)).toEqual(value);

  const store = new MemoryPreferenceStore();
  await expect(setPreference(store, name, value as never)).resolves.toBe(true);
  expect(store.writes).toEqual([[key, value]]);
});

test('a value of another form reads as absent', () => {
  const store = new MemoryPreferenceStore({ push_enabled: 'true', saved_ids: 'evt-1' });
  expect(getPreference(store, 'pushEnabled')).toBeUndefined();
  expect(getPreference(store, 'savedIds')).toBeUndefined();
});

test('the schema types reads and writes', () => {
  const store = new MemoryPreferenceStore();
  const ids: string[] | undefined = getPreference(store, 'savedIds');
  expect(ids).toBeUndefined();
  // Compiled, never run: each line is a type error.
  const misuses = () => [
    // @ts-expect-error a flag is stored as a flag
    setPreference(store, 'pushEnabled', 'true'),
    // @ts-expect-error no such preference
    getPreference(store, 'lastSeen'),
  ];
  expect(misuses).toBeInstanceOf(Function);
});
