/*
 * Shows supervisors the surveys, their photographs and the totals, and hands out CSV exports. The
 * lists and totals pass straight from the database to the reply. Photographs go through one helper
 * that confines the requested path to a given root, whether current or archived. An export goes
 * through a temporary file, since the exporters write to a path, and is audited before it is sent.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import {
  ExportQuery,
  Summary,
  SurveyDetail,
  SurveyPage,
  SurveyQuery,
} from '@griyacermat/contract/console';
import type { FastifyReply } from 'fastify';
import { exportHistory } from '../cli/exportHistory.js';
import { exportSurveys } from '../cli/exportSurveys.js';
import { summary, surveyDetail, surveyPage } from '../db/consoleLists.js';
import { errorBody, fail } from '../envelope.js';
import { answers, type Api } from '../routes/schemas.js';
import type { Services } from '../services.js';
import { iso } from '../time.js';
import { audited } from './audited.js';

const plain = { envelope: 'success' as const };
/**
 * The first character must be a letter or digit, which rules out "", "." and ".." as well as
 * hidden files.
 */
const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** Verifikasi, Ringkasan and Ekspor. */
export async function surveyRoutes(app: Api, services: Services) {
  const { db, store, config } = services;
  const audit = audited(services);

  app.get(
    '/surveys',
    { config: plain, schema: { querystring: SurveyQuery, ...answers('success', SurveyPage) } },
    async (request) => {
      // Page and size are taken out and turned into offset and limit; the remaining query fields
      // reach surveyPage unchanged as its filter.
      const { page, size, ...filter } = request.query;
      const limit = size ?? 50;
      return surveyPage(db, { ...filter, offset: (page ?? 0) * limit, limit });
    },
  );

  app.get(
    '/surveys/:id',
    { config: plain, schema: answers('success', SurveyDetail) },
    async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      // Text such as "abc" becomes NaN and "1.5" is no integer; both end in the 404 below without
      // a database query.
      const found = Number.isSafeInteger(id) ? await surveyDetail(db, id) : null;
      if (!found) return fail(reply, 404, 'Data verifikasi tidak ditemukan');
      return found;
    },
  );

  /** A stored photograph (below up/) or an archived one that an update replaced. */
  async function sendPhoto(reply: FastifyReply, root: string, rel: string) {
    const segments = rel.split('/');
    // Exactly one folder and one file name are accepted, so "a/b.jpg" passes while "b.jpg" and
    // "a/b/c.jpg" do not.
    if (segments.length !== 2 || !segments.every((s) => SEGMENT.test(s)))
      return reply.code(404).send(errorBody('success', 'Foto tidak ditemukan'));
    // Resolves symbolic links, so a link inside the root that points elsewhere is noticed. A
    // missing file gives null and the same 404.
    const real = await fs.realpath(path.join(root, ...segments)).catch(() => null);
    // The root is resolved too, as it may itself be reached through a link and the prefixes would
    // then never match.
    const realRoot = await fs.realpath(root);
    // The separator matters: without it, a sibling folder "/data/up2" would pass as lying inside
    // "/data/up".
    if (!real || !real.startsWith(realRoot + path.sep))
      return reply.code(404).send(errorBody('success', 'Foto tidak ditemukan'));
    // Neither browsers nor shared caches may keep a photograph. cacheControl: false below keeps
    // sendFile from overwriting this.
    reply.header('Cache-Control', 'private, no-store');
    reply.header('X-Content-Type-Options', 'nosniff');
    return reply.sendFile(segments.join('/'), root, { dotfiles: 'deny', cacheControl: false });
  }
  app.get('/photos/up/*', async (request, reply) =>
    sendPhoto(reply, store.upDir, (request.params as Record<string, string>)['*'] ?? ''),
  );
  app.get('/photos/archive/*', async (request, reply) =>
    sendPhoto(reply, store.archiveDir, (request.params as Record<string, string>)['*'] ?? ''),
  );

  app.get('/summary', { config: plain, schema: answers('success', Summary) }, async () =>
    summary(db),
  );

  /** The files surveys:export writes, made in the data folder and sent as a download. */
  app.get(
    '/export',
    { config: plain, schema: { querystring: ExportQuery } },
    async (request, reply) => {
      const history = request.query.history ?? false;
      // A random name gives each download its own file, so exports running at once do not mix.
      const file = path.join(
        config.dataDir,
        `.console-export-${randomBytes(8).toString('hex')}.csv`,
      );
      try {
        const rows = history
          ? await exportHistory(services, file)
          : await exportSurveys(services, file);
        // Read into memory as a whole, because the finally block deletes the file and a stream
        // could still be reading it then.
        const body = await fs.readFile(file);
        // Written before the reply: if the audit fails, the error ends the request and no data
        // goes out.
        await audit(request, {
          action: history ? 'export.history' : 'export.surveys',
          target: `${rows} baris`,
          before: null,
          after: { rows },
        });
        // The first ten characters of an ISO time are its date, YYYY-MM-DD, giving names like
        // survei-YYYY-MM-DD.csv.
        const day = iso(config.now()).slice(0, 10);
        reply.header('Content-Type', 'text/csv; charset=utf-8');
        reply.header('Cache-Control', 'private, no-store');
        reply.header(
          'Content-Disposition',
          `attachment; filename="${history ? 'riwayat-survei' : 'survei'}-${day}.csv"`,
        );
        return reply.send(body);
      } finally {
        // Runs after failures too; force keeps a file that was never created from raising a second
        // error that would hide the first.
        await fs.rm(file, { force: true });
      }
    },
  );
}
