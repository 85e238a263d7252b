/*
 * Reads and changes the profile of the account that owns the presented key. An update flows from
 * the received form through field checks, the password check for a new address, photo placement
 * and the database write, and comes back as an outcome that is sent only after temporary files are
 * discarded. Refusals that can be decided early come before the photo is placed, so later failures
 * are the only ones that must take it out again. A replaced photo and the notice to the old
 * address wait until the row is updated.
 */
import { ProfileAnswer } from '@griyacermat/contract/answers';
import type { Static } from '@griyacermat/contract/records';
import {
  findUserByEmail,
  findUserById,
  normalEmail,
  profileUser,
  updateProfile,
  type UserRow,
} from '../db/users.js';
import { hasherFor, HashingBusy } from '../auth/hashing.js';
import { dropEvent } from '../db/authEvents.js';
import { isUniqueViolation } from '../db/engine.js';
import { reserveSignIn } from '../db/signInAttempts.js';
import { type Services, signInLimits } from '../services.js';
import { iso } from '../time.js';
import { discardFiles, receiveForm, type ReceivedForm } from '../storage/uploads.js';
import {
  addError,
  errorBody,
  fail,
  type Failures,
  type FieldErrors,
  hasErrors,
  INVALID_INPUT,
} from '../envelope.js';
import { BUSY } from './codes.js';
import { checkEmail, checkName } from './rules.js';
import { answers, type Api } from './schemas.js';

/**
 * An optional plus, one digit, then 5 to 19 digits, blanks or hyphens: "+62 812-3456" passes,
 * "(021) 5550" does not.
 */
const PHONE = /^\+?[0-9][0-9 -]{5,19}$/;
// Angle brackets and control characters: no postal address holds them, markup does.

