/**
 * A Workbox plugin for the picture cache: when a picture cannot be fetched (the visitor is
 * offline) and this very address was never kept, it answers with the widest kept variant of the
 * same picture, the same address in another width (`?w=`). A box that is laid out wider or
 * narrower than at the last visit (a turned phone, a wider window), or the zoomable viewer that
 * asks for the whole picture, then still shows what the visitor saw. Workbox writes plugins into
 * the worker as source text, so the function is built from its own source here (as the size
 * limit is).
 */
export interface ErrorPlugin {
  handlerDidError(param: { request: Request }): Promise<Response | undefined>;
}

export function pictureWidthFallback(cacheName: string): ErrorPlugin {
  if (cacheName.trim() === '') throw new Error('a cache name');
  const handlerDidError = new Function(
    '{ request }',
    `return caches.open(${JSON.stringify(cacheName)}).then((cache) =>
      cache.keys(request.url, { ignoreSearch: true, ignoreVary: true }).then((keys) => {
        const width = (key) => {
          const asked = new URL(key.url).searchParams.get('w');
          return asked === null ? Infinity : Number(asked) || 0;
        };
        const widest = keys.reduce((best, key) => (!best || width(key) > width(best) ? key : best), undefined);
        return widest ? cache.match(widest, { ignoreVary: true }) : undefined;
      }),
    ).catch(() => undefined);`,
  ) as ErrorPlugin['handlerDidError'];
  return { handlerDidError };
}
