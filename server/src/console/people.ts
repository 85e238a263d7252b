/*
 * Lets supervisors decide on registrations, manage officers' accounts, keys and areas, and read
 * the audit. The changes follow one path: look the account up by email, note its state, change it,
 * then write an audit entry with the state before and after. An unknown account ends the request
 * with a 404. Batch requests write one audit entry per officer, so the history can be read account
 * by account.
 */
import {
  AreaBody,
  AuditPage,
  ConsoleDone,
  DesaList,
  EmailBody,
  EmailsBody,
  OfficerList,
  PageQuery,
  RegistrationList,
  RejectBody,
} from '@griyacermat/contract/console';
import { assign, candidatesOfDesa, unassign } from '../db/assignments.js';
import { auditPage } from '../db/consoleAudit.js';
import { assignedCount, desaCounts, keyCount, officerRows } from '../db/consolePeople.js';
import {
  approveUser,
  dropExpiredPending,
  findUserByEmail,
  pendingUsers,
  rejectPending,
  revokeUserKeysByEmail,
  setDisabled,
} from '../db/users.js';
import { fail } from '../envelope.js';
import { answers, type Api } from '../routes/schemas.js';
import { pendingLiveSince, type Services } from '../services.js';
import { audited } from './audited.js';

const plain = { envelope: 'success' as const };
/**
 * The literal type of success is kept with as const, as a plain boolean would be wider than the
 * value sent.
 */
const done = (message: string) => ({ success: true as const, message });
const NO_ACCOUNT = 'Akun tidak ditemukan';

