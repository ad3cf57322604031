/**
 * The demo server's HTTP listener: its time-outs and connection limit, one log line per answer,
 * failed handlers answered, and a close that drops every open connection.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { RequestError, sendText } from './respond';

/**
 * A client must send its request's headers within a few seconds and all of it soon after, or
 * the connection is closed (Node's own defaults wait about a minute and a half); and only so many
 * connections are open at once, so a slow sender cannot hold the server.
 */
export const HEADERS_TIMEOUT_MS = 5_000;
export const REQUEST_TIMEOUT_MS = 10_000;
export const MAX_CONNECTIONS = 256;

export interface Listening {
  port: number;
  /** Stops listening and drops every open connection, hung ones included. */
  close(): Promise<void>;
}

export interface ListenOptions {
  port: number;
  host: string;
  log?: (line: string) => void;
  /** Called when the server cannot listen (or fails later), before the error is passed on. */
  onError: () => void;
}

export async function listen(
  handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
  { port, host, log, onError }: ListenOptions,
): Promise<Listening> {
  const sockets = new Set<Socket>();
  const serverOptions = {
    headersTimeout: HEADERS_TIMEOUT_MS,
    requestTimeout: REQUEST_TIMEOUT_MS,
    // How often the two time-outs above are looked at; Node's default is every 30 seconds.
    connectionsCheckingInterval: 500,
  };
  const server = createServer(serverOptions, (req, res) => {
    const started = Date.now();
    if (log) {
      res.on('finish', () =>
        log(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`),
      );
    }
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof RequestError) {
        sendText(res, error.status, `${error.message}\n`);
      } else {
        sendText(res, 500, 'internal error\n');
      }
    });
  });
  server.maxConnections = MAX_CONNECTIONS;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', (error) => {
      onError();
      reject(error);
    });
    server.listen(port, host, () => resolve());
  });

  let closed: Promise<void> | undefined;
  return {
    port: (server.address() as AddressInfo).port,
    close: () => {
      closed ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closed;
    },
  };
}
