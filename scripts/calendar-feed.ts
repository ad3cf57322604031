// "npm run calendar-feed -- <folder or address> --out <dir>": the programme as calendar feeds.
// See server/calendarFeedCommand.ts.
import { runFeedCommand } from '../server/calendarFeedCommand';

runFeedCommand(process.argv.slice(2), {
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
