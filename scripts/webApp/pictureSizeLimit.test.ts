/**
 * @jest-environment node
 */
import { pictureSizeLimit } from './pictureSizeLimit';

const limit = 1000;

/**
 * The real size and the declared one are set apart, so they can disagree; without `declared` the
 * response has no content-length header.
 */
function picture(bytes: number, declared?: string): Response {
  const headers: Record<string, string> = { 'content-type': 'image/png' };
  if (declared !== undefined) headers['content-length'] = declared;
  return new Response(new Uint8Array(bytes), { headers });
}

describe('pictureSizeLimit', () => {
  // The row with 10 bytes declared as 1001 shows that a readable header decides alone. The
  // unreadable `lots` becomes NaN, so the body is measured.
  it.each([
    ['declared under the limit', picture(999, '999'), true],
    ['declared at the limit', picture(1000, '1000'), true],
    ['declared over the limit', picture(10, '1001'), false],
    ['of unknown length, small', picture(1000), true],
    ['of unknown length, large', picture(1001), false],
    ['with an unreadable length, large', picture(1001, 'lots'), false],
  ])('a picture %s is kept: %s', async (_case, response, kept) => {
    const answer = await pictureSizeLimit(limit).cacheWillUpdate({ response });
    expect(answer).toBe(kept ? response : null);
  });

  it('leaves the body for the page when it measures it', async () => {
    const response = picture(20);
    await pictureSizeLimit(limit).cacheWillUpdate({ response });
    // Reading succeeds only because the plugin measures a clone; a body can be consumed once.
    expect((await response.arrayBuffer()).byteLength).toBe(20);
  });

  it('works from its source text alone, as Workbox writes it into the worker', async () => {
    const source = pictureSizeLimit(limit).cacheWillUpdate.toString();
    // The revived function has no closure, so the limit must stand in its text as a number.
    const revived = new Function(`return (${source})`)();
    expect(await revived({ response: picture(5000, '5000') })).toBeNull();
  });

  // 1.5 and NaN are not safe integers; 0 and -1 are, and fail the sign check.
  it.each([0, -1, 1.5, NaN])('refuses a limit of %p', (bytes) => {
    expect(() => pictureSizeLimit(bytes)).toThrow();
  });
});
