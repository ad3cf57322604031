// "npm run check-catalog -- <folder or address>": what would stop the guide from loading a
// catalogue, and what it reads with a default. See server/check/command.ts.
import { runCheckCommand } from '../server/check/command';

runCheckCommand(process.argv.slice(2), {
  out: (text) => process.stdout.write(text),
  err: (text) => process.stderr.write(text),
}).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 2;
  },
);
