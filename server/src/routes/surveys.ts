import fs from 'node:fs/promises';
import {
  SurveyDeletedAnswer,
  SurveyFoundAnswer,
  SurveySavedAnswer,
} from '@griyacermat/contract/answers';
import { houseStatus } from '@griyacermat/contract/candidate';
import type { Static } from '@griyacermat/contract/records';
import { SurveyLookupQuery } from '@griyacermat/contract/requests';
import {
  missingPhotoText,
  namesUpdate,
  NIK_NEEDED,
  PHOTO_PARTS,
  readSurveyForm,
  uploadPart,
  WRONG_METHOD,
} from '@griyacermat/contract/surveyForm';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { findActiveCandidate } from '../db/candidates.js';
import { PHOTO_KEYS, type PhotoKey } from '../db/schema.js';
import {
  CandidateGone,
  deleteSurveyOf,
  findSurvey,
  findSurveyByNik,
  insertSurvey,
  isUniqueViolation,
  surveyJson,
  type SurveyRow,
  updateSurvey,
} from '../db/surveys.js';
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
  invalid,
} from '../envelope.js';
import { recordId } from './ids.js';
import { answers, type Api, created } from './schemas.js';
import { workArea } from './workArea.js';

const NOT_FOUND = 'Data verifikasi tidak ditemukan';
const UPLOAD_MISSING = 'Foto belum terunggah lengkap, kirim ulang.';
const PHOTO_FIELDS: ReadonlySet<string> = new Set(PHOTO_PARTS);

interface Outcome {
  code: number;
  body: Static<typeof SurveySavedAnswer> | Failures['survey'];
}
const refuse = (code: number, message: string, errors?: FieldErrors): Outcome => ({
  code,
  body: errorBody('survey', message, errors),
});
const DUPLICATE = 'Data verifikasi untuk NIK ini sudah ada';
/** A repeat of a create the server already stored answers as the first one did. */
const storedAnswer = (row: SurveyRow): Outcome => ({
  code: 201,
  body: { status: 'success', message: 'Data verifikasi berhasil disimpan', data: surveyJson(row) },
});

const ID_TAKEN = 'ID perangkat sudah dipakai untuk data lain.';
/**
 * A device id is its officer's and its candidate's: only the same officer sending it for the
 * same NIK is a repeat; anyone else would learn, or seem to deliver, a survey not theirs.
 */
function repeatOf(row: SurveyRow, request: FastifyRequest, nik: string | undefined): Outcome {
  const owner = request.keyOwner;
  const same = owner !== null && row.user_id === owner.id && row.nik === nik?.trim();
  return same ? storedAnswer(row) : refuse(409, ID_TAKEN);
}

/** Photo paths are kept as the app addresses them: from the server root. */
const fromRoot = (rel: string) => `up/${rel}`;
/**
 * Undoes fromRoot: up/verifikasi/a.jpg gives verifikasi/a.jpg, and a path outside up/ gives null.
 */
const belowUp = (path: string) => (path.startsWith('up/') ? path.slice(3) : null);

