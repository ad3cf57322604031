/*
 * Checks that opening the preferences hands back the device's own store when that works, and
 * otherwise an empty in-memory one that still accepts writes.
 */
import { openPreferencesOrMemory } from './openPreferencesOrMemory';
import { MemoryPreferenceStore } from '../../platform/preferences';

test('the device store is used when it opens', async () => {
  const device = new MemoryPreferenceStore({ language: 'fr' });
  await expect(openPreferencesOrMemory(async () => device)).resolves.toBe(device);
});

test.each([
  ['rejects', () => Promise.reject(new Error('no storage'))],
  [
    'throws before answering',
    () => {
      // Thrown before any promise exists, so it is caught only because open is called inside the
      // try block.
      throw new Error('no storage');
    },
  ],
])('a store that %s gives an empty, writable one in memory', async (_, open) => {
  const store = await openPreferencesOrMemory(open);
  expect(store.getString('language')).toBeUndefined();
  await expect(store.setString('language', 'en')).resolves.toBe(true);
  expect(store.getString('language')).toBe('en');
});
