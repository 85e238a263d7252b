/*
 * Signs users in by password or by Google token, and takes registrations that wait for approval.
 * The routes check the input before any lookup, and each refusal goes out through `fail` or
 * `invalid`, which read the envelope set in the route's config. Both sign-ins refuse accounts that
 * are unapproved or disabled and only then call `signIn`, which issues the key. The password path
 * reserves an attempt before hashing; registration clears expired entries first, then checks the
 * caps both before hashing and with the insert.
 */
import { GoogleLoginAnswer, LoginAnswer, RegisterAnswer } from '@griyacermat/contract/answers';
import {
  EMPTY_EMAIL,
  EMPTY_GOOGLE_TOKEN,
  EMPTY_PASSWORD,
  GoogleLoginRequest,
  LoginRequest,
  RegisterRequest,
} from '@griyacermat/contract/requests';
import type { FastifyReply } from 'fastify';
import { issueKey } from '../auth/apiKeys.js';
import { HashingBusy, hasherFor } from '../auth/hashing.js';
import { needsRehash } from '../auth/password.js';
import { dropEvent } from '../db/authEvents.js';
import { reserveSignIn } from '../db/signInAttempts.js';
import {
  createPendingUser,
  dropExpiredPending,
  findUserByEmail,
  normalEmail,
  pendingFull,
  replacePasswordHash,
  sessionUser,
  type UserRow,
} from '../db/users.js';
import { isUniqueViolation } from '../db/engine.js';
import { clientLimit, pendingLiveSince, type Services, signInLimits } from '../services.js';
import { BUSY } from './codes.js';
import { addError, fail, hasErrors, invalid, type FieldErrors } from '../envelope.js';
import { checkEmail, checkName, checkNewPassword } from './rules.js';
import { answers, type Api, created } from './schemas.js';

export const NOT_APPROVED = 'Akun Anda belum dikonfirmasi oleh Admin';
export const DISABLED = 'Akun Anda telah dinonaktifkan. Hubungi Admin.';
/**
 * One text for an unknown address and for a wrong password, so the message does not tell which
 * addresses have an account.
 */
const WRONG = 'Email atau password salah';
const TOO_MANY_FAILURES = 'Terlalu banyak percobaan login. Coba lagi nanti.';
const TOO_MANY_PENDING = 'Terlalu banyak pendaftaran yang menunggu konfirmasi. Coba lagi nanti.';

/** Runs hashing work, answering 503 instead when too much of it already waits. */
async function hashed<T>(reply: FastifyReply, work: () => Promise<T>): Promise<T | FastifyReply> {
  // The `await` has to stay inside the `try`: returning the bare promise would let a later
  // `HashingBusy` rejection pass the `catch`. When busy, the result is the reply already sent, so
  // callers test the type of the result before using it.
  try {
    return await work();
  } catch (err) {
    if (err instanceof HashingBusy) return fail(reply, 503, BUSY);
    throw err;
  }
}

