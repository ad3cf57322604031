// "npm run notify -- --event <id> --service-account <file>": a notification about one event to
// every language topic. See server/notify/command.ts.
import { runNotifyCommand } from '../server/notify/command';

runNotifyCommand(process.argv.slice(2), {
  out: (text) => process.stdout.write(text),
  err: (text) => process.stderr.write(text),
}).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  },
);
