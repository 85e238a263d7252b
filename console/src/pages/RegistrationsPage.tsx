/*
 * Lists the waiting registrations and lets staff decide on each one. Approval is sent straight
 * from the row, while rejection first opens a form under the table that asks for a reason. Both go
 * through `report`, which clears the old notice, runs the request and shows either the answer's
 * message or the error. After a successful decision the list is read again, so the table shows
 * what the server now holds.
 */
import { type FormEvent, useState } from 'react';
import type { ColumnDef } from '@tanstack/react-table';
import type { RegistrationList } from '@griyacermat/contract/console';
import { api, type Of } from '../api';
import { when } from '../format';
import { DataTable } from '../ui/DataTable';
import { Notice, type NoticeState, report } from '../ui/Notice';
import { useLoad } from '../useLoad';

type Registration = Of<typeof RegistrationList>['rows'][number];

/** Pendaftaran: registrations that wait, approved or rejected with a reason. */
export function RegistrationsPage() {
  // The key is constant, so after the first read the list is fetched again just when `reload` is
  // called.
  const list = useLoad(() => api<Of<typeof RegistrationList>>('registrations'), 'registrations');
  const [notice, setNotice] = useState<NoticeState | null>(null);
  // The registration whose rejection form is open; null hides the form.
  const [rejecting, setRejecting] = useState<Registration | null>(null);
  const [reason, setReason] = useState('');

  // A failed request throws before `reload`, so the list stays as it was and `report` shows the
  // error. The returned answer carries the message for the notice.
  const approve = (r: Registration) =>
    report(setNotice, async () => {
      const done = await api<{ message: string }>('registrations/approve', {
        body: { email: r.email },
      });
      list.reload();
      return done;
    });
  // The reason is sent without surrounding spaces. The submit button applies the same trim,
  // because `required` alone would accept a reason made of spaces.
  const reject = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the state.
    e.preventDefault();
    // The form is rendered just while `rejecting` is set, so it can't be null here. The local copy
    // keeps the request tied to that registration.
    const r = rejecting!;
    void report(setNotice, async () => {
      const done = await api<{ message: string }>('registrations/reject', {
        body: { email: r.email, reason: reason.trim() },
      });
      // The form is closed and emptied after the request succeeds. On failure these lines are
      // skipped, so the form stays open with the typed reason and can be sent again.
      setRejecting(null);
      setReason('');
      list.reload();
      return done;
    });
  };

  const columns: ColumnDef<Registration, unknown>[] = [
    { header: 'Nama', accessorKey: 'name' },
    { header: 'Email', accessorKey: 'email' },
    {
      header: 'Waktu daftar',
      accessorKey: 'created_at',
      cell: (c) => when(c.getValue() as string),
    },
    {
      id: 'actions',
      header: 'Tindakan',
      // `row.original` is the registration itself, not the table's wrapper. The hidden email in
      // each button tells screen reader users which row it acts on.
      cell: ({ row }) => (
        <div className="actions">
          <button type="button" className="primary" onClick={() => approve(row.original)}>
            Setujui <span className="sr-only">{row.original.email}</span>
          </button>
          <button type="button" onClick={() => setRejecting(row.original)}>
            Tolak <span className="sr-only">{row.original.email}</span>
          </button>
        </div>
      ),
    },
  ];
  return (
    <section aria-label="Pendaftaran menunggu persetujuan">
      <p>Petugas yang mendaftar lewat aplikasi menunggu persetujuan di sini.</p>
      <Notice notice={notice} />
      {list.error && <p className="notice error">{list.error}</p>}
      <DataTable
        caption="Pendaftaran menunggu persetujuan"
        data={list.data?.rows ?? []}
        columns={columns}
        empty={list.loading ? 'Memuat…' : 'Tidak ada pendaftaran yang menunggu.'}
      />
      {rejecting && (
        <form className="panel" onSubmit={reject} aria-label="Tolak pendaftaran">
          <h2>Tolak pendaftaran {rejecting.email}</h2>
          <label htmlFor="reject-reason">Alasan penolakan (dikirim ke email pendaftar)</label>
          <textarea
            id="reject-reason"
            required
            maxLength={500}
            autoFocus
            value={reason}
            onChange={(e) => setReason(e.target.value)}
          />
          <div className="actions">
            <button type="submit" className="danger" disabled={!reason.trim()}>
              Tolak pendaftaran
            </button>
            <button type="button" onClick={() => setRejecting(null)}>
              Batal
            </button>
          </div>
        </form>
      )}
    </section>
  );
}
