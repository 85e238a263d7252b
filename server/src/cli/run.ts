import { parseArgs } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import { type Config, loadConfig, resolveFromInvocation } from '../config.js';
import {
  approveUser,
  dropExpiredPending,
  pendingUsers,
  rejectPending,
  revokeUserKeysByEmail,
  setDisabled,
} from '../db/users.js';
import { hasDemoPassword, isLoopback } from '../seed/demoCheck.js';
import { seed } from '../seed/seed.js';
import { lockDataDir } from '../storage/dataLock.js';
import { createServices, pendingLiveSince, type Services } from '../services.js';
import { exportHistory } from './exportHistory.js';
import { exportSurveys } from './exportSurveys.js';
import { restoreCandidates } from './restoreCandidates.js';
import { ImportError, importCandidates } from './importCandidates.js';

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
  surveys:export FILE.csv [--history HISTORY.csv]
                            write every survey to a CSV file, and every update and deletion`;

interface Parsed {
  positional: string[];
  options: Partial<Record<'port' | 'host' | 'data-dir' | 'web' | 'since' | 'history', string>>;
  flags: Set<'seed-if-empty' | 'help'>;
}

/** Unknown options and options without their value are refused. */
function readArgs(args: string[]): Parsed {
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
      'seed-if-empty': { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  const { 'seed-if-empty': seedIfEmpty, help, ...options } = values;
  const flags = new Set<'seed-if-empty' | 'help'>();
  if (seedIfEmpty) flags.add('seed-if-empty');
  if (help) flags.add('help');
  return { positional: positionals, options, flags };
}

function configFrom(parsed: Parsed, env: Record<string, string | undefined>): Config {
  const overrides: Partial<Config> = {};
  const { port, host, web } = parsed.options;
  const dataDir = parsed.options['data-dir'];
  if (port !== undefined) {
    if (!/^\d+$/.test(port) || Number(port) > 65535)
      throw new Error(`--port must be a port number, got "${port}"`);
    overrides.port = Number(port);
  }
  if (host !== undefined) overrides.host = host;
  if (dataDir !== undefined) overrides.dataDir = resolveFromInvocation(dataDir, env);
  if (web !== undefined) overrides.webDir = resolveFromInvocation(web, env);
  return loadConfig(env, overrides);
}

export interface CliIo {
  out: (line: string) => void;
  err: (line: string) => void;
}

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
    config = configure(configFrom(parsed, env));
  } catch (err) {
    io.err(`${(err as Error).message}\n\n${USAGE}`);
    return 2;
  }
  const [command, ...rest] = parsed.positional;
  if (!command || parsed.flags.has('help')) {
    io.out(USAGE);
    return command ? 0 : 2;
  }
  if (command === 'serve')
    return serve(config, parsed.flags.has('seed-if-empty'), io).catch((err: Error) => {
      io.err(`serve failed: ${err.message}`);
      return 1;
    });

  const needs = (n: number, what: string) => {
    if (rest.length !== n) throw new Error(`${command} needs ${what}`);
  };
  let services: Services | null = null;
  try {
    const commands: Record<string, () => Promise<number>> = {
      seed: async () => {
        needs(0, 'no arguments');
        const r = await seed((services = await createServices(config)));
        io.out(
          `demo officer ${r.demoUserCreated ? 'created' : 'already present'}: ${config.demoEmail}`,
        );
        io.out(`candidates created: ${r.candidatesCreated}, surveys created: ${r.surveysCreated}`);
        return 0;
      },
      'users:pending': async () => {
        needs(0, 'no arguments');
        services = await createServices(config);
        await dropExpiredPending(services.db, pendingLiveSince(config));
        const users = await pendingUsers(services.db);
        if (users.length === 0) io.out('no accounts await approval');
        for (const u of users) io.out(`${u.id}\t${u.email}\t${u.name}\t${u.created_at}`);
        return 0;
      },
      'users:approve': async () => {
        needs(1, 'an e-mail address');
        services = await createServices(config);
        await dropExpiredPending(services.db, pendingLiveSince(config));
        if (!(await approveUser(services.db, rest[0]!, new Date(config.now()).toISOString()))) {
          io.err(`no account with the address ${rest[0]}`);
          return 1;
        }
        io.out(`approved: ${rest[0]!.trim().toLowerCase()}`);
        return 0;
      },
      'users:reject': async () => {
        needs(1, 'an e-mail address');
        services = await createServices(config);
        if (!(await rejectPending(services.db, rest[0]!))) {
          io.err(`no registration awaiting approval with the address ${rest[0]}`);
          return 1;
        }
        io.out(`rejected: ${rest[0]!.trim().toLowerCase()}`);
        return 0;
      },
      'users:revoke': async () => {
        needs(1, 'an e-mail address');
        const n = await revokeUserKeysByEmail(
          (services = await createServices(config)).db,
          rest[0]!,
        );
        if (n === null) {
          io.err(`no account with the address ${rest[0]}`);
          return 1;
        }
        io.out(`revoked ${n} key(s) of ${rest[0]!.trim().toLowerCase()}`);
        return 0;
      },
      ...Object.fromEntries(
        (['disable', 'enable'] as const).map((verb) => [
          `users:${verb}`,
          async () => {
            needs(1, 'an e-mail address');
            services = await createServices(config);
            const iso = new Date(config.now()).toISOString();
            if (!(await setDisabled(services.db, rest[0]!, verb === 'disable', iso))) {
              io.err(`no account with the address ${rest[0]}`);
              return 1;
            }
            io.out(`${verb}d: ${rest[0]!.trim().toLowerCase()}`);
            return 0;
          },
        ]),
      ),
      'cpb:import': async () => {
        needs(1, 'a CSV file');
        const n = await importCandidates(
          (services = await createServices(config)),
          resolveFromInvocation(rest[0]!, env),
        );
        io.out(`imported ${n} candidate(s)`);
        return 0;
      },
      'cpb:restore': async () => {
        services = await createServices(config);
        return restoreCandidates(services, rest, parsed.options.since, io);
      },
      'surveys:export': async () => {
        needs(1, 'a CSV file');
        services = await createServices(config);
        const file = resolveFromInvocation(rest[0]!, env);
        const n = await exportSurveys(services, file);
        io.out(`exported ${n} survey(s) to ${file}`);
        if (parsed.options.history !== undefined) {
          const historyFile = resolveFromInvocation(parsed.options.history, env);
          const h = await exportHistory(services, historyFile);
          io.out(`exported ${h} change(s) of surveys to ${historyFile}`);
        }
        return 0;
      },
    };
    const run = commands[command];
    if (!run) {
      io.err(`unknown command "${command}"\n\n${USAGE}`);
      return 2;
    }
    return await run();
  } catch (err) {
    io.err(
      err instanceof ImportError ? err.message : `${command} failed: ${(err as Error).message}`,
    );
    return 1;
  } finally {
    await (services as Services | null)?.db.destroy();
  }
}

async function serve(config: Config, seedIfEmpty: boolean, io: CliIo): Promise<FastifyInstance> {
  // Before anything is tidied: a second server would empty the first one's incoming uploads.
  const release = lockDataDir(config.dataDir);
  let app: FastifyInstance;
  try {
    app = await buildApp(config);
  } catch (err) {
    release();
    throw err;
  }
  app.addHook('onClose', async () => release());
  if (seedIfEmpty) {
    const { n } = await app.services.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    if (Number(n) === 0) {
      const r = await seed(app.services);
      io.out(`seeded: demo officer ${config.demoEmail}, ${r.candidatesCreated} candidates`);
    }
  }
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  io.out(`GriyaCermat server listening on http://${config.host}:${port}/`);
  if (!isLoopback(config.host) && (await hasDemoPassword(app.services)))
    io.err(
      `WARNING: the demo officer ${config.demoEmail} still has the demo password and the ` +
        `server listens on ${config.host}, beyond this machine. Change that password (reset ` +
        'it by code in the app) or disable the account with users:disable.',
    );
  return app;
}
