/** The pictures and videos of the operator's catalogue folder, from its media/ folder. */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { contentTypeOf, resolveInside } from './files';

/** `mediaPath` is the decoded request path after "/media", beginning with "/". */
export async function serveFolderMedia(
  req: IncomingMessage,
  res: ServerResponse,
  folder: string,
  mediaPath: string,
  headers: Record<string, string>,
): Promise<void> {
  const file = resolveInside(path.join(folder, 'media'), mediaPath);
  const stat = file === undefined ? undefined : await fs.stat(file).catch(() => undefined);
  if (file === undefined || stat === undefined || !stat.isFile()) {
    const body = `no such file in the catalogue's media folder: ${mediaPath}\n`;
    res.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  // The preview shows a replaced picture at the next load.
  res.writeHead(200, {
    ...headers,
    'Content-Type': contentTypeOf(file),
    'Content-Length': stat.size,
    'Cache-Control': 'no-cache',
    'Last-Modified': stat.mtime.toUTCString(),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
