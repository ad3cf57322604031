/**
 * GET with a time-out that covers the whole exchange, body included, and a cap on the body's
 * size: a body is read as it streams and the exchange stops as soon as it passes the cap, so an
 * endless or huge answer never fills the memory.
 */
export interface HttpResponse {
  status: number;
  body: Uint8Array;
}

export interface HttpClient {
  /**
   * Rejects on a network error, when `timeoutMs` passes before the body has arrived, or with a
   * `BodyTooLargeError` when the body is longer than `maxBytes` (no cap when absent).
   */
  get(url: string, timeoutMs: number, maxBytes?: number): Promise<HttpResponse>;
}

/** A body refused for being longer than the cap it was read with. */
export class BodyTooLargeError extends Error {
  constructor(
    url: string,
    readonly maxBytes: number,
  ) {
    super(`The answer of ${url} is larger than ${Math.round(maxBytes / 1048576)} MB`);
    this.name = 'BodyTooLargeError';
  }
}

export class TimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`Request to ${url} timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

/** The chunks of a body joined into one array. */
function joined(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

/**
 * The body of a response, refused as soon as it passes `maxBytes`. A stated length past the cap
 * is refused before any of it is read. Where the engine's fetch gives no stream (React Native),
 * the whole body is read and then measured: the stated length has already bounded it when the
 * server sent one.
 */
async function readCappedBody(
  response: Response,
  url: string,
  maxBytes: number | undefined,
): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const stated = Number(response.headers.get('content-length') ?? NaN);
  if (stated > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw new BodyTooLargeError(url, maxBytes);
  }
  const reader = response.body?.getReader?.();
  if (reader === undefined) {
    const body = new Uint8Array(await response.arrayBuffer());
    if (body.length > maxBytes) throw new BodyTooLargeError(url, maxBytes);
    return body;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(url, maxBytes);
    }
    chunks.push(value);
  }
  return joined(chunks, length);
}

type EarlyAnswer = {
  answer: Promise<{ status: number; body: ArrayBuffer }>;
  abort: () => void;
};

/**
 * The answer the web page's boot script already asked for at this address, taken once: the
 * page asks for the catalogue's documents while the guide's script is still arriving.
 */
function takeEarlyAnswer(url: string): EarlyAnswer | undefined {
  const early = (globalThis as { fiordagoEarlyAnswers?: Record<string, EarlyAnswer | undefined> })
    .fiordagoEarlyAnswers;
  const answer = early?.[url];
  if (answer) delete early![url];
  return answer;
}

/**
 * The real client on `fetch`: a request that outlives its time-out or its cap is aborted. The
 * first request for an address the page has already asked for takes that answer (a new request if
 * it failed), held to the same cap.
 */
export const fetchHttpClient: HttpClient = {
  async get(url, timeoutMs, maxBytes) {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimeoutError(url, timeoutMs));
      }, timeoutMs);
    });
    const request = async () => {
      // No headers of our own and no credentials: a plain request.
      const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
      try {
        return { status: response.status, body: await readCappedBody(response, url, maxBytes) };
      } catch (error) {
        controller.abort();
        throw error;
      }
    };
    const early = takeEarlyAnswer(url);
    // A time-out aborts the page's request as it would the guide's own.
    if (early) controller.signal.addEventListener('abort', early.abort);
    const exchange = early
      ? early.answer.then(({ status, body }) => {
          if (maxBytes !== undefined && body.byteLength > maxBytes) {
            throw new BodyTooLargeError(url, maxBytes);
          }
          return { status, body: new Uint8Array(body) };
        }, request)
      : request();
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
      exchange.catch(() => undefined);
    }
  },
};

type Route = HttpResponse | Error | 'hang' | ((url: string) => Promise<HttpResponse>);

/**
 * An in-memory client for tests: each address answers with a response, an error, a function or
 * never ('hang'). Unknown addresses fail as a network error would. The time-out behaves as the
 * real client's does, so fake timers can drive it.
 */
export class MemoryHttpClient implements HttpClient {
  readonly requested: string[] = [];
  private readonly routes = new Map<string, Route>();

  answer(url: string, route: Route): this {
    this.routes.set(url, route);
    return this;
  }

  static json(value: unknown, status = 200): HttpResponse {
    return { status, body: new TextEncoder().encode(JSON.stringify(value)) };
  }

  static text(text: string, status = 200): HttpResponse {
    return { status, body: new TextEncoder().encode(text) };
  }

  get(url: string, timeoutMs: number, maxBytes?: number): Promise<HttpResponse> {
    this.requested.push(url);
    const route = this.routes.get(url);
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = setTimeout(() => reject(new TimeoutError(url, timeoutMs)), timeoutMs);
      const settle = (outcome: Promise<HttpResponse>) =>
        outcome.then(
          (response) => {
            clearTimeout(timer);
            if (maxBytes !== undefined && response.body.length > maxBytes) {
              reject(new BodyTooLargeError(url, maxBytes));
            } else resolve(response);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      if (route === undefined) settle(Promise.reject(new Error(`Network error: ${url}`)));
      else if (route === 'hang') return;
      else if (route instanceof Error) settle(Promise.reject(route));
      else if (typeof route === 'function') settle(route(url));
      else settle(Promise.resolve(route));
    });
  }
}