/** POST /login, /google-login and /register. */
export async function accountRoutes(app: Api, { config, db, google }: Services) {
  // `fail` reads this envelope from the matched route, so refusals here carry `success: false`.
  const routeConfig = { envelope: 'success' as const, rateLimit: clientLimit(config) };
  const login = {
    config: routeConfig,
    schema: { body: LoginRequest, ...answers('success', LoginAnswer) },
  };
  const googleLogin = {
    config: routeConfig,
    schema: { body: GoogleLoginRequest, ...answers('success', GoogleLoginAnswer) },
  };
  const register = {
    config: routeConfig,
    schema: { body: RegisterRequest, ...created('success', RegisterAnswer) },
  };
  const hasher = hasherFor(config);
  const failureLimits = signInLimits(config);

  // Checks neither approval nor `disabled_at`; callers must do both first. The key is returned
  // twice, alone and inside the user, because the Google answer also carries it at the top level.
  async function signIn(user: UserRow) {
    const key = await issueKey(
      db,
      user.id,
      config.now(),
      config.apiKeyTtlDays,
      config.keysPerAccount,
    );
    return { key, user: sessionUser(user, key) };
  }

  app.post('/login', login, async (request, reply) => {
    const email = request.body.email?.trim();
    const { password } = request.body;
    const errors: FieldErrors = {};
    if (!email) addError(errors, 'email', EMPTY_EMAIL);
    if (!password) addError(errors, 'password', EMPTY_PASSWORD);
    if (!email || !password) return invalid(reply, errors);

    // Every attempt counts as failed until it succeeds, so parallel guesses see each other.
    // Counted by the address as typed, known or not, so the limit says nothing about accounts,
    // and before the hash, so a flood of guesses past the limit costs no hashing.
    const address = normalEmail(email);
    // Read once, so the start of the window and the attempt's own time come from the same moment.
    const now = config.now();
    // With a window of 15 minutes, failures from the last 900,000 ms count. If `perAccountClient`
    // were 5, three finished failures and two attempts in flight would make 5 >= 5, and the result
    // is null.
    const attempt = await reserveSignIn(
      db,
      address,
      request.ip,
      failureLimits,
      now - config.rateWindowMinutes * 60_000,
      now,
    );
    if (attempt === null) return fail(reply, 429, TOO_MANY_FAILURES);

    const user = await findUserByEmail(db, address);
    if (!user) {
      await hasher.imitate();
      return fail(reply, 401, WRONG);
    }
    // The hash that gets verified is also the one `replacePasswordHash` compares against, so a
    // password reset in between is not overwritten.
    const stored = user.password_hash;
    const matches = await hashed(reply, () => hasher.verify(password, stored));
    // Not a boolean means the 503 was already sent. No password was judged, so the attempt is
    // taken back and does not count against the user.
    if (typeof matches !== 'boolean') {
      await dropEvent(db, attempt);
      return matches;
    }
    if (!matches) return fail(reply, 401, WRONG);
    // Dropped before the approval and disabled checks: the password was right, so a pending or
    // disabled account's owner collects no failures.
    await dropEvent(db, attempt);
    // Comes after the password check, so only someone who knows the password learns the account's
    // state.
    if (!user.approved_at) return fail(reply, 403, NOT_APPROVED);
    if (user.disabled_at) return fail(reply, 403, DISABLED);
    // The second handler covers a failed hash only; a database error while storing the upgraded
    // hash still fails the request.
    if (needsRehash(stored)) {
      // A busy server signs the user in all the same; the upgrade waits for a later sign-in.
      await hasher.hash(password).then(
        (upgraded) => replacePasswordHash(db, user.id, stored, upgraded),
        (err: Error) => request.log.warn({ reason: err.message }, 'password hash not upgraded'),
      );
    }
    return { message: 'Login berhasil', user: (await signIn(user)).user };
  });

  app.post('/google-login', googleLogin, async (request, reply) => {
    const email = request.body.email?.trim();
    const idToken = request.body.id_token;
    const errors: FieldErrors = {};
    if (!email) addError(errors, 'email', EMPTY_EMAIL);
    if (!idToken) addError(errors, 'id_token', EMPTY_GOOGLE_TOKEN);
    if (!email || !idToken) return invalid(reply, errors);
    if (!google) return fail(reply, 503, 'Login dengan Google belum diaktifkan di server');

    // Whatever `verify` throws becomes the same 401, with the reason kept to the log. The account
    // is looked up only once the token has passed for this address.
    try {
      await google.verify(idToken, email);
    } catch (err) {
      request.log.info({ reason: (err as Error).message }, 'google token refused');
      return fail(reply, 401, 'Token Google tidak valid atau telah kedaluwarsa');
    }
    const user = await findUserByEmail(db, email);
    // A valid token does not create an account; registration has to come first.
    if (!user) return fail(reply, 401, 'Email tidak terdaftar atau belum diverifikasi');
    if (!user.approved_at) return fail(reply, 403, NOT_APPROVED);
    if (user.disabled_at) return fail(reply, 403, DISABLED);
    const { key, user: body } = await signIn(user);
    return { message: 'Login berhasil', api_key: key, user: body };
  });

  app.post('/register', register, async (request, reply) => {
    const { name, email, password, password_confirmation: confirmation } = request.body;
    const errors: FieldErrors = {};
    checkName(errors, name);
    checkEmail(errors, email);
    checkNewPassword(errors, password, confirmation);
    const liveSince = pendingLiveSince(config);
    // Runs before the lookup below, so an address held only by an expired registration can be
    // registered again.
    await dropExpiredPending(db, liveSince);
    if (!errors.email && email && (await findUserByEmail(db, email)))
      addError(errors, 'email', 'Email sudah terdaftar.');
    // The tests after `hasErrors` also narrow the three fields to strings for the code below.
    if (hasErrors(errors) || !name || !email || !password) return invalid(reply, errors);
    // Uses the same `liveSince` as the cleanup: rows at or before it are deleted, later ones
    // counted, so none falls between.
    const limits = {
      client: request.ip,
      perClient: config.pendingPerClient,
      total: config.pendingTotal,
      liveSince,
    };
    // Looked at before the hash, and again with the insert, which parallel requests cannot pass.
    if (await pendingFull(db, limits)) return fail(reply, 429, TOO_MANY_PENDING);

    const passwordHash = await hashed(reply, () => hasher.hash(password));
    if (typeof passwordHash !== 'string') return passwordHash;
    try {
      const user = await createPendingUser(
        db,
        { name: name.trim(), email, passwordHash, approved: false, client: request.ip },
        config.now(),
        limits,
      );
      // Null when other registrations filled the cap while this one was hashing.
      if (!user) return fail(reply, 429, TOO_MANY_PENDING);
      return reply.code(201).send({
        message: 'Registrasi berhasil, silakan tunggu konfirmasi Admin',
        user: { id: user.id, name: user.name, email: user.email },
      });
    } catch (err) {
      // Two registrations of one address at once: the unique index decides.
      if (isUniqueViolation(err)) return invalid(reply, { email: ['Email sudah terdaftar.'] });
      throw err;
    }
  });
}