const MARKUP = /[<>\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
const BAD_KEY = 'API key tidak valid atau sesi telah berakhir';
export const PASSWORD_NEEDED = 'Masukkan password Anda untuk mengganti email.';
export const WRONG_PASSWORD = 'Password salah.';
const TOO_MANY_FAILURES = 'Terlalu banyak percobaan login. Coba lagi nanti.';

/**
 * An answer as a value, so that a refusal can be returned from deep inside an update and sent
 * after cleanup.
 */
interface Outcome {
  code: number;
  body: Static<typeof ProfileAnswer> | Failures['success'];
}
const refuse = (code: number, message: string, errors?: FieldErrors): Outcome => ({
  code,
  body: errorBody('success', message, errors),
});

/** POST /profile and POST /profile-update (multipart, optional photo "foto"). */
export async function profileRoutes(app: Api, services: Services) {
  const { config, db, store, mailer } = services;
  const guarded = {
    config: { envelope: 'success' as const },
    schema: answers('success', ProfileAnswer),
  };
  const hasher = hasherFor(config);

  app.post('/profile', guarded, async (request, reply) => {
    const user = await findUserById(db, request.keyOwner!.id);
    if (!user) return fail(reply, 401, BAD_KEY);
    return { success: true, message: 'Data profil berhasil diambil', user: profileUser(user) };
  });

  app.post('/profile-update', guarded, async (request, reply) => {
    const form = await receiveForm(request, store, new Set(['foto']));
    // If saving throws, the files are still discarded and the error goes on to Fastify; the reply
    // below is reached only with an outcome assigned.
    let outcome: Outcome;
    try {
      outcome = await save(request.keyOwner!.id, form, request.ip);
    } finally {
      // Before answering: once the client has its answer, a refused photo is gone.
      await discardFiles(form.files.values());
    }
    return reply.code(outcome.code).send(outcome.body);
  });

  /**
   * A key alone must not hand the account to someone else: a new address needs the current
   * password. Wrong ones count as failed sign-ins of the account, against the same limits.
   */
  async function passwordRefusal(
    owner: UserRow,
    password: string | undefined,
    client: string,
  ): Promise<Outcome | null> {
    const missing = refuse(422, INVALID_INPUT, { password: [PASSWORD_NEEDED] });
    if (!password) return missing;
    const now = config.now();
    // The attempt is booked before the password is verified, so requests running side by side
    // count against the limit while their hashes are still being computed. Null means the limit is
    // reached and no hash is computed.
    const attempt = await reserveSignIn(
      db,
      owner.email,
      client,
      signInLimits(config),
      now - config.rateWindowMinutes * 60_000,
      now,
    );
    if (attempt === null) return refuse(429, TOO_MANY_FAILURES);
    let matches: boolean;
    try {
      matches = await hasher.verify(password, owner.password_hash);
    } catch (err) {
      // A hashing failure says nothing about the password, so it must not count as a wrong one.
      await dropEvent(db, attempt);
      if (err instanceof HashingBusy) return refuse(503, BUSY);
      throw err;
    }
    // The booked attempt stays here on purpose: that is how a wrong password is counted.
    if (!matches) return refuse(422, INVALID_INPUT, { password: [WRONG_PASSWORD] });
    await dropEvent(db, attempt);
    return null;
  }

  async function save(ownerId: number, form: ReceivedForm, client: string): Promise<Outcome> {
    const { name = '', email = '', no_hp = '', alamat = '' } = form.fields;
    // Starting from the upload's errors reports a bad photo and bad fields in one answer.
    const errors: FieldErrors = { ...form.errors };
    // The registration's rules: what an account may be created with is what it may be changed to.
    checkName(errors, name);
    checkEmail(errors, email);
    if (no_hp.trim() !== '' && !PHONE.test(no_hp.trim()))
      addError(
        errors,
        'no_hp',
        'Nomor HP hanya boleh berisi angka, spasi, tanda hubung dan awalan +.',
      );
    // Length is taken as sent, before trimming: 250 letters and 10 trailing blanks are refused.
    if (alamat.length > 255) addError(errors, 'alamat', 'Alamat maksimal 255 karakter.');
    else if (MARKUP.test(alamat)) addError(errors, 'alamat', 'Alamat tidak valid.');
    // An address already found invalid is not looked up, and the owner's own address is no
    // conflict.
    if (!errors.email) {
      const holder = await findUserByEmail(db, email);
      if (holder && holder.id !== ownerId)
        addError(errors, 'email', 'Email sudah digunakan akun lain.');
    }
    if (hasErrors(errors)) return refuse(422, INVALID_INPUT, errors);
    const owner = await findUserById(db, ownerId);
    if (!owner) return refuse(401, BAD_KEY);
    const newEmail = normalEmail(email);
    // Compared in normal form, so a spelling that normalises to the stored address needs no
    // password.
    if (newEmail !== owner.email) {
      const refusal = await passwordRefusal(owner, form.fields.password, client);
      if (refusal) return refusal;
    }

    // Placed only after the last check above; "profile/ab.jpg" becomes "ab.jpg", and the folder is
    // put back whenever the store is asked to remove it.
    const photo = form.files.get('foto');
    // The app puts "up/profile/" in front of "foto", so only the file name is kept.
    const foto = photo
      ? (await store.place(photo.tmpPath, 'profile', photo.ext)).slice('profile/'.length)
      : undefined;
    let result;
    try {
      result = await updateProfile(db, ownerId, {
        name: name.trim(),
        email: newEmail,
        no_hp: no_hp.trim() || null,
        alamat: alamat.trim() || null,
        foto,
        updated_at: iso(config.now()),
      });
    } catch (err) {
      // The new file is already in place but no row names it, so it would be left behind.
      if (foto) await store.remove(`profile/${foto}`);
      // Another account can take the address between the lookup above and this write; the answer
      // is then the same as the lookup's.
      if (isUniqueViolation(err))
        return refuse(422, INVALID_INPUT, { email: ['Email sudah digunakan akun lain.'] });
      throw err;
    }
    // No row was updated although the owner was found earlier, so this is answered like an unknown
    // key.
    if (!result) {
      if (foto) await store.remove(`profile/${foto}`);
      return refuse(401, BAD_KEY);
    }
    const { updated, replacedFoto } = result;
    // Removing the old photo before the write would leave the row naming a missing file if the
    // write failed.
    if (replacedFoto) await store.remove(`profile/${replacedFoto}`);
    if (updated.email !== owner.email) await noticeOldAddress(owner.email, updated.email);
    return {
      code: 200,
      body: { success: true, message: 'Profil berhasil diperbarui', user: profileUser(updated) },
    };
  }

  /** The owner hears of the change at the address they had, whoever made it. */
  async function noticeOldAddress(oldEmail: string, newEmail: string): Promise<void> {
    // The new address is already stored, so a mail failure is logged and the client still gets its
    // success.
    try {
      await mailer.send({
        to: oldEmail,
        subject: 'Email akun GriyaCermat diganti',
        text: changeNotice(newEmail),
      });
    } catch (err) {
      app.log.error({ err: (err as Error).message }, 'e-mail change notice not sent');
    }
  }
}

function changeNotice(newEmail: string): string {
  return [
    'Halo,',
    '',
    `Email akun GriyaCermat Anda baru saja diganti menjadi ${newEmail}.`,
    'Jika bukan Anda yang menggantinya, segera hubungi Admin.',
  ].join('\n');
}
