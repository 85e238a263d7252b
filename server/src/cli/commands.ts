import { restoreCandidate } from '../db/candidates.js';
import { approveUser, pendingUsers, revokeUserKeysByEmail, setDisabled } from '../db/users.js';
import { seed } from '../seed/seed.js';
import type { Services } from '../services.js';
import { type AreaOptions, changeAreas } from './assignCandidates.js';
import { exportSurveys } from './exportSurveys.js';
import { importCandidates } from './importCandidates.js';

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
  /** A path as the user typed it, from where they ran npm. */
  file: (typed: string) => string;
  /** The work-area options of cpb:assign and cpb:unassign. */
  area: AreaOptions;
}

export interface Command {
  /** How many arguments it takes, and what they are called when the count is wrong. */
  args: 0 | 1 | 'at most 1';
  what: string;
  run: (c: CommandContext) => Promise<number>;
}

const noAccount = (io: CliIo, email: string) => {
  io.err(`no account with the address ${email}`);
  return 1;
};
const shown = (email: string) => email.trim().toLowerCase();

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
    args: 'at most 1',
    what: 'at most one CSV file',
    run: ({ services, io, arg, file, area }) =>
      changeAreas(services, io, verb, arg ? file(arg) : null, area),
  };
}

/** Every command but `serve`, by name. */
export const COMMANDS: Record<string, Command> = {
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
      if (!(await approveUser(db, arg, config.now()))) return noAccount(io, arg);
      io.out(`approved: ${shown(arg)}`);
      return 0;
    },
  },
  'users:revoke': {
    args: 1,
    what: 'an e-mail address',
    run: async ({ services, io, arg }) => {
      const n = await revokeUserKeysByEmail(services.db, arg);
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
      io.out(`imported ${await importCandidates(services, file(arg))} candidate(s)`);
      return 0;
    },
  },
  'cpb:restore': {
    args: 1,
    what: 'a candidate id',
    run: async ({ services: { config, db }, io, arg }) => {
      const id = Number(arg);
      if (!Number.isSafeInteger(id) || !(await restoreCandidate(db, id, config.now()))) {
        io.err(`no deleted candidate with the id ${arg}`);
        return 1;
      }
      io.out(`restored candidate ${id}`);
      return 0;
    },
  },
  'cpb:assign': areaCommand('assign'),
  'cpb:unassign': areaCommand('unassign'),
  'surveys:export': {
    args: 1,
    what: 'a CSV file',
    run: async ({ services, io, arg, file }) => {
      const n = await exportSurveys(services, file(arg));
      io.out(`exported ${n} survey(s) to ${file(arg)}`);
      return 0;
    },
  },
};
