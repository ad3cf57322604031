// "npm run calendar-feed -- <folder or address> --out <dir>": the programme as calendar feeds.
// See server/calendarFeedCommand.ts.
import { runFromCommandLine } from './runCommand';
import { runFeedCommand } from '../server/calendarFeedCommand';

runFromCommandLine(runFeedCommand, 2);
