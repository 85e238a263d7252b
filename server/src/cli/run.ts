/*
 * Turns a command line into one action and its exit code. Arguments are parsed and laid over the
 * environment to give a Config; then either `serve` starts an app that keeps running, or an entry
 * of COMMANDS runs on services built for it and destroyed afterwards. Bad options, bad settings
 * and unknown commands yield 2 with the usage text, while a command that fails yields 1. `serve`
 * takes its folder locks before building the app and holds them until the app closes or the build
 * fails.
 */
import { parseArgs } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import { type Config, loadConfig, resolveFromInvocation } from '../config.js';
import { countRows } from '../db/demoRows.js';
import { openDemoAccounts, isLoopback } from '../seed/demoCheck.js';
import { seed } from '../seed/seed.js';
import { lockDataDir } from '../storage/dataLock.js';
import { createServices, type Services } from '../services.js';
import { type CliIo, COMMANDS } from './commands.js';
import { ImportError } from './importCandidates.js';

/**
 * Written by hand, not derived from COMMANDS, so a command added there needs its lines here as
 * well.
 */
export const USAGE = `Usage: npm run server -- COMMAND [ARGS] [--data-dir DIR]

  serve [--port N] [--host H] [--web DIR] [--seed-if-empty]
  seed                      add the demo officer and, if there are none, demo candidates
  users:pending             list accounts awaiting approval
  users:approve EMAIL       approve an account
  users:reject EMAIL        refuse a registration that awaits approval (it is deleted)
  users:revoke EMAIL        sign every device of an account out
  users:disable EMAIL       refuse an account's sign-ins and keys until users:enable
  users:enable EMAIL        allow a disabled account again
  cpb:import FILE.csv       add candidates (header row; nothing is imported if a line is bad)
  cpb:restore ID [ID...]    bring back deleted candidates
  cpb:restore --since TIME  bring back every candidate deleted since TIME (ISO 8601)
  cpb:assign --officer EMAIL --desa NAME
                            give an officer the candidates of a desa (their work area: an
                            officer with one sees only it); or cpb:assign FILE.csv (id,email)
  cpb:unassign --officer EMAIL [--desa NAME]
                            take them back (all, or the desa's); or cpb:unassign FILE.csv
  surveys:export FILE.csv [--history HISTORY.csv]
                            write every survey to a CSV file, and every update and deletion
  admins:add EMAIL          add a console supervisor (or set a new password); the password is
                            asked on the terminal or read from standard input
  admins:remove EMAIL       remove a console supervisor
  admins:list               list the console's supervisors`;

interface Parsed {
  positional: string[];
  options: Partial<
    Record<'port' | 'host' | 'data-dir' | 'web' | 'since' | 'history' | 'officer' | 'desa', string>
  >;
  flags: Set<'seed-if-empty' | 'help'>;
}

