/** GET with a time-out that covers the whole exchange, body included. */
export interface HttpResponse {
  status: number;
  body: Uint8Array;
}

export interface HttpClient {
  /** Rejects on a network error, or when `timeoutMs` passes before the body has arrived. */
  get(url: string, timeoutMs: number): Promise<HttpResponse>;
}

export class TimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`Request to ${url} timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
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
 * The real client on `fetch`: a request that outlives its time-out is aborted. The first request
 * for an address the page has already asked for takes that answer (a new request if it failed).
 */
export const fetchHttpClient: HttpClient = {
  async get(url, timeoutMs) {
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
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body };
    };
    const early = takeEarlyAnswer(url);
    // A time-out aborts the page's request as it would the guide's own.
    if (early) controller.signal.addEventListener('abort', early.abort);
    const exchange = early
      ? early.answer.then(({ status, body }) => ({ status, body: new Uint8Array(body) }), request)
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

  get(url: string, timeoutMs: number): Promise<HttpResponse> {
    this.requested.push(url);
    const route = this.routes.get(url);
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = setTimeout(() => reject(new TimeoutError(url, timeoutMs)), timeoutMs);
      const settle = (outcome: Promise<HttpResponse>) =>
        outcome.then(
          (response) => {
            clearTimeout(timer);
            resolve(response);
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
