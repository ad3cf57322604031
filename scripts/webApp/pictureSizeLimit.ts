/**
 * A Workbox plugin that keeps pictures larger than a limit out of the picture cache (they are
 * still shown, only not kept). Workbox writes plugins into the worker as source text, so the
 * check is built from its own source here: a compiled function could carry helpers of the
 * compiler that the worker does not have, or a limit it closed over.
 */
export interface ResponsePlugin {
  cacheWillUpdate(param: { response: Response }): Promise<Response | null>;
}

export function pictureSizeLimit(maxBytes: number): ResponsePlugin {
  if (!Number.isSafeInteger(maxBytes) || maxBytes <= 0) throw new Error('a limit in bytes');
  const cacheWillUpdate = new Function(
    '{ response }',
    `const declared = Number(response.headers.get('content-length') || NaN);
    if (Number.isFinite(declared)) return Promise.resolve(declared <= ${maxBytes} ? response : null);
    return response.clone().blob().then((body) => (body.size <= ${maxBytes} ? response : null));`,
  ) as ResponsePlugin['cacheWillUpdate'];
  return { cacheWillUpdate };
}