/** Unknown options and options without their value are refused. */
function readArgs(args: string[]): Parsed {
  // In strict mode parseArgs throws on a bad option; runCommand catches that and answers with the
  // usage text.
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    strict: true,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'data-dir': { type: 'string' },
      web: { type: 'string' },
      since: { type: 'string' },
      history: { type: 'string' },
      officer: { type: 'string' },
      desa: { type: 'string' },
      'seed-if-empty': { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  // Taking the two booleans out leaves only string options in the rest, as Parsed.options
  // requires.
  const { 'seed-if-empty': seedIfEmpty, help, ...options } = values;
  const flags = new Set<'seed-if-empty' | 'help'>();
  if (seedIfEmpty) flags.add('seed-if-empty');
  if (help) flags.add('help');
  return { positional: positionals, options, flags };
}

/**
 * Sets a key only for an option that was typed: loadConfig spreads the overrides last, so a key
 * holding undefined would wipe out the environment's value.
 */
function configFrom(parsed: Parsed, env: Record<string, string | undefined>): Config {
  const overrides: Partial<Config> = {};
  const { port, host, web } = parsed.options;
  const dataDir = parsed.options['data-dir'];
  if (port !== undefined) {
    // Number alone would read "1e3" as 1000 and an empty value as 0, hence the digits test first.
    // 0 passes and lets the system pick a free port.
    if (!/^\d+$/.test(port) || Number(port) > 65535)
      throw new Error(`--port must be a port number, got "${port}"`);
    overrides.port = Number(port);
  }
  if (host !== undefined) overrides.host = host;
  if (dataDir !== undefined) overrides.dataDir = resolveFromInvocation(dataDir, env);
  if (web !== undefined) overrides.webDir = resolveFromInvocation(web, env);
  return loadConfig(env, overrides);
}

export type { CliIo } from './commands.js';

/** Runs one command; yields the exit code, or the listening app for `serve`. */
export async function runCommand(
  args: string[],
  env: Record<string, string | undefined>,
  io: CliIo,
  configure: (c: Config) => Config = (c) => c,
): Promise<number | FastifyInstance> {
  let parsed: Parsed;
  let config: Config;
  try {
    parsed = readArgs(args);
    // `configure` comes last, so it can change what both the environment and the command line have
    // set.
    config = configure(configFrom(parsed, env));
  } catch (err) {
    io.err(`${(err as Error).message}\n\n${USAGE}`);
    return 2;
  }
  const [command, ...rest] = parsed.positional;
  // Help asked for along with a command is a success (0); with no command the usage is printed
  // too, but the code is 2.
  if (!command || parsed.flags.has('help')) {
    io.out(USAGE);
    return command ? 0 : 2;
  }
  // Kept apart from COMMANDS because its services must outlive this call, whereas the `finally`
  // below destroys those of a command.
  if (command === 'serve')
    return serve(config, parsed.flags.has('seed-if-empty'), io).catch((err: Error) => {
      io.err(`serve failed: ${err.message}`);
      return 1;
    });

  const chosen = COMMANDS[command];
  if (!chosen) {
    io.err(`unknown command "${command}"\n\n${USAGE}`);
    return 2;
  }
  let services: Services | null = null;
  try {
    // 'some' accepts any count, even none; a number must match exactly. This is tested before the
    // services are built, so a miscounted line never opens them.
    const counted = chosen.args === 'some' ? true : rest.length === chosen.args;
    if (!counted) throw new Error(`${command} needs ${chosen.what}`);
    // Built once, here, and handed to the command; closed whatever the command does.
    services = await createServices(config);
    const file = (typed: string) => resolveFromInvocation(typed, env);
    const { since, history, officer, desa } = parsed.options;
    const area = { officer, desa };
    // The `await` matters: with a bare return, `finally` would destroy the database while the
    // command still ran, and `catch` would miss its rejection.
    return await chosen.run({
      services,
      io,
      arg: rest[0] ?? '',
      args: rest,
      since,
      history,
      file,
      area,
    });
  } catch (err) {
    // An ImportError's message already opens with "nothing imported" and lists the lines, so it
    // gets no prefix.
    io.err(
      err instanceof ImportError ? err.message : `${command} failed: ${(err as Error).message}`,
    );
    return 1;
  } finally {
    // Still null when the argument count was wrong or createServices failed.
    await services?.db.destroy();
  }
}

async function serve(config: Config, seedIfEmpty: boolean, io: CliIo): Promise<FastifyInstance> {
  // Before anything is tidied: a second server would empty the first one's incoming uploads.
  const releases = [lockDataDir(config.dataDir)];
  // Walks the array at the time of the call, so a photo folder lock pushed later is released too.
  const release = () => releases.forEach((r) => r());
  let app: FastifyInstance;
  try {
    // On SQLite the photo folder is this server's alone; on PostgreSQL the servers of one
    // database may share it, and its marker keeps out those of another.
    if (config.photoDir && !config.databaseUrl)
      releases.push(lockDataDir(config.photoDir, 'photo folder'));
    app = await buildApp(config);
  } catch (err) {
    // Also reached when the photo folder's lock is refused, so the data folder is not left locked.
    release();
    throw err;
  }
  // Must precede listen, as Fastify takes no new hooks once it is listening.
  app.addHook('onClose', async () => release());
  if (seedIfEmpty) {
    // Any existing account prevents seeding, so a restart with this flag adds nothing. It runs
    // before listen, so the first request already finds the demo rows.
    if ((await countRows(app.services.db, 'users')) === 0) {
      const r = await seed(app.services);
      io.out(`seeded: demo officer ${config.demoEmail}, ${r.candidatesCreated} candidates`);
    }
  }
  await app.listen({ port: config.port, host: config.host });
  // With port 0 the configured number says nothing; the socket's address holds the port really in
  // use.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  io.out(`GriyaCermat server listening on http://${config.host}:${port}/`);
  if (!isLoopback(config.host)) {
    for (const email of await openDemoAccounts(app.services))
      io.err(
        `WARNING: the demo officer ${email} still has the demo password and the ` +
          `server listens on ${config.host}, beyond this machine. Change that password (reset ` +
          'it by code in the app) or disable the account with users:disable.',
      );
    // An address list or false prints nothing here. The environment's "true" arrives as 1; a
    // literal true can only come from `configure`.
    if (typeof config.trustProxy === 'number' || config.trustProxy === true)
      io.err(
        `WARNING: TRUST_PROXY is a hop count (${config.trustProxy}) and the server listens on ` +
          `${config.host}: a client that reaches it directly can forge its address and so ` +
          'escape the per-client limits. Name the proxies instead (TRUST_PROXY=10.0.0.5), or ' +
          'listen only where the proxy reaches (--host).',
      );
  }
  return app;
}
