/** Command-line options of the demo server. */
import { statSync } from 'node:fs';
import path from 'node:path';

import { applyPatch, FaultError, noFaults, parseFaultFlag, type FaultPatch } from './faults';
import { DEFAULT_HOST, DEFAULT_PORT, type ServerOptions } from './index';
import { originOf } from './securityHeaders';

/**
 * The defaults come from the constants, but the option list is plain text, so an option added to
 * the switch in parseCli has to be added here by hand.
 */
export const usage = `Usage: npx tsx server/main.ts [options]

  --port <n>            port to listen on (default: $PORT or ${DEFAULT_PORT}; 0 picks a free one)
  --host <address>      address to listen on (default: ${DEFAULT_HOST})
  --dist <dir>          web build to serve (default: dist/ at the repository root)
  --catalog-origin <url> the catalogue server the web build was pointed at, allowed by the
                        pages' Content-Security-Policy (default: this server's own address)
  --catalog <folder>    serve the four documents of this folder (events.json, venues.json,
                        settings.json, articles.json) and its media/ instead of the sample
                        catalogue; they are checked at start and after every change, and
                        while a changed one cannot be read the last good ones are served
  --fault <doc>=<f,...> make a document misbehave; <doc> is events, venues, settings,
                        articles or map (its style and tiles), each <f> one of: a status code (500), hang, stall,
                        delay:<ms>, empty, notJson, notUtf8, wrongShape, badRecord.
                        Repeatable.
  --unreachable         drop every /api/, /media/ and /map-data/ connection without an answer
  --extra-events <n>    append n generated events to the catalogue
  --quiet               do not log requests
  --help                show this text

Examples:
  npx tsx server/main.ts --port 8099
  npm start -- --catalog ../my-catalogue
  npx tsx server/main.ts --fault events=500 --fault venues=hang --fault settings=delay:3000
`;

/**
 * parseCli neither prints nor exits. It hands quiet and help back beside the server options, and
 * acting on them is left to the caller.
 */
export interface CliResult {
  options: ServerOptions;
  quiet: boolean;
  help: boolean;
}

/**
 * Marks a mistake in what was typed, so a caller can tell it from other errors, which parseCli
 * lets through unchanged.
 */
export class CliError extends Error {}

/**
 * Accepts digits alone, so "-1", "1.5", "1e3" and an empty text are refused before Number could
 * turn them into something; Number('') would give 0. The maximum itself is allowed: 65535 passes
 * as a port and 65536 does not.
 */
function whole(flag: string, text: string | undefined, max: number): number {
  if (text === undefined || !/^\d+$/.test(text) || Number(text) > max) {
    throw new CliError(`${flag} needs a whole number from 0 to ${max}`);
  }
  return Number(text);
}

/** Reads the arguments after the script name; `env` supplies PORT. */
export function parseCli(
  args: readonly string[],
  env: Record<string, string | undefined> = {},
): CliResult {
  const options: ServerOptions = {};
  const faults = noFaults();
  // Set by --fault and --unreachable. While it stays false, the result has no faults member at
  // all.
  let anyFault = false;
  let quiet = false;
  let help = false;
  // Read before the arguments, so a --port among them overwrites it. An empty PORT counts as not
  // set.
  if (env.PORT !== undefined && env.PORT !== '') options.port = whole('PORT', env.PORT, 65535);

  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    // Splits at the first "=" of an argument starting with "--", so "--fault=events=500" gives the
    // flag "--fault" and the value "events=500". In "--fault events=500" the second argument is
    // not split here, because value() has already consumed it.
    const eq = arg.indexOf('=');
    const flag = arg.startsWith('--') && eq > 0 ? arg.slice(0, eq) : arg;
    const inline = arg.startsWith('--') && eq > 0 ? arg.slice(eq + 1) : undefined;
    // Gives the text after "=", or else takes the next argument and moves i past it so the loop
    // does not read it as an option. Each case may call it once at most, since a second call would
    // swallow another argument. The next argument is taken whatever it looks like, even when it
    // starts with "--".
    const value = (): string => {
      if (inline !== undefined) return inline;
      const next = args[++i];
      if (next === undefined) throw new CliError(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--port':
        options.port = whole('--port', value(), 65535);
        break;
      case '--host':
        options.host = value();
        break;
      case '--dist':
        options.distDir = value();
        break;
      case '--catalog-origin': {
        const origin = originOf(value());
        if (origin === undefined) throw new CliError('--catalog-origin needs an http(s) address');
        options.catalogOrigin = origin;
        break;
      }
      // An absolute folder is kept as it is. With INIT_CWD at /home/a, "../cat" becomes /home/cat;
      // an empty INIT_CWD falls back to the current directory, which is why the operator is || and
      // not ??.
      case '--catalog': {
        // Relative to where the command was typed: npm runs scripts from the repository root.
        const folder = path.resolve(env.INIT_CWD || process.cwd(), value());
        // With throwIfNoEntry off, a missing path gives undefined instead of throwing, so a
        // missing folder and a path that names a file end in the same message.
        if (!statSync(folder, { throwIfNoEntry: false })?.isDirectory()) {
          throw new CliError(`--catalog needs a folder; there is none at ${folder}`);
        }
        options.catalogDir = folder;
        break;
      }
      case '--fault': {
        let patch: FaultPatch;
        try {
          patch = parseFaultFlag(value());
        } catch (error) {
          // value() runs inside the try as well. Its CliError for a missing value is not a
          // FaultError, so it is rethrown with its own message and gets no second "--fault"
          // prefix.
          if (error instanceof FaultError) throw new CliError(`--fault ${error.message}`);
          throw error;
        }
        applyPatch(faults, patch);
        anyFault = true;
        break;
      }
      case '--unreachable':
        faults.unreachable = true;
        anyFault = true;
        break;
      case '--extra-events':
        options.extraEvents = whole('--extra-events', value(), 100_000);
        break;
      case '--quiet':
        quiet = true;
        break;
      case '--help':
      case '-h':
        // Parsing goes on after this, so "--help --bogus" still ends in a CliError.
        help = true;
        break;
      default:
        throw new CliError(`unknown option ${arg}`);
    }
  }
  if (anyFault) options.faults = { ...faults.documents, unreachable: faults.unreachable };
  return { options, quiet, help };
}
