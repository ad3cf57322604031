/**
 * `npm run calendar-feed -- <folder or address> --out <dir>`: writes the programme's feeds
 * (it.ics, fr.ics, en.ics, and <category>/<language>.ics) from a catalogue folder or server.
 * Exit 0 when written, 1 when the events cannot be read, 2 for a usage error.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { calendarFeeds, readFeedEvents } from './calendarFeed';
import { fetchCatalog, isAddress, readFolder, withoutTrailingSlashes } from './check/sources';
import type { JsonValue } from '../src/data/json';
import { decodeUtf8 } from '../src/data/utf8';

export const feedUsage = `Usage: npm run calendar-feed -- <folder or address> --out <dir> [--site <address>]

  <folder>          a catalogue folder holding events.json
  <address>         a catalogue server's base address (the events are read from /api/events)
  --out <dir>       where to write it.ics, fr.ics, en.ics and <category>/<language>.ics
  --site <address>  the address share links point at (URL of each event); by default the
                    catalogue server's address when one is given, none for a folder
  --now <date>      the moment the 30 days of past events are counted from (tests)
`;

export interface FeedCommandIo {
  out: (text: string) => void;
  err: (text: string) => void;
}

export async function runFeedCommand(args: readonly string[], io: FeedCommandIo): Promise<number> {
  let target: string | undefined;
  let outDir: string | undefined;
  let site: string | undefined;
  let now = new Date();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    // Advances the loop's own index `i`, so an option's value is consumed here and not read again
    // as a separate argument: for `--out feeds`, `i` goes from 0 to 1 and the loop goes on at 2.
    // An option standing last finds undefined and becomes a usage error.
    const value = () => {
      const next = args[++i];
      if (next === undefined) throw new UsageError(`${arg} needs a value`);
      return next;
    };
    try {
      if (arg === '--help' || arg === '-h') {
        io.out(feedUsage);
        return 0;
      } else if (arg === '--out') outDir = value();
      else if (arg === '--site') site = value();
      else if (arg === '--now') {
        now = new Date(value());
        // `new Date` does not throw on a text it cannot parse; it gives a date whose time is NaN,
        // which has to be caught here before the feeds are counted from it.
        if (Number.isNaN(now.getTime())) throw new UsageError('--now is not a date');
      } else if (arg.startsWith('-')) throw new UsageError(`unknown option ${arg}`);
      else if (target !== undefined)
        throw new UsageError(`one folder or address only, not also ${arg}`);
      else target = arg;
    } catch (error) {
      // Only mistakes in the arguments turn into exit code 2; anything else thrown in the loop
      // goes on to the caller.
      if (!(error instanceof UsageError)) throw error;
      io.err(`${error.message}\n\n${feedUsage}`);
      return 2;
    }
  }
  if (target === undefined || outDir === undefined) {
    io.err(`name a folder or an address, and --out\n\n${feedUsage}`);
    return 2;
  }

  const address = isAddress(target);
  const baseUrl = address ? withoutTrailingSlashes(target) : '';
  const source = address ? await fetchCatalog(target) : await readFolder(target);
  const answer = source.events;
  if ('failure' in answer) {
    io.err(`${answer.failure}\n`);
    return 1;
  }
  if (answer.status !== 200) {
    io.err(`the events document answered ${answer.status}\n`);
    return 1;
  }
  // The whole map of feeds is built in memory before the first write, so a document that cannot be
  // decoded, parsed or read ends with 1 and leaves the output folder untouched.
  let feeds: Map<string, string>;
  try {
    const document = JSON.parse(decodeUtf8(answer.body)) as JsonValue;
    const events = readFeedEvents(document, { baseUrl });
    feeds = calendarFeeds(events, { now, siteUrl: site ?? baseUrl });
  } catch (error) {
    io.err(`${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  }
  for (const [name, text] of feeds) {
    const file = path.join(outDir, name);
    // A name such as `music/it.ics` needs its own folder; `recursive` creates missing parents and
    // accepts a folder that already exists.
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, text, 'utf8');
  }
  io.out(`${feeds.size} feeds written to ${outDir}\n`);
  return 0;
}

/**
 * The class is declared below its use; that works because the function's body runs only after the
 * module has been evaluated.
 */
class UsageError extends Error {}
