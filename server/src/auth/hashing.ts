import type { Config } from '../config.js';
import { randomBytes, randomInt } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { dummyPasswordHash, hashPassword, verifyPassword } from './password.js';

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
  /**
   * Waits about as long as a password check takes, without computing one: the answer for an
   * unknown address, so that a flood of them costs no hashing and its timing tells nothing.
   */
  imitate(): Promise<void>;
}

// scrypt runs on libuv's small thread pool, which file reads share: unbounded hashing would
// leave photo requests waiting behind it.
const hashers = new WeakMap<Config, PasswordHasher>();

/** The one hasher of an app instance (keyed by its settings object). */
export function hasherFor(config: Config): PasswordHasher {
  let hasher = hashers.get(config);
  if (!hasher) {
    const gate = new Gate(config.hashConcurrency, config.hashQueueMax);
    // A running average of real checks; the first unknown address measures one check.
    let typicalMs: number | null = null;
    let calibration: Promise<void> | null = null;
    const timedVerify = async (password: string, stored: string) => {
      const start = performance.now();
      const matches = await verifyPassword(password, stored);
      const took = performance.now() - start;
      typicalMs = typicalMs === null ? took : 0.8 * typicalMs + 0.2 * took;
      return matches;
    };
    hasher = {
      gate,
      hash: (password) => gate.run(() => hashPassword(password)),
      verify: (password, stored) => gate.run(() => timedVerify(password, stored)),
      async imitate() {
        if (typicalMs === null) {
          calibration ??= dummyPasswordHash().then(async (stored) => {
            await timedVerify(randomBytes(16).toString('hex'), stored);
          });
          await calibration;
        }
        const base = typicalMs ?? 0;
        await sleep(base * (0.9 + randomInt(0, 201) / 1000));
      },
    };
    hashers.set(config, hasher);
  }
  return hasher;
}
