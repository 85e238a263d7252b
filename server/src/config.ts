import path from 'node:path';

/** Every setting of the server. Environment names and defaults are listed in README.md. */
export interface Config {
  port: number;
  host: string;
  /** Holds the SQLite file, photos under up/ and the mail outbox. */
  dataDir: string;
  /** Folder of the web build served at "/", or null to serve the API only. */
  webDir: string | null;
  demoEmail: string;
  demoPassword: string;
  /** Firebase project whose ID tokens /google-login accepts; null turns Google sign-in off. */
  firebaseProjectId: string | null;
  firebaseJwksUrl: string;
  smtpUrl: string | null;
  mailFrom: string;
  apiKeyTtlDays: number;
  otpMaxTries: number;
  /** Codes one address may request per window. */
  otpPerAddress: number;
  /** Requests one client may make per window to each account route. */
  clientRateLimit: number;
  rateWindowMinutes: number;
  trustProxy: boolean;
  logLevel: string;
  /** The clock, in milliseconds since the epoch; tests move a fake one. */
  now: () => number;
}

export const DEFAULT_JWKS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

type Env = Record<string, string | undefined>;

function int(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

function text(value: string | undefined): string | null {
  return value === undefined || value.trim() === '' ? null : value.trim();
}

/** Relative folders are taken from where the user ran npm, not from server/. */
export function resolveFromInvocation(p: string, env: Env = process.env): string {
  return path.resolve(env.INIT_CWD ?? process.cwd(), p);
}

/** Settings from the environment, with command-line values taking precedence. */
export function loadConfig(env: Env = process.env, overrides: Partial<Config> = {}): Config {
  const webDir = text(env.WEB_DIR);
  const config: Config = {
    port: int(env.PORT, 8000, 'PORT'),
    host: text(env.HOST) ?? '0.0.0.0',
    dataDir: resolveFromInvocation(text(env.DATA_DIR) ?? '.data', env),
    webDir: webDir ? resolveFromInvocation(webDir, env) : null,
    demoEmail: (text(env.DEMO_EMAIL) ?? 'petugas@griyacermat.id').toLowerCase(),
    demoPassword: env.DEMO_PASSWORD || 'Griya@2026',
    firebaseProjectId: text(env.FIREBASE_PROJECT_ID),
    firebaseJwksUrl: text(env.FIREBASE_JWKS_URL) ?? DEFAULT_JWKS_URL,
    smtpUrl: text(env.SMTP_URL),
    mailFrom: text(env.MAIL_FROM) ?? 'GriyaCermat <no-reply@griyacermat.id>',
    apiKeyTtlDays: int(env.API_KEY_TTL_DAYS, 0, 'API_KEY_TTL_DAYS'),
    otpMaxTries: int(env.OTP_MAX_TRIES, 5, 'OTP_MAX_TRIES'),
    otpPerAddress: int(env.OTP_PER_ADDRESS, 3, 'OTP_PER_ADDRESS'),
    clientRateLimit: int(env.CLIENT_RATE_LIMIT, 30, 'CLIENT_RATE_LIMIT'),
    rateWindowMinutes: int(env.RATE_WINDOW_MINUTES, 15, 'RATE_WINDOW_MINUTES'),
    trustProxy: env.TRUST_PROXY === '1' || env.TRUST_PROXY === 'true',
    logLevel: text(env.LOG_LEVEL) ?? 'info',
    now: () => Date.now(),
  };
  return { ...config, ...overrides };
}
