/*
 * Signs supervisors in and out, and guards the rest of the console's API. A sign-in creates a
 * random token that travels in a cookie; the database ties it to an admin, and the token for
 * changes is computed from it, so that one needs no storage. On later requests the guard reads the
 * cookie, finds the live session and puts its admin on the request, where handlers and the audit
 * pick it up. Handlers behind the guard therefore use the admin and the cookie without testing for
 * null.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { ConsoleLoginBody, ConsoleSession } from '@griyacermat/contract/console';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { hasherFor } from '../auth/hashing.js';
import { dropEvent } from '../db/authEvents.js';
import {
  closeSession,
  dropIdleSessions,
  findAdmin,
  openSession,
  type SessionAdmin,
  liveSession,
} from '../db/consoleAdmins.js';
import { reserveSignIn, signInFailed } from '../db/signInAttempts.js';
import { normalEmail } from '../db/users.js';
import { fail } from '../envelope.js';
import { clientGroup } from '../routes/clientGroup.js';
import { answers, type Api } from '../routes/schemas.js';
import { clientLimit, type Services, signInLimits } from '../services.js';

export const COOKIE = 'gc_console';
/** A session unused this long ends. */
export const IDLE_MS = 8 * 3_600_000;
/**
 * Must be lower case, because Node lower-cases the names of incoming headers and the guard looks
 * this one up directly.
 */
export const CSRF_HEADER = 'x-csrf-token';

export const SIGNED_OUT = 'Sesi telah berakhir, silakan masuk lagi';
export const BAD_ORIGIN = 'Permintaan dari situs lain ditolak';
export const BAD_CSRF = 'Token keamanan tidak valid, muat ulang halaman';
const WRONG = 'Email atau password salah';
const TOO_MANY = 'Terlalu banyak percobaan login. Coba lagi nanti.';

/**
 * Adds the field to Fastify's own request type. It is null until the guard has accepted the
 * request.
 */
declare module 'fastify' {
  interface FastifyRequest {
    consoleAdmin: SessionAdmin | null;
  }
}

/** The token every change must carry: bound to the session, so an old page's token fails. */
export const csrfOf = (token: string) =>
  createHmac('sha256', token).update('console csrf').digest('base64url');

const changes = (method: string) => !['GET', 'HEAD', 'OPTIONS'].includes(method);

/**
 * Splits each cookie at "=" and joins the rest again, so a value that itself contains "="
 * survives: "gc_console=ab=c" gives "ab=c". An empty value counts as no token.
 */
function cookieToken(request: FastifyRequest): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === COOKIE) return value.join('=') || null;
  }
  return null;
}

function sameText(a: string, b: string): boolean {
  // Lengths are compared in bytes and first, because timingSafeEqual throws when the buffers
  // differ in length.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A change must come from a page of this server: its Origin (or, lacking one, its Referer). */
function fromOurOrigin(request: FastifyRequest): boolean {
  const own = `${request.protocol}://${request.host}`;
  const origin = request.headers.origin;
  // When an Origin is sent it decides alone, even the literal "null" some browsers send; the
  // Referer is not tried after it.
  if (origin) return origin === own;
  try {
    // With neither header, new URL('') throws and the change is refused.
    return new URL(request.headers.referer ?? '').origin === own;
  } catch {
    return false;
  }
}

/**
 * Sign-out uses this too, with an empty token and a maxAge of 0: a browser removes a cookie only
 * if name and path match those it was set with.
 */
function setCookie(reply: FastifyReply, request: FastifyRequest, token: string, maxAge: number) {
  // Browsers may discard a Secure cookie that arrives over plain http, so the attribute is added
  // only for https.
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'Set-Cookie',
    `${COOKIE}=${token}; Path=/console; HttpOnly; SameSite=Strict; Max-Age=${maxAge}${secure}`,
  );
}

/**
 * The guard of every console route but sign-in: a change from another origin is refused, then
 * a request without a live session, then a change without the session's token. Officers' keys
 * are never read here.
 */
