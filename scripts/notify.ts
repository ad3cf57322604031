// "npm run notify -- --event <id> --service-account <file>": a notification about one event to
// every language topic. See server/notify/command.ts.
import { runFromCommandLine } from './runCommand';
import { runNotifyCommand } from '../server/notify/command';

runFromCommandLine(runNotifyCommand, 1);
