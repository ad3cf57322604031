/**
 * Runs one of the operator's commands from the command line: its output on the terminal, its
 * answer as the exit status, and a failure it did not foresee reported in one line.
 */
type Output = { out: (text: string) => void; err: (text: string) => void };

export function runFromCommandLine(
  command: (args: string[], output: Output) => Promise<number>,
  unforeseenFailureCode: number,
): void {
  command(process.argv.slice(2), {
    out: (text) => process.stdout.write(text),
    err: (text) => process.stderr.write(text),
  }).then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exitCode = unforeseenFailureCode;
    },
  );
}
