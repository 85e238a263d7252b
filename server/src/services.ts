import type { GoogleVerifier } from './auth/google.js';
import type { Config } from './config.js';
import type { Db } from './db/connection.js';
import type { Mailer } from './mail/mailer.js';
import type { PhotoStore } from './storage/photoStore.js';

/** What the routes share; built once per app instance. */
export interface Services {
  config: Config;
  db: Db;
  dataVersion: () => string;
  store: PhotoStore;
  mailer: Mailer;
  /** Null when no Firebase project is configured. */
  google: GoogleVerifier | null;
}

/** Per-client limit for the account routes (the rate-limit plugin reads it from route config). */
export function clientLimit(config: Config) {
  return { max: config.clientRateLimit, timeWindow: config.rateWindowMinutes * 60_000 };
}
