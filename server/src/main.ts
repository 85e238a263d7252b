/*
 * Passes the command line to runCommand: a numeric result becomes the exit code, while anything
 * else keeps running until SIGINT or SIGTERM closes it.
 */
import { runCommand } from './cli/run.js';

const io = {
  out: (line: string) => process.stdout.write(`${line}\n`),
  err: (line: string) => process.stderr.write(`${line}\n`),
};

const result = await runCommand(process.argv.slice(2), process.env, io);
if (typeof result === 'number') {
  process.exitCode = result;
} else {
  const stop = () => {
    result.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
