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

interface Waiter {
  rank: number;
  seq: number;
  resolve: () => void;
  reject: (err: Error) => void;
}

/**
 * A counting semaphore with a bounded queue. A free slot goes to the waiter of lowest rank,
 * then arrival; a full queue makes room for a lower rank by refusing its highest-ranked, newest
 * waiter. Sign-ins rank by their client's failures, so a flood of wrong passwords from clients
 * that already failed cannot keep an officer who has not from a slot.
 */
export class Gate {
  private active = 0;
  private seq = 0;
  private readonly waiting: Waiter[] = [];

  constructor(
    readonly limit: number,
    readonly maxWaiting: number,
  ) {}

  get queued(): number {
    return this.waiting.length;
  }

  async run<T>(work: () => Promise<T>, rank = 0): Promise<T> {
    if (this.active < this.limit) this.active++;
    else await this.wait(rank);
    try {
      return await work();
    } finally {
      const next = this.takeNext();
      if (next) next.resolve();
      else this.active--;
    }
  }

  private wait(rank: number): Promise<void> {
    if (this.waiting.length >= this.maxWaiting) {
      const worst = this.worst();
      if (worst === undefined || this.waiting[worst]!.rank <= rank) throw new HashingBusy();
      this.waiting.splice(worst, 1)[0]!.reject(new HashingBusy());
    }
    return new Promise<void>((resolve, reject) =>
      this.waiting.push({ rank, seq: this.seq++, resolve, reject }),
    );
  }

  private worst(): number | undefined {
    let at: number | undefined;
    this.waiting.forEach((w, i) => {
      const top = at === undefined ? undefined : this.waiting[at]!;
      if (!top || w.rank > top.rank || (w.rank === top.rank && w.seq > top.seq)) at = i;
    });
    return at;
  }

  private takeNext(): Waiter | undefined {
    let at = -1;
    this.waiting.forEach((w, i) => {
      const best = at < 0 ? undefined : this.waiting[at]!;
      if (!best || w.rank < best.rank || (w.rank === best.rank && w.seq < best.seq)) at = i;
    });
    return at < 0 ? undefined : this.waiting.splice(at, 1)[0];
  }
}

export interface PasswordHasher {
  readonly gate: Gate;
  hash(password: string): Promise<string>;
  /** `rank`: the caller's client's recent failures; lower goes first (see Gate). */
  verify(password: string, stored: string, rank?: number): Promise<boolean>;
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
      verify: (password, stored, rank) => gate.run(() => timedVerify(password, stored), rank),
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
