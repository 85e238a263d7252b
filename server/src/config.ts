import path from 'node:path';

/** Every setting of the server. Environment names and defaults are listed in README.md. */
export interface Config {
  port: number;
  host: string;
  /** Holds the SQLite file, photos under up/ and the mail outbox. */
  dataDir: string;
  /** A PostgreSQL server (postgres://…) to keep the data in instead of the SQLite file. */
  databaseUrl: string | null;
  /** The photo folder, when not `<dataDir>/up` (one that several servers share). */
  photoDir: string | null;
  /** Folder of the web build served at "/", or null to serve the API only. */
  webDir: string | null;
  demoEmail: string;
  demoPassword: string;
  /** Firebase project whose ID tokens /google-login accepts; null turns Google sign-in off. */
  firebaseProjectId: string | null;
  firebaseJwksUrl: string;
  smtpUrl: string | null;
  mailFrom: string;
  /** Days a sign-in key may go unused before it stops working; 0 for never. */
  apiKeyTtlDays: number;
  /** Keys kept per account: a sign-in beyond them removes the one used longest ago. */
  keysPerAccount: number;
  /** Days a replaced or deleted survey photograph stays in the archive. */
  photoArchiveDays: number;
  otpMaxTries: number;
  /** Codes one address may request per window. */
  otpPerAddress: number;
  /** Per rolling 24 hours: codes and wrong code entries per address, and per client. */
  otpCodesPerDay: number;
  otpWrongPerDay: number;
  otpCodesPerClientDay: number;
  otpWrongPerClientDay: number;
  /** Per rolling hour and address, from all clients: codes sent and wrong entries. */
  otpCodesPerAddressHour: number;
  otpWrongPerAddressHour: number;
  /** Failed sign-ins per window for one address (from any client) and for one client. */
  loginFailuresPerAccount: number;
  loginFailuresPerClient: number;
  /** Failed sign-ins per window for one address from one client. */
  loginFailuresPerAccountClient: number;
  /** Registrations awaiting approval, from one client and in all. */
  pendingPerClient: number;
  pendingTotal: number;
  /** Days a registration may wait for approval before it expires. */
  pendingExpiryDays: number;
  /** Password hashes computed at once, and how many may wait before sign-ins are turned away. */
  hashConcurrency: number;
  hashQueueMax: number;
  /** Requests one client may make per window to each account route. */
  clientRateLimit: number;
  rateWindowMinutes: number;
  /**
   * Which peers are proxies whose X-Forwarded-For entries are believed: none (false), the
   * nearest N hops, or these addresses and ranges. `true` is one hop.
   */
  trustProxy: boolean | number | string[];
  /** A connection that sends or receives nothing for this long is dropped (the app waits 120 s). */
  idleTimeoutMs: number;
  /** The longest a whole request, an upload included, may take to arrive. */
  requestTimeoutMs: number;
  /** A body slower than this many bytes a second over the window is dropped with 408 (0: never). */
  bodyMinBytesPerSecond: number;
  bodyRateWindowMs: number;
  /** Uploads one key may have under way at once. */
  uploadsPerKey: number;
  /** Whether the resumable photo upload service at /api/uploads/ is offered. */
  uploads: boolean;
  /** Bytes one officer's uploads may hold for surveys not yet sent. */
  uploadHoldBytes: number;
  /** Origins of the map tiles the web app loads, for its content security policy. */
  tileOrigins: string[];
  /** The origin the web build was told to call (EXPO_PUBLIC_SERVER_ROOT), when it is known. */
  appServerOrigin: string | null;
  logLevel: string;
  /** The clock, in milliseconds since the epoch; tests move a fake one. */
  now: () => number;
}

/** The seeded officer's password as the README gives it: anyone may know it. */
export const DEFAULT_DEMO_PASSWORD = 'Griya@2026';
export const DEFAULT_DEMO_EMAIL = 'petugas@griyacermat.id';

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

function originOf(url: string | null): string | null {
  try {
    return url ? new URL(url).origin : null;
  } catch {
    return null;
  }
}

/** TILE_ORIGINS (spaces between), else the origin of the app's own EXPO_PUBLIC_TILE_URL. */
function tileOrigins(env: Env): string[] {
  const listed = text(env.TILE_ORIGINS);
  if (listed) return listed.split(/\s+/);
  return [originOf(text(env.EXPO_PUBLIC_TILE_URL)) ?? 'https://tile.openstreetmap.org'];
}

/**
 * TRUST_PROXY: "false" or unset, a hop count ("true" is 1), or proxy addresses and ranges
 * (commas or spaces between). Never "trust everyone": the leftmost entry is the client's to write.
 */
export function trustProxy(value: string | undefined): number | string[] | false {
  const v = text(value)?.toLowerCase();
  if (!v || v === 'false' || v === '0') return false;
  if (v === 'true') return 1;
  if (/^\d+$/.test(v)) return Number(v);
  return v.split(/[\s,]+/).filter(Boolean);
}

