/**
 * The preview's event stream (`/__preview/events`, server-sent events): after every check of the
 * operator's folder it tells the open pages whether the documents served changed, so that they
 * refresh at once instead of at their five-minute refresh, and what stops a changed document from
 * being read. Only a preview server has it; pages listen only when their HTML says they are one.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { CheckReport, Finding } from './check/findings';

/** What a page is told: `version` changes whenever the documents served change. */
export interface PreviewStatus {
  version: number;
  /** Whether the folder's documents, as they are now, are a set the guide loads. */
  good: boolean;
  /** The first error, in one line, while they are not; with how many more there are. */
  problem?: string;
}

export const previewEventsPath = '/__preview/events';
/** The mark a preview server puts in its pages' HTML, naming the stream. */
export const previewPageMarker = `<meta name="fiordago-preview" content="${previewEventsPath}">`;

const keepAliveMs = 20_000;

function oneLine(finding: Finding): string {
  let where = `${finding.document}.json`;
  if (finding.index !== undefined) where += `[${finding.index}]`;
  if (finding.record) where += ` (${finding.record})`;
  if (finding.field !== undefined) where += ` ${finding.field}`;
  return `${where}: ${finding.message.split('\n', 1)[0]}`;
}

/** The status after a check, given the one before it. */
export function statusAfter(
  previous: PreviewStatus | undefined,
  report: CheckReport,
  served: boolean,
): PreviewStatus {
  const version = (previous?.version ?? 0) + (served ? 1 : 0);
  if (report.loadable) return { version, good: true };
  const errors = report.findings.filter((finding) => finding.severity === 'error');
  const more = errors.length > 1 ? ` (and ${errors.length - 1} more)` : '';
  return {
    version,
    good: false,
    problem: errors[0] ? `${oneLine(errors[0])}${more}` : "the guide's load fails",
  };
}

export interface PreviewEvents {
  /** After every check of the folder. */
  checked(report: CheckReport, served: boolean): void;
  serve(req: IncomingMessage, res: ServerResponse, headers: Record<string, string>): void;
  close(): void;
}

export function createPreviewEvents(): PreviewEvents {
  let status: PreviewStatus | undefined;
  const streams = new Set<ServerResponse>();
  const send = (res: ServerResponse) => {
    if (status) res.write(`data: ${JSON.stringify(status)}\n\n`);
  };
  const keepAlive = setInterval(() => {
    for (const res of streams) res.write(': still here\n\n');
  }, keepAliveMs);
  keepAlive.unref();

  return {
    checked(report, served) {
      status = statusAfter(status, report, served);
      for (const res of streams) send(res);
    },
    serve(req, res, headers) {
      res.writeHead(200, {
        ...headers,
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Accel-Buffering': 'no',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      // A page that reconnects after the server restarted asks again within a second.
      res.write('retry: 1000\n\n');
      send(res);
      streams.add(res);
      res.on('close', () => streams.delete(res));
    },
    close() {
      clearInterval(keepAlive);
      for (const res of streams) res.end();
      streams.clear();
    },
  };
}
