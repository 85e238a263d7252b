/*
 * Terminal commands that manage the admins stored through `consoleAdmins`. Each `run` returns 0
 * when done and non-zero when it refuses. Adding checks the address before it asks for a password,
 * and the password before it hashes and stores it, so a refusal changes nothing.
 */
import { EMAIL_PATTERN, registrationPasswordError } from '@griyacermat/contract/account';
import { hashPassword } from '../auth/password.js';
import { listAdmins, putAdmin, removeAdmin } from '../db/consoleAdmins.js';
import type { Command } from './commands.js';

/** Reads a line from the terminal without showing it. */
function askHidden(prompt: string, input: NodeJS.ReadStream, err: NodeJS.WriteStream) {
  return new Promise<string>((resolve, reject) => {
    err.write(prompt);
    // Raw mode stops the echo but also line editing, so Enter, Ctrl-C and Backspace arrive as
    // characters and are handled below.
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    let typed = '';
    const onData = (chunk: string) => {
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n') {
          finish();
          return resolve(typed);
        }
        // In raw mode Ctrl-C raises no signal; without this branch the prompt could not be
        // interrupted.
        if (ch === '\u0003') {
          finish();
          return reject(new Error('cancelled'));
        }
        if (ch === '\u007f' || ch === '\b') typed = typed.slice(0, -1);
        else typed += ch;
      }
    };
    // Must run before either outcome: it gives the terminal its echo back, keeps this listener
    // from hearing the second prompt, and pauses the input so that it does not hold the process
    // open.
    const finish = () => {
      input.off('data', onData);
      input.setRawMode(false);
      input.pause();
      err.write('\n');
    };
    input.on('data', onData);
  });
}

/** The first line of standard input, for scripts: `echo "$PW" | … admins:add EMAIL`. */
async function firstLine(input: NodeJS.ReadableStream): Promise<string> {
  let text = '';
  for await (const chunk of input) {
    text += String(chunk);
    // Stops at the first newline, so a pipe that stays open does not hang the command.
    if (text.includes('\n')) break;
  }
  // Drops the line ending, Windows style too: "a\r\nb" gives "a", and empty input gives "".
  return text.split(/\r?\n/)[0] ?? '';
}

/** The password: asked twice on a terminal, else read from standard input; never an argument. */
export async function readPassword(
  input: NodeJS.ReadStream = process.stdin,
  err: NodeJS.WriteStream = process.stderr,
): Promise<string> {
  if (!input.isTTY) return firstLine(input);
  const first = await askHidden('Password: ', input, err);
  const again = await askHidden('Password again: ', input, err);
  if (first !== again) throw new Error('the two passwords differ');
  return first;
}

export const ADMIN_COMMANDS: Record<string, Command> = {
  'admins:add': {
    args: 1,
    what: 'an e-mail address',
    run: async ({ services: { config, db }, io, arg }) => {
      const email = arg.trim().toLowerCase();
      if (!EMAIL_PATTERN.test(email)) {
        io.err(`not an e-mail address: ${arg}`);
        return 2;
      }
      const password = await readPassword();
      const problem = registrationPasswordError(password);
      if (problem) {
        io.err(`password refused: ${problem}`);
        return 1;
      }
      const created = await putAdmin(db, email, await hashPassword(password), config.now());
      io.out(`${created ? 'supervisor added' : 'password changed, sessions ended'}: ${email}`);
      return 0;
    },
  },
  'admins:remove': {
    args: 1,
    what: 'an e-mail address',
    run: async ({ services: { db }, io, arg }) => {
      if (!(await removeAdmin(db, arg))) {
        io.err(`no supervisor with the address ${arg}`);
        return 1;
      }
      io.out(`supervisor removed: ${arg.trim().toLowerCase()}`);
      return 0;
    },
  },
  'admins:list': {
    args: 0,
    what: 'no arguments',
    run: async ({ services: { db }, io }) => {
      const admins = await listAdmins(db);
      if (admins.length === 0) io.out('no supervisors');
      // Tab-separated for scripts; "-" stands for an admin without a recorded sign-in.
      for (const a of admins) io.out(`${a.email}\t${a.created_at}\t${a.last_sign_in_at ?? '-'}`);
      return 0;
    },
  },
};
