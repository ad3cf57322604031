/**
 * `npm run check-catalog -- <folder or address>`: the checker from the command line. Exit 0
 * when the guide can load the catalogue (warnings allowed), 1 when it cannot, 2 for a usage
 * error.
 */
import { type CheckOptions, checkCatalog, type MediaProbe } from './checkCatalog';
import { isTimeZone } from './dateFindings';
import { formatReport, reportJson } from './findings';
import { probeNetworkStyle, type StyleProbe } from './mapFindings';
import {
  fetchCatalog,
  folderMediaProbe,
  isAddress,
  probeNetworkMedia,
  readFolder,
  withoutTrailingSlashes,
} from './sources';

/**
 * Goes to `out` with status 0 when asked for by `--help`, and to `err` after the specific
 * complaint on a usage error.
 */
export const checkUsage = `Usage: npm run check-catalog -- <folder or address> [options]

  <folder>        a folder holding events.json, venues.json, settings.json and articles.json
                  (pictures under /media/ are looked for in its media/ folder)
  <address>       a catalogue server's base address, such as https://catalogue.example.org
                  (the documents are read from /api/events, /api/venues, ...)
  --fetch-media   also look at every picture and video: it must answer 200 with an image or
                  video type (in a folder: be a file in media/); and load the map's style
  --time-zone <zone>
                  the town's zone, for the dates the findings suggest (an IANA name;
                  Europe/Rome unless given)
  --json          print the findings as one JSON document
  --help          show this text

Exit status: 0 the guide can load the catalogue (warnings allowed), 1 it cannot, 2 usage error.
`;

/**
 * What the command needs from outside, passed in so that tests can capture the output, fix the
 * moment and keep off the network.
 */
export interface CommandIo {
  out: (text: string) => void;
  err: (text: string) => void;
  /**
   * Left out, `checkCatalog` takes the current time.
   */
  now?: Date;
  /** How network media are looked at; a real HEAD or GET by default. */
  probeNetwork?: MediaProbe;
  /** How the map's style is loaded; a real GET by default. */
  probeStyle?: StyleProbe;
}

/**
 * Answers the exit status instead of ending the process, which leaves that to the caller.
 */
export async function runCheckCommand(args: readonly string[], io: CommandIo): Promise<number> {
  let target: string | undefined;
  let json = false;
  let fetchMedia = false;
  let timeZone: string | undefined;
  // An index loop, because `--time-zone` also consumes the argument after it.
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--time-zone' || arg.startsWith('--time-zone=')) {
      // As the last argument, `--time-zone` reads past the end and gets undefined, which is
      // refused below as "nothing".
      const zone = arg === '--time-zone' ? args[++i] : arg.slice('--time-zone='.length);
      if (zone === undefined || !isTimeZone(zone)) {
        io.err(
          `--time-zone needs a zone name such as Europe/Rome, not ${zone ?? 'nothing'}\n\n${checkUsage}`,
        );
        return 2;
      }
      timeZone = zone;
    } else if (arg === '--json') json = true;
    else if (arg === '--fetch-media') fetchMedia = true;
    else if (arg === '--help' || arg === '-h') {
      // Arguments are handled from left to right: `--help --fetch` shows this text and exits 0,
      // while `--fetch --help` stops at the unknown option with 2.
      io.out(checkUsage);
      return 0;
    } else if (arg.startsWith('-') || target !== undefined) {
      // The dash is tested first, so a misspelt option after the target is reported as an unknown
      // option, not as a second target.
      io.err(
        `${arg.startsWith('-') ? `unknown option ${arg}` : `one folder or address only, not also ${arg}`}\n\n${checkUsage}`,
      );
      return 2;
    } else target = arg;
  }
  if (target === undefined) {
    io.err(`name a folder or an address\n\n${checkUsage}`);
    return 2;
  }

  const address = isAddress(target);
  const options: CheckOptions = { now: io.now, timeZone };
  // For a folder the base stays unset, which `checkCatalog` reads as empty.
  if (address) options.baseUrl = withoutTrailingSlashes(target);
  const network = io.probeNetwork ?? probeNetworkMedia;
  // Without the flag both probes stay undefined, and `checkCatalog` then skips the media and the
  // style.
  if (fetchMedia) {
    options.probeMedia = address ? network : folderMediaProbe(target, network);
    options.probeStyle = io.probeStyle ?? probeNetworkStyle;
  }
  // Both readers give the same kind of source, so the check does not depend on where the documents
  // came from.
  const source = address ? await fetchCatalog(target) : await readFolder(target);
  const report = await checkCatalog(source, options);
  io.out(json ? reportJson(report) : formatReport(report));
  // The status follows the verdict alone, so warnings, however many, still exit 0.
  return report.loadable ? 0 : 1;
}
