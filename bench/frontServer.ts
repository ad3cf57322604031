/**
 * The one address both apps are opened at in the browser benchmarks: it passes every request
 * to the server of the app under test, either untouched (as that server serves it) or with
 * text, scripts and fonts compressed as a production host would (brotli, else gzip). Static
 * files are compressed once at the highest level and kept; catalogue documents, which change,
 * are compressed at each request at a level a host would use on the fly.
 */
import {
  createServer,
  get,
  request,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** A link every answer shares: a delay before its first byte, then a shared rate. */
export interface Link {
  latency: number;
  bytesPerSecond: number;
}

export interface FrontServer {
  url: string;
  /**
   * Where requests go from now on, whether their answers are compressed here, and the link they
   * travel over (none: at once). The link is the server's, so that the page's requests and its
   * service worker's share it alike (the browser's own throttling does not reach the worker).
   */
  use(backendPort: number, compress: boolean, link?: Link): void;
  /** Compresses these paths of the current server ahead, so that no visit waits for it. */
  prime(paths: readonly string[]): Promise<void>;
  close(): Promise<void>;
}

function fetchOnce(url: string, encoding: string) {
  return new Promise<void>((resolve, reject) => {
    get(url, { agent: false, headers: { 'accept-encoding': encoding } }, (answer) => {
      answer.resume();
      answer.on('end', () => resolve());
      answer.on('error', reject);
    }).on('error', reject);
  });
}

const compressible =
  /^(text\/|application\/(javascript|json|manifest\+json|xml|wasm)|font\/|image\/svg)/;

export function brotli(body: Buffer, quality = 11): Buffer {
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

export const gzip = (body: Buffer) => gzipSync(body, { level: 9 });

function forward(port: number, req: IncomingMessage, headers: IncomingHttpHeaders) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const outgoing = request(
        { host: '127.0.0.1', port, method: req.method, path: req.url, headers, agent: false },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () =>
            resolve({
              status: answer.statusCode ?? 502,
              headers: answer.headers,
              body: Buffer.concat(chunks),
            }),
          );
          answer.on('error', reject);
        },
      );
      outgoing.on('error', reject);
      req.pipe(outgoing);
    },
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends `body` over the shared link: after the latency, in small pieces, each waiting its turn
 * at the link's rate, so that answers in flight together share it.
 */
function linkSender(link: () => Link | undefined) {
  let freeAt = 0;
  return async (res: ServerResponse, body: Buffer) => {
    const current = link();
    if (!current) {
      res.end(body);
      return;
    }
    await pause(current.latency);
    const piece = 4096;
    for (let at = 0; at < body.length; at += piece) {
      const chunk = body.subarray(at, at + piece);
      const now = Date.now();
      freeAt = Math.max(now, freeAt) + (chunk.length * 1000) / current.bytesPerSecond;
      await pause(freeAt - now);
      if (res.destroyed) return;
      res.write(chunk);
    }
    res.end();
  };
}

export async function startFrontServer(port: number): Promise<FrontServer> {
  let backend = 0;
  let compress = false;
  let link: Link | undefined;
  const send = linkSender(() => link);
  const kept = new Map<string, Buffer>();
  const sockets = new Set<Socket>();

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const headers = { ...req.headers };
    const accepted = String(req.headers['accept-encoding'] ?? '');
    if (compress) headers['accept-encoding'] = 'identity';
    const answer = await forward(backend, req, headers);
    const type = String(answer.headers['content-type'] ?? '');
    const encoding = accepted.includes('br') ? 'br' : accepted.includes('gzip') ? 'gzip' : '';
    if (
      !compress ||
      answer.status !== 200 ||
      encoding === '' ||
      answer.headers['content-encoding'] ||
      !compressible.test(type) ||
      req.method === 'HEAD'
    ) {
      res.writeHead(answer.status, answer.headers);
      await send(res, answer.body);
      return;
    }
    const dynamic = (req.url ?? '').startsWith('/api/');
    const key = `${backend} ${encoding} ${req.url}`;
    let body = dynamic ? undefined : kept.get(key);
    if (!body) {
      if (encoding === 'br') body = brotli(answer.body, dynamic ? 5 : 11);
      else body = dynamic ? gzipSync(answer.body, { level: 6 }) : gzip(answer.body);
      if (!dynamic) kept.set(key, body);
    }
    const out = { ...answer.headers };
    delete out['content-length'];
    delete out['transfer-encoding'];
    res.writeHead(200, {
      ...out,
      'content-encoding': encoding,
      'content-length': body.length,
      vary: 'Accept-Encoding',
    });
    await send(res, body);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    use(backendPort, compressed, shared) {
      backend = backendPort;
      compress = compressed;
      link = shared;
      for (const socket of sockets) socket.destroy();
    },
    async prime(paths) {
      for (const path of paths) {
        for (const encoding of ['br', 'gzip']) await fetchOnce(`${url}${path}`, encoding);
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
