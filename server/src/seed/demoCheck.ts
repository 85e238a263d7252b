import { isIP } from 'node:net';
import { hasherFor } from '../auth/hashing.js';
import { DEFAULT_DEMO_PASSWORD } from '../config.js';
import { findUserByEmail } from '../db/users.js';
import type { Services } from '../services.js';

/** Whether a listening address is reachable only from this machine. */
export function isLoopback(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h === '::1') return true;
  if (h.startsWith('::ffff:')) return isLoopback(h.slice('::ffff:'.length));
  return isIP(h) === 4 && h.startsWith('127.');
}

/** True while the seeded officer can still sign in with the documented password. */
export async function hasDemoPassword({ config, db }: Services): Promise<boolean> {
  const user = await findUserByEmail(db, config.demoEmail);
  if (!user || user.disabled_at) return false;
  return hasherFor(config).verify(DEFAULT_DEMO_PASSWORD, user.password_hash);
}
