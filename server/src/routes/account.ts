import type { FastifyInstance } from 'fastify';
import { issueKey } from '../auth/apiKeys.js';
import { dummyPasswordHash, hashPassword, verifyPassword } from '../auth/password.js';
import { nowIso } from '../db/connection.js';
import { createUser, findUserByEmail, sessionUser, type UserRow } from '../db/users.js';
import { clientLimit, type Services } from '../services.js';
import { addError, fail, hasErrors, invalid, type FieldErrors } from './envelope.js';
import { checkEmail, checkName, checkNewPassword, text } from './rules.js';

export const NOT_APPROVED = 'Akun Anda belum dikonfirmasi oleh Admin';

/** POST /login, /google-login and /register. */
export async function accountRoutes(app: FastifyInstance, { config, db, google }: Services) {
  const routeConfig = { envelope: 'success' as const, rateLimit: clientLimit(config) };

  async function signIn(user: UserRow) {
    const key = await issueKey(db, user.id, config.now(), config.apiKeyTtlDays);
    return { key, user: sessionUser(user, key) };
  }

  app.post('/login', { config: routeConfig }, async (request, reply) => {
    const email = text(request.body, 'email')?.trim();
    const password = text(request.body, 'password');
    const errors: FieldErrors = {};
    if (!email) addError(errors, 'email', 'Email tidak boleh kosong.');
    if (!password) addError(errors, 'password', 'Password tidak boleh kosong.');
    if (!email || !password) return invalid(reply, errors);

    const user = await findUserByEmail(db, email);
    const matches = await verifyPassword(
      password,
      user?.password_hash ?? (await dummyPasswordHash()),
    );
    if (!user || !matches) return fail(reply, 401, 'Email atau password salah');
    if (!user.approved_at) return fail(reply, 403, NOT_APPROVED);
    return { message: 'Login berhasil', user: (await signIn(user)).user };
  });

  app.post('/google-login', { config: routeConfig }, async (request, reply) => {
    const email = text(request.body, 'email')?.trim();
    const idToken = text(request.body, 'id_token');
    const errors: FieldErrors = {};
    if (!email) addError(errors, 'email', 'Email tidak boleh kosong.');
    if (!idToken) addError(errors, 'id_token', 'Token Google tidak boleh kosong.');
    if (!email || !idToken) return invalid(reply, errors);
    if (!google) return fail(reply, 503, 'Login dengan Google belum diaktifkan di server');

    try {
      await google.verify(idToken, email);
    } catch (err) {
      request.log.info({ reason: (err as Error).message }, 'google token refused');
      return fail(reply, 401, 'Token Google tidak valid atau telah kedaluwarsa');
    }
    const user = await findUserByEmail(db, email);
    if (!user) return fail(reply, 401, 'Email tidak terdaftar atau belum diverifikasi');
    if (!user.approved_at) return fail(reply, 403, NOT_APPROVED);
    const { key, user: body } = await signIn(user);
    return { message: 'Login berhasil', api_key: key, user: body };
  });

  app.post('/register', { config: routeConfig }, async (request, reply) => {
    const name = text(request.body, 'name');
    const email = text(request.body, 'email');
    const password = text(request.body, 'password');
    const confirmation = text(request.body, 'password_confirmation');
    const errors: FieldErrors = {};
    checkName(errors, name);
    checkEmail(errors, email);
    checkNewPassword(errors, password, confirmation);
    if (!errors.email && email && (await findUserByEmail(db, email)))
      addError(errors, 'email', 'Email sudah terdaftar.');
    if (hasErrors(errors) || !name || !email || !password) return invalid(reply, errors);

    try {
      const user = await createUser(
        db,
        { name: name.trim(), email, passwordHash: await hashPassword(password), approved: false },
        nowIso(config.now),
      );
      return reply.code(201).send({
        message: 'Registrasi berhasil, silakan tunggu konfirmasi Admin',
        user: { id: user.id, name: user.name, email: user.email },
      });
    } catch (err) {
      // Two registrations of one address at once: the unique index decides.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
        return invalid(reply, { email: ['Email sudah terdaftar.'] });
      throw err;
    }
  });
}
