import { ProfileAnswer } from '@griyacermat/contract/answers';
import type { Static } from '@griyacermat/contract/records';
import {
  findUserByEmail,
  findUserById,
  normalEmail,
  profileUser,
  updateProfile,
} from '../db/users.js';
import { isUniqueViolation } from '../db/engine.js';
import type { Services } from '../services.js';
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
import { checkEmail, checkName } from './rules.js';
import { answers, type Api } from './schemas.js';

const PHONE = /^\+?[0-9][0-9 -]{5,19}$/;
// Angle brackets and control characters: no postal address holds them, markup does.

const MARKUP = /[<>\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
const BAD_KEY = 'API key tidak valid atau sesi telah berakhir';

interface Outcome {
  code: number;
  body: Static<typeof ProfileAnswer> | Failures['success'];
}
const refuse = (code: number, message: string, errors?: FieldErrors): Outcome => ({
  code,
  body: errorBody('success', message, errors),
});

/** POST /profile and POST /profile-update (multipart, optional photo "foto"). */
export async function profileRoutes(app: Api, { config, db, store }: Services) {
  const guarded = {
    config: { envelope: 'success' as const },
    schema: answers('success', ProfileAnswer),
  };

  app.post('/profile', guarded, async (request, reply) => {
    const user = await findUserById(db, request.keyOwner!.id);
    if (!user) return fail(reply, 401, BAD_KEY);
    return { success: true, message: 'Data profil berhasil diambil', user: profileUser(user) };
  });

  app.post('/profile-update', guarded, async (request, reply) => {
    const form = await receiveForm(request, store, new Set(['foto']));
    let outcome: Outcome;
    try {
      outcome = await save(request.keyOwner!.id, form);
    } finally {
      // Before answering: once the client has its answer, a refused photo is gone.
      await discardFiles(form.files.values());
    }
    return reply.code(outcome.code).send(outcome.body);
  });

  async function save(ownerId: number, form: ReceivedForm): Promise<Outcome> {
    const { name = '', email = '', no_hp = '', alamat = '' } = form.fields;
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
    if (alamat.length > 255) addError(errors, 'alamat', 'Alamat maksimal 255 karakter.');
    else if (MARKUP.test(alamat)) addError(errors, 'alamat', 'Alamat tidak valid.');
    if (!errors.email) {
      const holder = await findUserByEmail(db, email);
      if (holder && holder.id !== ownerId)
        addError(errors, 'email', 'Email sudah digunakan akun lain.');
    }
    if (hasErrors(errors)) return refuse(422, INVALID_INPUT, errors);

    const photo = form.files.get('foto');
    // The app puts "up/profile/" in front of "foto", so only the file name is kept.
    const foto = photo
      ? (await store.place(photo.tmpPath, 'profile', photo.ext)).slice('profile/'.length)
      : undefined;
    let result;
    try {
      result = await updateProfile(db, ownerId, {
        name: name.trim(),
        email: normalEmail(email),
        no_hp: no_hp.trim() || null,
        alamat: alamat.trim() || null,
        foto,
        updated_at: iso(config.now()),
      });
    } catch (err) {
      if (foto) await store.remove(`profile/${foto}`);
      if (isUniqueViolation(err))
        return refuse(422, INVALID_INPUT, { email: ['Email sudah digunakan akun lain.'] });
      throw err;
    }
    if (!result) {
      if (foto) await store.remove(`profile/${foto}`);
      return refuse(401, BAD_KEY);
    }
    const { updated, replacedFoto } = result;
    if (replacedFoto) await store.remove(`profile/${replacedFoto}`);
    return {
      code: 200,
      body: { success: true, message: 'Profil berhasil diperbarui', user: profileUser(updated) },
    };
  }
}
