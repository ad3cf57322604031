/**
 * @jest-environment node
 */
import { pictureWidthFallback } from './pictureWidthFallback';

const base = 'http://127.0.0.1:8088/media';

/** The Cache Storage a worker has, holding one cache with answers by address. */
function storage(name: string, kept: readonly string[]) {
  const cache = {
    keys: async (url: string, options: CacheQueryOptions) => {
      // The handler turns any rejection into undefined, so wrong options show up as a missing
      // answer in the rows that expect an address.
      expect(options).toEqual({ ignoreSearch: true, ignoreVary: true });
      const path = url.split('?')[0];
      // Comparing addresses up to the `?` imitates `ignoreSearch`. The order of `kept` is
      // preserved, so a row can place the widest picture between narrower ones.
      return kept.filter((address) => address.split('?')[0] === path).map((a) => new Request(a));
    },
    // The body carries the address of the chosen key, which lets a test read which variant was
    // picked.
    match: async (key: Request) => new Response(key.url),
  };
  return {
    caches: {
      open: async (cacheName: string) => {
        // A real `caches.open` creates a cache that does not exist; this one throws, to stand for
        // a storage that fails.
        if (cacheName !== name) throw new Error('no such cache');
        return cache;
      },
    },
  };
}

const answered = async (kept: readonly string[], asked: string, name = 'pictures') => {
  const fake = storage('pictures', kept);
  // The handler looks up `caches` as a global when it runs, as it would in a worker, so the fake
  // must be in place before the call.
  Object.assign(globalThis, { caches: fake.caches });
  try {
    const answer = await pictureWidthFallback(name).handlerDidError({
      request: new Request(asked),
    });
    return answer ? answer.text() : undefined;
  } finally {
    // Removed even after a failure, so that the next test does not find this storage.
    Reflect.deleteProperty(globalThis, 'caches');
  }
};

describe('pictureWidthFallback', () => {
  // An address without `w` counts as infinitely wide, so the whole picture wins over 480. With
  // 160, 480 and 240 kept, the middle key wins, which taking the first or the last would miss.
  test.each([
    ['the one width kept', [`${base}/a.png?w=240`], `${base}/a.png?w=480`, `${base}/a.png?w=240`],
    [
      'the widest of those kept',
      [`${base}/a.png?w=160`, `${base}/a.png?w=480`, `${base}/a.png?w=240`],
      `${base}/a.png?w=800`,
      `${base}/a.png?w=480`,
    ],
    [
      'the whole picture before any width',
      [`${base}/a.png?w=480`, `${base}/a.png`],
      `${base}/a.png?w=160`,
      `${base}/a.png`,
    ],
    [
      'a width for the whole picture',
      [`${base}/a.png?w=320`],
      `${base}/a.png`,
      `${base}/a.png?w=320`,
    ],
    ['nothing for a picture never kept', [`${base}/b.png?w=320`], `${base}/a.png?w=320`, undefined],
  ])('answers with %s', async (_case, kept, asked, expected) => {
    expect(await answered(kept, asked)).toBe(expected);
  });

  test('answers nothing when the cache cannot be opened', async () => {
    // The fake holds only `pictures`, so opening `other` rejects and the handler's catch gives
    // undefined.
    expect(await answered([`${base}/a.png`], `${base}/a.png?w=240`, 'other')).toBeUndefined();
  });

  test('works from its source text alone, as Workbox writes it into the worker', async () => {
    const source = pictureWidthFallback('pictures').handlerDidError.toString();
    // Only the source text survives this step, so the cache name has to be written into it.
    const revived = new Function(`return (${source})`)();
    const fake = storage('pictures', [`${base}/a.png?w=240`]);
    Object.assign(globalThis, { caches: fake.caches });
    try {
      const answer = await revived({ request: new Request(`${base}/a.png?w=480`) });
      expect(await answer.text()).toBe(`${base}/a.png?w=240`);
    } finally {
      Reflect.deleteProperty(globalThis, 'caches');
    }
  });

  test('refuses an empty cache name', () => {
    expect(() => pictureWidthFallback(' ')).toThrow();
  });
});
