import fs from 'node:fs/promises';
import path from 'node:path';
import { type GoogleVerifier, googleVerifier } from './auth/google.js';
import type { Config } from './config.js';
import { DAY_MS } from './time.js';
import { type Db, openDb } from './db/connection.js';
import { createMailer, type Mailer } from './mail/mailer.js';
import { PhotoStore } from './storage/photoStore.js';
import { PhotoUploads } from './storage/photoUploads.js';

/** What the routes and the command line share; built once per process or app instance. */
export interface Services {
  config: Config;
  db: Db;
  listVersion: () => number | Promise<number>;
  store: PhotoStore;
  /** The resumable uploads, or null when the server does not offer them. */
  uploads: PhotoUploads | null;
  mailer: Mailer;
  /** Null when no Firebase project is configured. */
  google: GoogleVerifier | null;
}

export async function createServices(config: Config): Promise<Services> {
  const { db, listVersion } = await openDb(config.dataDir, config.databaseUrl);
  const store = new PhotoStore(config.photoDir ?? path.join(config.dataDir, 'up'));
  await store.init();
  let uploads: PhotoUploads | null = null;
  if (config.uploads) {
    // Beside the photographs, on their file system: a survey takes an upload by a link.
    const dir = path.join(store.upDir, '.uploads');
    await fs.mkdir(dir, { recursive: true, mode: 0o700 });
    await fs.chmod(dir, 0o700);
    uploads = new PhotoUploads(dir);
  }
  return {
    config,
    db,
    listVersion,
    store,
    uploads,
    mailer: createMailer(
      config.smtpUrl,
      config.mailFrom,
      path.join(config.dataDir, 'outbox'),
      config.now,
    ),
    google: config.firebaseProjectId
      ? googleVerifier(config.firebaseProjectId, config.firebaseJwksUrl, config.now)
      : null,
  };
}

/** Per-client limit for the account routes (the rate-limit plugin reads it from route config). */
export function clientLimit(config: Config) {
  return { max: config.clientRateLimit, timeWindow: config.rateWindowMinutes * 60_000 };
}

/** The failed sign-in limits, shared by sign-in and by the password check of an address change. */
export function signInLimits(config: Config) {
  return {
    perAccountClient: config.loginFailuresPerAccountClient,
    perClient: config.loginFailuresPerClient,
    perAccount: config.loginFailuresPerAccount,
  };
}

/** Registrations made before this moment have expired. */
export function pendingLiveSince(config: Config): number {
  return config.now() - config.pendingExpiryDays * DAY_MS;
}
