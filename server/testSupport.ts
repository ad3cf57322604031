/** Helpers shared by the server's tests: a raw HTTP client and a PNG reader. */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { inflateSync } from 'node:zlib';

import { crc32, pngSignature } from './png';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

export interface RequestOptions {
  method?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** Abort the request after this many milliseconds (rejects with an "aborted" error). */
  timeoutMs?: number;
}

/**
 * Sends one request with the path exactly as given (no normalisation of ".." or escapes),
 * resolving with the whole answer or rejecting on a network error or time-out.
 */
export function request(base: string, path: string, options: RequestOptions = {}): Promise<Answer> {
  const url = new URL(base);
  const payload =
    options.body === undefined
      ? undefined
      : Buffer.from(typeof options.body === 'string' ? options.body : JSON.stringify(options.body));
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: options.method ?? (payload ? 'POST' : 'GET'),
        headers: { connection: 'close', ...options.headers },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text: body.toString('utf8'),
          });
        });
      },
    );
    if (options.timeoutMs !== undefined) {
      const timer = setTimeout(() => req.destroy(new Error('aborted')), options.timeoutMs);
      req.on('close', () => clearTimeout(timer));
    }
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Writes raw bytes to the server over one connection and gives everything it answers until it
 * closes the connection; rejects when the connection is reset or closed with no answer at all.
 */
export function exchange(port: number, chunks: readonly Buffer[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const text = Buffer.concat(received).toString('utf8');
      if (text === '') reject(new Error('closed before an answer'));
      else resolve(text);
    });
    socket.on('close', () => reject(new Error('closed before an answer')));
    for (const chunk of chunks) socket.write(chunk);
  });
}

export function isPng(bytes: Uint8Array): boolean {
  return bytes.length > 8 && pngSignature.every((b, i) => bytes[i] === b);
}

/**
 * Reads a PNG written by our encoder (8-bit RGB, not interlaced), checking every chunk's CRC,
 * and gives its pixels.
 */
export function readPng(bytes: Buffer): { width: number; height: number; rgb: Uint8Array } {
  if (!isPng(bytes)) throw new Error('no PNG signature');
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  let ended = false;
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const crc = bytes.readUInt32BE(offset + 8 + length);
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== crc)
      throw new Error(`bad CRC in ${type}`);
    const content = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = content.readUInt32BE(0);
      height = content.readUInt32BE(4);
      if (content[8] !== 8 || content[9] !== 2 || content[12] !== 0)
        throw new Error('unexpected format');
    } else if (type === 'IDAT') {
      data.push(content);
    } else if (type === 'IEND') {
      ended = true;
    }
    offset += 12 + length;
  }
  if (!ended || width === 0) throw new Error('incomplete PNG');
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 3;
  if (raw.length !== height * (stride + 1)) throw new Error('wrong amount of pixel data');
  const rgb = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i];
      const left = i >= 3 ? rgb[y * stride + i - 3] : 0;
      const up = y > 0 ? rgb[(y - 1) * stride + i] : 0;
      if (filter === 0) rgb[y * stride + i] = value;
      else if (filter === 1) rgb[y * stride + i] = (value + left) & 0xff;
      else if (filter === 2) rgb[y * stride + i] = (value + up) & 0xff;
      else throw new Error(`filter ${filter} not supported here`);
    }
  }
  return { width, height, rgb };
}