function databaseUrl(env: Env): string | null {
  const url = text(env.DATABASE_URL);
  if (url && !/^postgres(ql)?:\/\//.test(url))
    throw new Error('DATABASE_URL must be a postgres:// address');
  return url;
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
    databaseUrl: databaseUrl(env),
    photoDir: text(env.PHOTO_DIR) ? resolveFromInvocation(text(env.PHOTO_DIR)!, env) : null,
    demoEmail: (text(env.DEMO_EMAIL) ?? DEFAULT_DEMO_EMAIL).toLowerCase(),
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    firebaseProjectId: text(env.FIREBASE_PROJECT_ID),
    firebaseJwksUrl: text(env.FIREBASE_JWKS_URL) ?? DEFAULT_JWKS_URL,
    smtpUrl: text(env.SMTP_URL),
    mailFrom: text(env.MAIL_FROM) ?? 'GriyaCermat <no-reply@griyacermat.id>',
    apiKeyTtlDays: int(env.API_KEY_TTL_DAYS, 90, 'API_KEY_TTL_DAYS'),
    keysPerAccount: Math.max(1, int(env.KEYS_PER_ACCOUNT, 10, 'KEYS_PER_ACCOUNT')),
    photoArchiveDays: int(env.PHOTO_ARCHIVE_DAYS, 90, 'PHOTO_ARCHIVE_DAYS'),
    otpMaxTries: int(env.OTP_MAX_TRIES, 5, 'OTP_MAX_TRIES'),
    otpPerAddress: int(env.OTP_PER_ADDRESS, 3, 'OTP_PER_ADDRESS'),
    otpCodesPerDay: int(env.OTP_CODES_PER_DAY, 10, 'OTP_CODES_PER_DAY'),
    otpWrongPerDay: int(env.OTP_WRONG_PER_DAY, 30, 'OTP_WRONG_PER_DAY'),
    otpCodesPerClientDay: int(env.OTP_CODES_PER_CLIENT_DAY, 30, 'OTP_CODES_PER_CLIENT_DAY'),
    otpWrongPerClientDay: int(env.OTP_WRONG_PER_CLIENT_DAY, 60, 'OTP_WRONG_PER_CLIENT_DAY'),
    otpCodesPerAddressHour: int(env.OTP_CODES_PER_ADDRESS_HOUR, 10, 'OTP_CODES_PER_ADDRESS_HOUR'),
    otpWrongPerAddressHour: int(env.OTP_WRONG_PER_ADDRESS_HOUR, 4, 'OTP_WRONG_PER_ADDRESS_HOUR'),
    loginFailuresPerAccount: int(env.LOGIN_FAILURES_PER_ACCOUNT, 100, 'LOGIN_FAILURES_PER_ACCOUNT'),
    loginFailuresPerAccountClient: int(
      env.LOGIN_FAILURES_PER_ACCOUNT_CLIENT,
      10,
      'LOGIN_FAILURES_PER_ACCOUNT_CLIENT',
    ),
    loginFailuresPerClient: int(env.LOGIN_FAILURES_PER_CLIENT, 200, 'LOGIN_FAILURES_PER_CLIENT'),
    pendingPerClient: int(env.PENDING_PER_CLIENT, 3, 'PENDING_PER_CLIENT'),
    pendingTotal: int(env.PENDING_TOTAL, 100, 'PENDING_TOTAL'),
    pendingExpiryDays: Math.max(1, int(env.PENDING_EXPIRY_DAYS, 7, 'PENDING_EXPIRY_DAYS')),
    hashConcurrency: Math.max(1, int(env.HASH_CONCURRENCY, 2, 'HASH_CONCURRENCY')),
    hashQueueMax: int(env.HASH_QUEUE_MAX, 50, 'HASH_QUEUE_MAX'),
    clientRateLimit: int(env.CLIENT_RATE_LIMIT, 30, 'CLIENT_RATE_LIMIT'),
    rateWindowMinutes: int(env.RATE_WINDOW_MINUTES, 15, 'RATE_WINDOW_MINUTES'),
    trustProxy: trustProxy(env.TRUST_PROXY),
    idleTimeoutMs: 1000 * Math.max(1, int(env.IDLE_TIMEOUT_SECONDS, 120, 'IDLE_TIMEOUT_SECONDS')),
    requestTimeoutMs:
      1000 * Math.max(1, int(env.REQUEST_TIMEOUT_SECONDS, 900, 'REQUEST_TIMEOUT_SECONDS')),
    bodyMinBytesPerSecond: int(env.BODY_MIN_BYTES_PER_SECOND, 1024, 'BODY_MIN_BYTES_PER_SECOND'),
    bodyRateWindowMs: 1000 * int(env.BODY_RATE_WINDOW_SECONDS, 30, 'BODY_RATE_WINDOW_SECONDS'),
    uploadsPerKey: Math.max(1, int(env.UPLOADS_PER_KEY, 3, 'UPLOADS_PER_KEY')),
    uploads: (text(env.UPLOADS) ?? 'on').toLowerCase() !== 'off',
    uploadHoldBytes: 1024 * 1024 * int(env.UPLOAD_HOLD_MIB, 512, 'UPLOAD_HOLD_MIB'),
    tileOrigins: tileOrigins(env),
    appServerOrigin: originOf(text(env.EXPO_PUBLIC_SERVER_ROOT)),
    logLevel: text(env.LOG_LEVEL) ?? 'info',
    now: () => Date.now(),
  };
  return { ...config, ...overrides };
}
