/*
 * Drives retryImport with an importer that fails a set number of times and a network held in
 * memory, counting the tries. One test holds the retry back by being offline; the others stay
 * online and use up the attempts.
 */
import { retryImport } from './retryImport';
import { MemoryNetworkStatus } from '../../platform/networkStatus';

/** An import that fails `failures` times, then gives its module; every try counted. */
function flakyImport(failures: number) {
  const tries = { count: 0 };
  const importer = async () => {
    tries.count += 1;
    if (tries.count <= failures) throw new Error(`download ${tries.count} failed`);
    return { screens: 'later' };
  };
  return { importer, tries };
}

/**
 * Real timers run here, so the pause has to outlast the retry's own zero delay and the promise
 * steps around it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

test('a download that failed offline is tried again once the device is back online', async () => {
  const network = new MemoryNetworkStatus(true);
  const { importer, tries } = flakyImport(1);
  let result: unknown;
  // Not awaited: the promise stays pending until the network is back, which happens further down.
  void retryImport(importer, { network, delayMs: 0 }).then((value) => (result = value));
  await settle();
  // Offline: it waits, and tries nothing meanwhile.
  expect(tries.count).toBe(1);
  expect(result).toBeUndefined();

  network.set(false);
  await settle();
  expect(tries.count).toBe(2);
  expect(result).toEqual({ screens: 'later' });
});

test.each([
  [0, 1, undefined],
  [2, 3, undefined],
  [3, 3, 'download 3 failed'],
])('online, %i failed downloads: %i tries, then %s', async (failures, expectedTries, failure) => {
  const { importer, tries } = flakyImport(failures);
  // With the default of three attempts, two failures still leave a try that succeeds, while three
  // use them all up and the last error comes through.
  const outcome = await retryImport(importer, { network: new MemoryNetworkStatus(), delayMs: 0 })
    .then(() => undefined)
    .catch((error: Error) => error.message);
  expect(outcome).toBe(failure);
  expect(tries.count).toBe(expectedTries);
});
