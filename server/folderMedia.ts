/** The pictures and videos of the operator's catalogue folder, from its media/ folder. */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { contentTypeOf, resolveInside } from './files';

/**
 * The real file a media path names, links resolved, when it lies inside the real media folder:
 * a link in media/ to a file elsewhere (a system file, say) is not served.
 */
async function realFileInside(mediaRoot: string, mediaPath: string): Promise<string | undefined> {
  const named = resolveInside(mediaRoot, mediaPath);
  if (named === undefined) return undefined;
  try {
    const [root, file] = await Promise.all([fs.realpath(mediaRoot), fs.realpath(named)]);
    return file.startsWith(root + path.sep) ? file : undefined;
  } catch {
    return undefined;
  }
}

/** `mediaPath` is the decoded request path after "/media", beginning with "/". */
export async function serveFolderMedia(
  req: IncomingMessage,
  res: ServerResponse,
  folder: string,
  mediaPath: string,
  headers: Record<string, string>,
): Promise<void> {
  const file = await realFileInside(path.join(folder, 'media'), mediaPath);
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
