/*
 * Serves the candidate list and changes to it: paging, a CSV import and the return of deleted
 * candidates. The check and the import take the same body and go through withCsvFile, which turns
 * the text into a short-lived file for the importer. Both sort errors with refusal: a refused CSV
 * becomes an answer to the supervisor, while other errors go on to the server's error handling. An
 * import and each restored candidate leave an audit entry once the change has been made.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import {
  CandidatePage,
  CandidateQuery,
  ConsoleDone,
  CsvBody,
  IdsBody,
  ImportDone,
  ImportPreview,
} from '@griyacermat/contract/console';
import { checkFile, ImportError, importCandidates } from '../cli/importCandidates.js';
import { restoreCandidate } from '../db/candidates.js';
import { candidateDeletedAt, candidatePage } from '../db/consoleLists.js';
import { fail } from '../envelope.js';
import { answers, type Api } from '../routes/schemas.js';
import type { Services } from '../services.js';
import { audited } from './audited.js';

const plain = { envelope: 'success' as const };
/** A province's list as CSV fits with room to spare. */
const CSV_LIMIT = 96 * 1024 * 1024;

/** Data CPB: the paged list, the import with its check first, and restoring deleted ones. */
export async function candidateRoutes(app: Api, services: Services) {
  const { config, db } = services;
  const audit = audited(services);

  app.get(
    '/candidates',
    {
      config: plain,
      schema: { querystring: CandidateQuery, ...answers('success', CandidatePage) },
    },
    async (request) => {
      const q = request.query;
      const size = q.size ?? 50;
      // Pages count from 0, so page 2 with size 50 gives offset 100.
      return candidatePage(db, {
        offset: (q.page ?? 0) * size,
        limit: size,
        q: q.q,
        sort: q.sort ?? 'id',
        dir: q.dir ?? 'asc',
        deleted: q.deleted ?? false,
      });
    },
  );

  /** The importer reads files: the sent text waits in the data folder, the server's own. */
  async function withCsvFile<T>(csv: string, work: (file: string) => Promise<T>): Promise<T> {
    // The random part keeps two imports running at once from writing to and deleting each other's
    // file.
    const file = path.join(config.dataDir, `.console-import-${randomBytes(8).toString('hex')}.csv`);
    await fs.writeFile(file, csv, { mode: 0o600 });
    try {
      // The await matters: returning the bare promise would run the finally block, and remove the
      // file, while the importer may still be reading it.
      return await work(file);
    } finally {
      await fs.rm(file, { force: true });
    }
  }

  /** The importer's refusal, or a line the CSV reader could not read at all; else null. */
  const refusal = (err: unknown): ImportError | null => {
    if (err instanceof ImportError) return err;
    const message = (err as Error).message ?? '';
    return /^line \d+: /.test(message) ? new ImportError([message]) : null;
  };

  const csvRoute = (ok: typeof ImportPreview | typeof ImportDone) => ({
    config: plain,
    bodyLimit: CSV_LIMIT,
    schema: { body: CsvBody, ...answers('success', ok) },
  });

  app.post('/candidates/import/check', csvRoute(ImportPreview), async (request) =>
    withCsvFile(request.body.csv, async (file) => {
      try {
        return { lines: await checkFile(db, file), problems: [], more: 0 };
      } catch (err) {
        // A refused file is a normal result of a check, so it is answered as a success with the
        // problems in it. The refusal may list fewer problems than it counted: with a total of 130
        // and 100 listed, more is 30.
        const refused = refusal(err);
        if (!refused) throw err;
        return {
          lines: 0,
          problems: refused.problems,
          more: refused.total - refused.problems.length,
        };
      }
    }),
  );

  app.post('/candidates/import', csvRoute(ImportDone), async (request, reply) =>
    withCsvFile(request.body.csv, async (file) => {
      try {
        const imported = await importCandidates(services, file);
        await audit(request, {
          action: 'candidates.import',
          target: `${imported} CPB`,
          before: null,
          after: { imported },
        });
        return { success: true as const, message: `${imported} CPB diimpor`, imported };
      } catch (err) {
        // Unlike the check, this answers 422 without the list of problems.
        if (refusal(err)) return fail(reply, 422, 'Tidak ada yang diimpor: periksa berkas');
        throw err;
      }
    }),
  );

  app.post(
    '/candidates/restore',
    { config: plain, schema: { body: IdsBody, ...answers('success', ConsoleDone) } },
    async (request) => {
      let restored = 0;
      for (const id of request.body.ids) {
        // Read before the restore, which ends the deleted state; the audit entry needs the earlier
        // value.
        const deletedAt = await candidateDeletedAt(db, id);
        // An id that restoreCandidate reports as not restored is passed over: it is neither
        // counted nor audited, and the remaining ids still run.
        if (!(await restoreCandidate(db, id, config.now()))) continue;
        restored++;
        await audit(request, {
          action: 'candidate.restore',
          target: `CPB ${id}`,
          before: { deleted_at: deletedAt },
          after: { deleted_at: null },
        });
      }
      return { success: true as const, message: `${restored} CPB dipulihkan` };
    },
  );
}
