import { isIP } from 'node:net';
import { hasherFor } from '../auth/hashing.js';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../config.js';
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

/**
 * The demo officers that can still sign in with the documented password: the one DEMO_EMAIL
 * names, and the one seeded under the default address before DEMO_EMAIL was changed.
 */
export async function openDemoAccounts({ config, db }: Services): Promise<string[]> {
  const open: string[] = [];
  for (const email of new Set([config.demoEmail, DEFAULT_DEMO_EMAIL])) {
    const user = await findUserByEmail(db, email);
    if (!user || user.disabled_at) continue;
    if (await hasherFor(config).verify(DEFAULT_DEMO_PASSWORD, user.password_hash)) open.push(email);
  }
  return open;
}