export function consoleGuard({ db, config }: Services) {
  return async function guard(request: FastifyRequest, reply: FastifyReply) {
    if (changes(request.method) && !fromOurOrigin(request)) return fail(reply, 403, BAD_ORIGIN);
    const token = cookieToken(request);
    const admin = token ? await liveSession(db, token, config.now(), IDLE_MS) : null;
    if (!token || !admin) return fail(reply, 401, SIGNED_OUT);
    if (changes(request.method)) {
      // A header may be missing or, by its type, an array; both are refused before the comparison.
      const sent = request.headers[CSRF_HEADER];
      if (typeof sent !== 'string' || !sameText(sent, csrfOf(token)))
        return fail(reply, 403, BAD_CSRF);
    }
    // Set last, so a refused request never carries an admin.
    request.consoleAdmin = admin;
  };
}

/** POST login (limited like the officers' sign-in), and, behind the guard, session and logout. */
export async function openRoutes(app: Api, services: Services) {
  const { config, db } = services;
  const hasher = hasherFor(config);
  const limits = signInLimits(config);
  app.post(
    '/login',
    {
      config: { envelope: 'success', rateLimit: clientLimit(config) },
      schema: { body: ConsoleLoginBody, ...answers('success', ConsoleSession) },
    },
    async (request, reply) => {
      if (!fromOurOrigin(request)) return fail(reply, 403, BAD_ORIGIN);
      const address = normalEmail(request.body.email);
      const { password } = request.body;
      const now = config.now();
      // Counted apart from the officers' addresses, by the same rules and limits.
      const attempt = await reserveSignIn(
        db,
        `console:${address}`,
        clientGroup(request.ip),
        limits,
        now - config.rateWindowMinutes * 60_000,
        now,
      );
      // The attempt is reserved before the password is looked at, so requests sent at the same
      // moment count against the limit too.
      if (attempt === null) return fail(reply, 429, TOO_MANY);
      const admin = address && password ? await findAdmin(db, address) : undefined;
      // An unknown or empty address gets the same answer as a wrong password, after
      // hasher.imitate() in place of verify, so the reply does not tell which of the two was
      // wrong.
      if (!admin) {
        await hasher.imitate();
        await signInFailed(db, attempt);
        return fail(reply, 401, WRONG);
      }
      let matches: boolean;
      // Only a false result counts as a failed attempt. If verify throws, the reserved attempt is
      // taken back and the error passed on.
      try {
        matches = await hasher.verify(password, admin.password_hash, attempt.rank);
      } catch (err) {
        // A busy hash queue is no failure of the supervisor's.
        await dropEvent(db, attempt.id);
        throw err;
      }
      if (!matches) {
        await signInFailed(db, attempt);
        return fail(reply, 401, WRONG);
      }
      // A successful sign-in gives its reserved attempt back, so it does not use up the limit.
      await dropEvent(db, attempt.id);
      await dropIdleSessions(db, now, IDLE_MS);
      const token = randomBytes(32).toString('base64url');
      await openSession(db, admin.id, token, now);
      // Max-Age is in seconds: 28,800,000 ms become 28,800, or eight hours.
      setCookie(reply, request, token, IDLE_MS / 1000);
      return { email: admin.email, csrf: csrfOf(token) };
    },
  );
}

export async function sessionRoutes(app: Api) {
  const plain = { config: { envelope: 'success' as const } };
  // Gives a reloaded page its change token again; script cannot derive it, as the cookie is
  // HttpOnly.
  app.get(
    '/session',
    { ...plain, schema: answers('success', ConsoleSession) },
    async (request) => ({
      email: request.consoleAdmin!.email,
      csrf: csrfOf(cookieToken(request)!),
    }),
  );
  app.post('/logout', plain, async (request, reply) => {
    await closeSession(reply.server.services.db, cookieToken(request)!);
    setCookie(reply, request, '', 0);
    return { success: true, message: 'Keluar berhasil' };
  });
}
