/*
 * Maps each command name to its argument count, the wording for those arguments and a `run`
 * function. `run` receives everything through one context, writes its lines to `io` and resolves
 * to a number: the handlers written out here give 0 when done and 1 when no account or
 * registration matches. Database work, imports and exports are delegated, and their errors are
 * left to propagate to whoever called `run`.
 */
import {
  approveUser,
  dropExpiredPending,
  pendingUsers,
  rejectPending,
  revokeUserKeysByEmail,
  setDisabled,
} from '../db/users.js';
import { seed } from '../seed/seed.js';
import { ADMIN_COMMANDS } from './admins.js';
import { pendingLiveSince, type Services } from '../services.js';
import { exportHistory } from './exportHistory.js';
import { type AreaOptions, changeAreas } from './assignCandidates.js';
import { exportSurveys } from './exportSurveys.js';
import { importCandidates } from './importCandidates.js';
import { restoreCandidates } from './restoreCandidates.js';

export interface CliIo {
  out: (line: string) => void;
  err: (line: string) => void;
}

/** What a command is handed: the services built once for it, its output, its one argument. */
export interface CommandContext {
  services: Services;
  io: CliIo;
  /** The argument, "" for a command without one. */
  arg: string;
  /** Every argument, for a command that takes several. */
  args: string[];
  /** The --since and --history options, where given. */
  since?: string;
  /**
   * Undefined means the option was not given, which `surveys:export` tests for.
   */
  history?: string;
  /** A path as the user typed it, from where they ran npm. */
  file: (typed: string) => string;
  /** The work-area options of cpb:assign and cpb:unassign. */
  area: AreaOptions;
}

export interface Command {
  /** How many arguments it takes ('some': the command checks), and what they are called. */
  args: 0 | 1 | 'some';
  what: string;
  run: (c: CommandContext) => Promise<number>;
}

/**
 * Hands back the failure number so that a command can report and stop in one `return`.
 */
const noAccount = (io: CliIo, email: string) => {
  io.err(`no account with the address ${email}`);
  return 1;
};
/**
 * For messages only; the database functions receive the address as it was typed.
 */
const shown = (email: string) => email.trim().toLowerCase();

/**
 * The verb decides both the flag and the message: 'disable' passes true and prints "disabled",
 * 'enable' passes false and prints "enabled".
 */
function toggle(verb: 'disable' | 'enable'): Command {
  return {
    args: 1,
    what: 'an e-mail address',
    run: async ({ services: { config, db }, io, arg }) => {
      if (!(await setDisabled(db, arg, verb === 'disable', config.now())))
        return noAccount(io, arg);
      io.out(`${verb}d: ${shown(arg)}`);
      return 0;
    },
  };
}

function areaCommand(verb: 'assign' | 'unassign'): Command {
  return {
    args: 'some',
    what: 'at most one CSV file',
    run: ({ services, io, args, file, area }) => {
      // With 'some' the count is checked here, before any work starts. This `run` is not async, so
      // the error is thrown at the call itself instead of rejecting a promise.
      if (args.length > 1) throw new Error(`cpb:${verb} needs at most one CSV file`);
      // Without a file, null is passed and the selection rests on the `area` options.
      return changeAreas(services, io, verb, args[0] ? file(args[0]) : null, area);
    },
  };
}

/** Every command but `serve`, by name. */
export const COMMANDS: Record<string, Command> = {
  ...ADMIN_COMMANDS,
  seed: {
    args: 0,
    what: 'no arguments',
    run: async ({ services, io }) => {
      const r = await seed(services);
      const { demoEmail } = services.config;
      io.out(`demo officer ${r.demoUserCreated ? 'created' : 'already present'}: ${demoEmail}`);
      io.out(`candidates created: ${r.candidatesCreated}, surveys created: ${r.surveysCreated}`);
      return 0;
    },
  },
  'users:pending': {
    args: 0,
    what: 'no arguments',
    run: async ({ services, io }) => {
      // Comes before the query so that lapsed registrations are not listed as awaiting approval.
      await dropExpiredPending(services.db, pendingLiveSince(services.config));
      const users = await pendingUsers(services.db);
      if (users.length === 0) io.out('no accounts await approval');
      for (const u of users) io.out(`${u.id}\t${u.email}\t${u.name}\t${u.created_at}`);
      return 0;
    },
  },
  'users:approve': {
    args: 1,
    what: 'an e-mail address',
    run: async ({ services: { config, db }, io, arg }) => {
      // The same clean-up as in `users:pending`, so a lapsed registration is gone before the
      // approval looks for it and ends as "no account".
      await dropExpiredPending(db, pendingLiveSince(config));
      if (!(await approveUser(db, arg, config.now()))) return noAccount(io, arg);
      io.out(`approved: ${shown(arg)}`);
      return 0;
    },
  },
  'users:reject': {
    args: 1,
    what: 'an e-mail address',
    run: async ({ services: { db }, io, arg }) => {
      if (!(await rejectPending(db, arg))) {
        io.err(`no registration awaiting approval with the address ${arg}`);
        return 1;
      }
      io.out(`rejected: ${shown(arg)}`);
      return 0;
    },
  },
  'users:revoke': {
    args: 1,
    what: 'an e-mail address',
    run: async ({ services, io, arg }) => {
      const n = await revokeUserKeysByEmail(services.db, arg);
      // Null means no such account, while 0 is an account without keys and counts as success; a
      // plain falsy test would confuse the two.
      if (n === null) return noAccount(io, arg);
      io.out(`revoked ${n} key(s) of ${shown(arg)}`);
      return 0;
    },
  },
  'users:disable': toggle('disable'),
  'users:enable': toggle('enable'),
  'cpb:import': {
    args: 1,
    what: 'a CSV file',
    run: async ({ services, io, arg, file }) => {
      // The line is built only after the import has resolved, so a failed import prints no count.
      io.out(`imported ${await importCandidates(services, file(arg))} candidate(s)`);
      return 0;
    },
  },
  'cpb:restore': {
    args: 'some',
    what: 'candidate ids or --since TIME',
    // Ids and `since` are both handed on as given; `restoreCandidates` decides which combinations
    // it accepts.
    run: ({ services, io, args, since }) => restoreCandidates(services, args, since, io),
  },
  'cpb:assign': areaCommand('assign'),
  'cpb:unassign': areaCommand('unassign'),
  'surveys:export': {
    args: 1,
    what: 'a CSV file',
    run: async ({ services, io, arg, file, history }) => {
      const n = await exportSurveys(services, file(arg));
      io.out(`exported ${n} survey(s) to ${file(arg)}`);
      // The history is a second file, written after the surveys. If it fails, the survey export is
      // already on disk and reported.
      if (history !== undefined) {
        const h = await exportHistory(services, file(history));
        io.out(`exported ${h} change(s) of surveys to ${file(history)}`);
      }
      return 0;
    },
  },
};