/** Pendaftaran, Petugas and Riwayat. */
export async function peopleRoutes(app: Api, services: Services) {
  const { config, db, mailer } = services;
  const audit = audited(services);

  app.get(
    '/registrations',
    { config: plain, schema: answers('success', RegistrationList) },
    async () => {
      // Expired registrations are removed first, so the list shows none that could no longer be
      // approved.
      await dropExpiredPending(db, pendingLiveSince(config));
      const rows = await pendingUsers(db);
      // Copies just these four fields, so other columns of the user row stay out of the answer.
      return {
        rows: rows.map((u) => ({
          id: u.id,
          name: u.name,
          email: u.email,
          created_at: u.created_at,
        })),
      };
    },
  );

  const change = { config: plain, schema: { body: EmailBody, ...answers('success', ConsoleDone) } };
  app.post('/registrations/approve', change, async (request, reply) => {
    const { email } = request.body;
    const user = await findUserByEmail(db, email);
    // An account already approved counts as not found, so approving twice changes nothing and adds
    // no second audit entry.
    if (!user || user.approved_at) return fail(reply, 404, 'Pendaftaran tidak ditemukan');
    await approveUser(db, email, config.now());
    await audit(request, {
      action: 'registration.approve',
      target: user.email,
      before: { approved: false },
      after: { approved: true },
    });
    return done(`${user.email} disetujui`);
  });

  app.post(
    '/registrations/reject',
    { config: plain, schema: { body: RejectBody, ...answers('success', ConsoleDone) } },
    async (request, reply) => {
      const { email, reason } = request.body;
      const user = await findUserByEmail(db, email);
      // The checks run left to right, so rejectPending is never called for an approved account.
      // Its own result is tested as well, because the registration may have been approved or
      // removed since it was looked up.
      if (!user || user.approved_at || !(await rejectPending(db, email)))
        return fail(reply, 404, 'Pendaftaran tidak ditemukan');
      // Name, address and creation time are copied into the entry because the row they came from
      // no longer exists.
      await audit(request, {
        action: 'registration.reject',
        target: user.email,
        before: { name: user.name, email: user.email, created_at: user.created_at },
        after: { reason },
      });
      // The registration is gone; the officer learns why by mail.
      await mailer
        .send({
          to: user.email,
          subject: 'Pendaftaran GriyaCermat ditolak',
          text: `Pendaftaran Anda di GriyaCermat ditolak.\n\nAlasan: ${reason}\n`,
        })
        .catch((err: Error) =>
          request.log.warn({ reason: err.message }, 'rejection mail not sent'),
        );
      // Reached even when the mail could not be sent: the rejection stands, and the failure is
      // only logged.
      return done(`${user.email} ditolak`);
    },
  );

  app.get('/officers', { config: plain, schema: answers('success', OfficerList) }, async () => ({
    rows: await officerRows(db),
  }));
  app.get('/desa', { config: plain, schema: answers('success', DesaList) }, async () => ({
    rows: await desaCounts(db),
  }));

  const many = { config: plain, schema: { body: EmailsBody, ...answers('success', ConsoleDone) } };
  // One loop registers both routes; the verb chooses the new state, the audit action and the
  // wording of the reply.
  for (const verb of ['disable', 'enable'] as const)
    app.post(`/officers/${verb}`, many, async (request, reply) => {
      for (const email of request.body.emails) {
        // The user is read before setDisabled, so disabled_at below still holds the old state for
        // the audit entry.
        const user = await findUserByEmail(db, email);
        if (!user) return fail(reply, 404, `${NO_ACCOUNT}: ${email}`);
        await setDisabled(db, email, verb === 'disable', config.now());
        await audit(request, {
          action: `officer.${verb}`,
          target: user.email,
          before: { disabled: user.disabled_at !== null },
          after: { disabled: verb === 'disable' },
        });
      }
      return done(
        `${request.body.emails.length} petugas ${verb === 'disable' ? 'dinonaktifkan' : 'diaktifkan'}`,
      );
    });

  app.post('/officers/revoke', many, async (request, reply) => {
    for (const email of request.body.emails) {
      const user = await findUserByEmail(db, email);
      if (!user) return fail(reply, 404, `${NO_ACCOUNT}: ${email}`);
      // Must be counted before the keys are revoked, or the audit entry would lose how many there
      // were.
      const keys = await keyCount(db, user.id);
      await revokeUserKeysByEmail(db, email);
      await audit(request, {
        action: 'officer.revoke',
        target: user.email,
        before: { keys },
        after: { keys: 0 },
      });
    }
    return done(`Kunci ${request.body.emails.length} petugas dicabut`);
  });

  const area = { config: plain, schema: { body: AreaBody, ...answers('success', ConsoleDone) } };
  for (const verb of ['assign', 'unassign'] as const)
    app.post(`/officers/${verb}`, area, async (request, reply) => {
      // All accounts are looked up before the first assignment changes, so one unknown address
      // among several leaves everybody's area as it was.
      const users = [];
      for (const email of request.body.emails) {
        const user = await findUserByEmail(db, email);
        if (!user) return fail(reply, 404, `${NO_ACCOUNT}: ${email}`);
        users.push(user);
      }
      // Stays an empty array when no address names the chosen desa, and then nothing is added or
      // removed. It must never become null: unassign takes null to mean all of the officer's
      // assignments.
      const ids: number[] = [];
      for (const desa of request.body.desa) ids.push(...(await candidatesOfDesa(db, desa)));
      for (const user of users) {
        // Counts the officer's whole area, not just the chosen desa. An officer with 40 candidates
        // who is given 12, of which 5 were already assigned, is recorded as 40 before and 47
        // after.
        const before = await assignedCount(db, user.id);
        if (verb === 'assign')
          await assign(
            db,
            ids.map((cpb_id) => ({ cpb_id, user_id: user.id })),
          );
        else await unassign(db, user.id, ids);
        await audit(request, {
          action: `officer.${verb}`,
          target: user.email,
          before: { assigned: before },
          after: { assigned: await assignedCount(db, user.id), desa: request.body.desa },
        });
      }
      const what = verb === 'assign' ? 'diberikan kepada' : 'dilepas dari';
      // Counts the matched candidates, whether or not an officer already had them.
      return done(`${ids.length} CPB ${what} ${users.length} petugas`);
    });

  app.get(
    '/audit',
    { config: plain, schema: { querystring: PageQuery, ...answers('success', AuditPage) } },
    async (request) => {
      const size = request.query.size ?? 50;
      // Pages count from 0: page 3 with size 50 skips 150 entries.
      return auditPage(db, (request.query.page ?? 0) * size, size);
    },
  );
}
