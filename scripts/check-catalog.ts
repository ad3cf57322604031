// "npm run check-catalog -- <folder or address>": what would stop the guide from loading a
// catalogue, and what it reads with a default. See server/check/command.ts.
import { runFromCommandLine } from './runCommand';
import { runCheckCommand } from '../server/check/command';

runFromCommandLine(runCheckCommand, 2);
