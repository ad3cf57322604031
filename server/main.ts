/**
 * Starts the demo catalogue server from the command line:
 *
 *   npx tsx server/main.ts [--port 8088] [--host 127.0.0.1] [--dist dist] [--fault events=500]
 *
 * See `--help` for every option.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { CliError, parseCli, usage } from './cli';
import { describeFaults } from './faults';
import { DEFAULT_DIST, startServer } from './index';

/** The command that builds the web app into `distDir`, pointed at this server. */
function buildCommand(url: string, distDir: string): string {
  // Both sides are compared as absolute paths, so a relative spelling of the default folder gets
  // no prefix either. Any other folder is printed relative to the working directory: /work/out,
  // with the server started in /work, gives `DIST=out `.
  const dist =
    path.resolve(distDir) === DEFAULT_DIST ? '' : `DIST=${path.relative(process.cwd(), distDir)} `;
  return `${dist}EXPO_PUBLIC_CATALOG_BASE_URL=${url} npm run build:web`;
}

async function main(): Promise<void> {
  let cli;
  try {
    cli = parseCli(process.argv.slice(2), process.env);
  } catch (error) {
    // Only a CliError is a mistake in the options, answered with the usage text and status 2.
    // Anything else goes on to the catch at the end, which exits with 1.
    if (!(error instanceof CliError)) throw error;
    process.stderr.write(`${error.message}\n\n${usage}`);
    process.exit(2);
  }
  if (cli.help) {
    process.stdout.write(usage);
    return;
  }
  const server = await startServer({
    ...cli.options,
    log: cli.quiet ? undefined : (line) => process.stdout.write(`  ${line}\n`),
  });

  const state = server.state();
  // Looked at once, at the start: a build made later does not change the line already printed.
  const hasBuild = existsSync(path.join(server.distDir, 'index.html'));
  const lines = [
    'Fiordago demo catalogue server',
    `  Open      ${server.url}/`,
    `  Catalogue ${server.url}/api/events  (also /api/venues, /api/settings, /api/articles)`,
    ...(server.catalogFolder
      ? [`  From      ${server.catalogFolder.folder} (checked again after every change)`]
      : []),
    `  Control   ${server.url}/__control/state`,
    hasBuild
      ? `  Web build ${server.distDir}`
      : `  Web build missing: run ${buildCommand(server.url, server.distDir)}`,
    ...describeFaults({
      documents: state.faults,
      map: state.mapFaults,
      unreachable: state.unreachable,
    }).map((line) => `  Fault     ${line}`),
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

  // A handler of its own switches off Node's default ending on these signals, so stop has to exit
  // itself, once close() has resolved.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start ends here with its message alone, without a stack trace.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
