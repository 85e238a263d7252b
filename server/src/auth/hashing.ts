import type { Config } from '../config.js';
import { hashPassword, verifyPassword } from './password.js';

/** Thrown instead of queueing once too many hashes wait. */
export class HashingBusy extends Error {
  constructor() {
    super('password hashing queue full');
  }
}

/** A counting semaphore with a bounded queue; slots pass to waiters in arrival order. */
export class Gate {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly limit: number,
    readonly maxWaiting: number,
  ) {}

  get queued(): number {
    return this.waiting.length;
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.active < this.limit) this.active++;
    else if (this.waiting.length >= this.maxWaiting) throw new HashingBusy();
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.active--;
    }
  }
}

export interface PasswordHasher {
  readonly gate: Gate;
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
}

// scrypt runs on libuv's small thread pool, which file reads share: unbounded hashing would
// leave photo requests waiting behind it.
const hashers = new WeakMap<Config, PasswordHasher>();

/** The one hasher of an app instance (keyed by its settings object). */
export function hasherFor(config: Config): PasswordHasher {
  let hasher = hashers.get(config);
  if (!hasher) {
    const gate = new Gate(config.hashConcurrency, config.hashQueueMax);
    hasher = {
      gate,
      hash: (password) => gate.run(() => hashPassword(password)),
      verify: (password, stored) => gate.run(() => verifyPassword(password, stored)),
    };
    hashers.set(config, hasher);
  }
  return hasher;
}