/** GET /getVerifCPB, POST /verifikasiCPB, POST|PUT /updateVerifCPB/:id, DELETE /delete/verifcpb/by-cpb/:id. */
export async function surveyRoutes(app: Api, { config, db, store, uploads }: Services) {
  const area = workArea(db);
  /** Moves the received photos into place; on any later failure they are removed again. */
  async function placePhotos(form: ReceivedForm): Promise<Partial<Record<PhotoKey, string>>> {
    const placed: Partial<Record<PhotoKey, string>> = {};
    try {
      for (const [field, file] of form.files)
        placed[field as PhotoKey] = fromRoot(
          await store.place(file.tmpPath, 'verifikasi', file.ext),
        );
    } catch (err) {
      await removePhotos(Object.values(placed));
      throw err;
    }
    return placed;
  }

  async function removePhotos(paths: Iterable<string | undefined>): Promise<void> {
    for (const path of paths) if (path) await store.remove(belowUp(path));
  }

  /** Evidence is kept: what an update or deletion takes out goes to the archive, as its history row says. */
  function archiver() {
    const at = config.now();
    const archivedAs = (p: string) => {
      const rel = belowUp(p);
      return rel ? store.archivedPath(rel, at) : '';
    };
    const archive = async (paths: Iterable<string>) => {
      for (const p of paths) await store.archive(belowUp(p), archivedAs(p));
    };
    return { archivedAs, archive };
  }

  /**
   * Puts each finished upload a form names beside its received files, as a link in the incoming
   * folder: placed and committed like a sent file, the upload itself untouched until the survey
   * is stored. A server without the service knows no such part. Yields the uploads taken.
   */
  async function takeUploads(request: FastifyRequest, form: ReceivedForm): Promise<string[]> {
    if (!uploads) return [];
    const taken: string[] = [];
    for (const key of PHOTO_PARTS) {
      const id = form.fields[uploadPart(key)]?.trim();
      if (!id || form.errors[key]) continue;
      if (form.files.has(key)) {
        addError(form.errors, key, 'Foto dikirim lebih dari satu kali.');
        continue;
      }
      const held = await uploads.finished(request.keyOwner!.id, id);
      if (!held) {
        addError(form.errors, key, UPLOAD_MISSING);
        continue;
      }
      const tmpPath = store.incomingPath();
      await fs.link(held.file, tmpPath).catch(() => fs.copyFile(held.file, tmpPath));
      form.files.set(key, { tmpPath, ext: held.ext, size: held.size });
      taken.push(id);
    }
    return taken;
  }

  /**
   * Runs a handler over a received form. Whatever it did not keep is removed before the
   * answer goes out, so a client that has its answer finds no trace of a refused upload.
   */
  async function withForm(
    request: FastifyRequest,
    reply: FastifyReply,
    handle: (form: ReceivedForm) => Promise<Outcome>,
  ): Promise<FastifyReply> {
    const form = await receiveForm(request, store, PHOTO_FIELDS);
    let outcome: Outcome;
    let taken: string[] = [];
    try {
      taken = await takeUploads(request, form);
      outcome = await handle(form);
    } finally {
      await discardFiles(form.files.values());
    }
    // Stored (or stored before, for a repeat): the uploads have done their work.
    if (outcome.code < 300) for (const id of taken) await uploads?.remove(id).catch(() => {});
    return reply.code(outcome.code).send(outcome.body);
  }

  const found = {
    config: { envelope: 'success' as const },
    schema: { querystring: SurveyLookupQuery, ...answers('success', SurveyFoundAnswer) },
  };

  app.get('/getVerifCPB', found, async (request, reply) => {
    const { nik } = request.query;
    if (nik === undefined || nik.trim() === '') return invalid(reply, { nik: [NIK_NEEDED] });
    const survey = await findSurveyByNik(db, nik.trim());
    if (!survey || !(await area.reaches(request, survey.cpb_id)))
      return fail(reply, 404, NOT_FOUND);
    return { success: true, message: 'Data verifikasi ditemukan', data: surveyJson(survey) };
  });

  const surveyConfig = { config: { envelope: 'survey' as const } };
  const stored = { ...surveyConfig, schema: created('survey', SurveySavedAnswer) };
  const deletion = { ...surveyConfig, schema: answers('survey', SurveyDeletedAnswer) };

  app.post('/verifikasiCPB', stored, async (request, reply) =>
    withForm(request, reply, async (form) => {
      const { answers, location, clientUuid, ...read } = readSurveyForm(form.fields);
      const errors = { ...form.errors, ...read.errors };
      const repeated = clientUuid && (await findSurvey(db, { clientUuid }));
      if (repeated) return repeatOf(repeated, request, answers?.nik ?? form.fields.nik);
      for (const key of PHOTO_PARTS)
        if (!form.files.has(key) && !errors[key]) addError(errors, key, missingPhotoText(key));
      if (!answers || hasErrors(errors)) return refuse(422, 'Validasi gagal', errors);

      const candidate = await findActiveCandidate(db, { nik: answers.nik });
      if (!candidate || !(await area.reaches(request, candidate.id)))
        return refuse(404, 'Data CPB dengan NIK tersebut tidak ditemukan');
      if (await findSurvey(db, { cpbId: candidate.id })) return refuse(409, DUPLICATE);

      const photos = (await placePhotos(form)) as Record<PhotoKey, string>;
      const now = iso(config.now());
      try {
        const row = await insertSurvey(
          db,
          {
            cpb_id: candidate.id,
            nik: answers.nik,
            kesanggupan_berswadaya: answers.kesanggupan_berswadaya,
            tipe: answers.tipe,
            user_id: request.keyOwner?.id ?? null,
            created_by_email: request.keyOwner?.email ?? null,
            client_uuid: clientUuid,
            ...answers.ratings,
            ...location,
            ...photos,
            created_at: now,
            updated_at: now,
          },
          houseStatus(answers.ratings),
        );
        return storedAnswer(row);
      } catch (err) {
        await removePhotos(Object.values(photos));
        // The same create arriving twice at once: the one that lost answers as the winner.
        const winner = clientUuid && (await findSurvey(db, { clientUuid }));
        if (winner) return repeatOf(winner, request, answers.nik);
        if (isUniqueViolation(err)) return refuse(409, DUPLICATE);
        if (err instanceof CandidateGone)
          return refuse(404, 'Data CPB dengan NIK tersebut tidak ditemukan');
        throw err;
      }
    }),
  );

  // The app posts with the form field "_method" "PUT", as HTML forms must; a real PUT works too.
  app.route({
    method: ['POST', 'PUT'],
    url: '/updateVerifCPB/:id',
    ...surveyConfig,
    schema: answers('survey', SurveySavedAnswer),
    handler: async (request, reply) =>
      withForm(request, reply, async (form) => {
        if (request.method === 'POST' && !namesUpdate(form.fields))
          return refuse(405, WRONG_METHOD);
        // An update without a location keeps the one stored, as it keeps photos not sent. It is
        // the same whether it arrives once or twice: the device id is only checked.
        const { answers, location, ...read } = readSurveyForm(form.fields);
        const errors = { ...form.errors, ...read.errors };
        if (!answers || hasErrors(errors)) return refuse(422, 'Validasi gagal', errors);

        const id = recordId(request.params);
        const survey = id === null ? undefined : await findSurvey(db, { id });
        if (
          !survey ||
          !(await area.reaches(request, survey.cpb_id)) ||
          !(await findActiveCandidate(db, { id: survey.cpb_id }))
        )
          return refuse(404, NOT_FOUND);
        if (survey.nik !== answers.nik)
          return refuse(422, 'Validasi gagal', {
            nik: ['NIK tidak sesuai dengan data verifikasi.'],
          });

        const photos = await placePhotos(form);
        const archiving = archiver();
        let updated;
        try {
          updated = await updateSurvey(
            db,
            survey,
            {
              kesanggupan_berswadaya: answers.kesanggupan_berswadaya,
              tipe: answers.tipe,
              ...answers.ratings,
              ...location,
              ...photos,
              updated_by_id: request.keyOwner?.id ?? null,
              updated_by_email: request.keyOwner?.email ?? null,
              updated_at: iso(config.now()),
            },
            houseStatus(answers.ratings),
            archiving.archivedAs,
          );
        } catch (err) {
          await removePhotos(Object.values(photos));
          throw err;
        }
        // Deleted while this update was on its way: its photographs have no row to go to.
        if (!updated) {
          await removePhotos(Object.values(photos));
          return refuse(404, NOT_FOUND);
        }
        // Replaced photos move only once the new ones are committed.
        await archiving.archive(updated.replaced);
        return {
          code: 200,
          body: {
            status: 'success',
            message: 'Data verifikasi berhasil diperbarui',
            data: surveyJson(updated.row),
          },
        };
      }),
  });

  app.delete('/delete/verifcpb/by-cpb/:id', deletion, async (request, reply) => {
    const id = recordId(request.params);
    const candidate = id === null ? undefined : await findActiveCandidate(db, { id });
    if (!candidate || !(await area.reaches(request, candidate.id)))
      return fail(reply, 404, 'Data CPB tidak ditemukan');
    const archiving = archiver();
    const removed = await deleteSurveyOf(
      db,
      candidate.id,
      request.keyOwner,
      config.now(),
      archiving.archivedAs,
    );
    if (!removed) return fail(reply, 404, NOT_FOUND);
    await archiving.archive(PHOTO_KEYS.map((key) => removed[key]));
    return { status: 'success' as const, message: 'Data verifikasi berhasil dihapus' };
  });
}
