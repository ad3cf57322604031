/*
 * Checks the preference stores: the one built over a text storage, and the in-memory one for
 * tests. The first group writes through one store and reads through a second over the same map, so
 * the values must survive being encoded as text. The others make the storage or the backend fail
 * and check what stays readable.
 */
import { MemoryPreferenceStore, preferencesOver, type TextStorage } from './preferences';

/** A storage with MMKV's shape over a map; `full` makes writes throw as a full localStorage does. */
function fakeStorage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  const storage: TextStorage & { full: boolean } = {
    full: false,
    getAllKeys: () => [...map.keys()],
    getString: (key) => map.get(key),
    // Reads `full` through `this`, so it must be called as a method of the storage, as the store
    // does.
    set(key, value) {
      if (this.full) throw new Error('QuotaExceededError');
      map.set(key, value);
    },
  };
  return { storage, map };
}

test('values written through the store read back with their types after reopening', async () => {
  const { storage } = fakeStorage();
  const first = preferencesOver(storage);
  await expect(first.setString('language', 'fr')).resolves.toBe(true);
  await first.setStringList('saved_ids', ['a', 'b,c', '']);
  await first.setBool('push_enabled', false);

  // A second store has its own cache, loaded from the encoded texts, so nothing read here comes
  // from the first store's memory.
  const reopened = preferencesOver(storage);
  expect(reopened.getString('language')).toBe('fr');
  expect(reopened.getStringList('saved_ids')).toEqual(['a', 'b,c', '']);
  expect(reopened.getBool('push_enabled')).toBe(false);
  // A value is read only as the type it was written with.
  expect(reopened.getString('saved_ids')).toBeUndefined();
  expect(reopened.getBool('language')).toBeUndefined();
});

test('a write the storage cannot take rejects and leaves the old value readable', async () => {
  const { storage } = fakeStorage();
  const store = preferencesOver(storage);
  await store.setString('last_catalog', 'old');
  storage.full = true;
  await expect(store.setString('last_catalog', 'new')).rejects.toThrow('QuotaExceededError');
  // The cache is changed only after the backend's write returns, so a throw leaves 'old' in it.
  expect(store.getString('last_catalog')).toBe('old');
});

test('a damaged stored list reads as absent', () => {
  // The tag is right but the JSON after it is cut short, so parsing throws and the key is not
  // loaded.
  const { storage } = fakeStorage({ saved_ids: '\u0000list:[1,' });
  expect(preferencesOver(storage).getStringList('saved_ids')).toBeUndefined();
});

test('the memory store can answer no or fail, and then keeps the old value', async () => {
  const store = new MemoryPreferenceStore({ language: 'it' });
  store.writeOutcome = 'refuse';
  await expect(store.setString('language', 'fr')).resolves.toBe(false);
  store.writeOutcome = 'fail';
  await expect(store.setString('language', 'en')).rejects.toThrow();
  expect(store.getString('language')).toBe('it');
});

test('keys the storage refuses to read are passed over; the guide keeps its own values', async () => {
  const { storage } = fakeStorage({
    language: 'fr',
    'other\\app': 'x',
    saved_ids: '\u0000list:["a"]',
  });
  // As MMKV does on the web, where another script on the origin left a key with a backslash.
  const getString = storage.getString;
  storage.getString = (key) => {
    if (key.includes('\\')) throw new Error('MMKV: `key` cannot contain the backslash character');
    return getString(key);
  };
  const store = preferencesOver(storage);
  expect(store.getString('language')).toBe('fr');
  expect(store.getStringList('saved_ids')).toEqual(['a']);
  // The skipped key does not stop later writes to the others.
  await expect(store.setString('language', 'en')).resolves.toBe(true);
});

test('a storage that cannot list its keys fails the opening', () => {
  const { storage } = fakeStorage();
  // Listing the keys happens outside the per-key error handling, so this error reaches the caller.
  storage.getAllKeys = () => {
    throw new Error('SecurityError');
  };
  expect(() => preferencesOver(storage)).toThrow('SecurityError');
});
