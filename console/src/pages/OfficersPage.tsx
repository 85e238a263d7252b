/*
 * Shows the officers in a selectable table and applies one action to all the selected ones. The
 * selection supplies the emails, the checked desa supply the areas, and act posts them, then
 * reloads the officers so that the table shows the new state. The buttons stay disabled while no
 * officer is selected, and the two desa buttons also need at least one desa.
 */
import { useState } from 'react';
import type { ColumnDef, RowSelectionState } from '@tanstack/react-table';
import type { DesaList, OfficerList } from '@griyacermat/contract/console';
import { api, type Of } from '../api';
import { number, when } from '../format';
import { DataTable } from '../ui/DataTable';
import { Notice, type NoticeState, report } from '../ui/Notice';
import { useLoad } from '../useLoad';

type Officer = Of<typeof OfficerList>['rows'][number];

const columns: ColumnDef<Officer, unknown>[] = [
  { header: 'Nama', accessorKey: 'name' },
  { header: 'Email', accessorKey: 'email' },
  {
    header: 'Status',
    accessorKey: 'disabled',
    // The field says whether the officer is disabled, so true reads as inactive.
    cell: (c) => (c.getValue() ? 'Nonaktif' : 'Aktif'),
  },
  {
    header: 'Masuk terakhir',
    accessorKey: 'last_sign_in',
    // An officer without a recorded sign-in gets the dash that when returns for an empty value.
    cell: (c) => when(c.getValue() as string),
  },
  { header: 'Survei', accessorKey: 'surveys' },
  {
    header: 'CPB ditugaskan',
    accessorKey: 'assigned',
    cell: (c) => number(c.getValue() as number),
  },
  {
    header: 'Wilayah (desa)',
    accessorKey: 'desa',
    // Joining an empty list gives '', which is falsy, so an officer without desa shows the text
    // for all areas; two names give "A, B".
    cell: (c) => (c.getValue() as string[]).join(', ') || 'Semua (belum ditugaskan)',
  },
];

/** Petugas: state and work of each officer; several changed at once. */
export function OfficersPage() {
  const officers = useLoad(() => api<Of<typeof OfficerList>>('officers'), 'officers');
  // Loaded apart from the officers and not reloaded after an action.
  const desa = useLoad(() => api<Of<typeof DesaList>>('desa'), 'desa');
  // Keyed by email, because the table's rowId returns the officer's email; the keys can therefore
  // be sent as they are.
  const [selection, setSelection] = useState<RowSelectionState>({});
  // The checked desa names. They are spread into an array when sent, since JSON.stringify would
  // turn a Set into {}.
  const [areas, setAreas] = useState<Set<string>>(new Set());
  const [notice, setNotice] = useState<NoticeState | null>(null);
  // A key can remain with the value false after a row is unselected, so the keys alone are not
  // enough.
  const emails = Object.keys(selection).filter((k) => selection[k]);

  // Shared by all five buttons; only the path and the body differ. A failed request skips the
  // reload. The selection and the checked desa are kept afterwards, so a second action can follow
  // on the same officers.
  const act = (path: string, body: object) =>
    report(setNotice, async () => {
      const done = await api<{ message: string }>(path, { body });
      officers.reload();
      return done;
    });
  const toggleArea = (name: string) =>
    setAreas((old) => {
      // React compares state by identity: changing the old Set in place and returning it would not
      // redraw the checkboxes.
      const next = new Set(old);
      if (next.has(name)) next.delete(name);
      else next.add(name);
      return next;
    });
  const none = emails.length === 0;

  return (
    <section aria-label="Petugas">
      <Notice notice={notice} />
      <div className="toolbar" role="group" aria-label="Tindakan untuk petugas terpilih">
        <span>{emails.length} petugas dipilih</span>
        <button type="button" disabled={none} onClick={() => act('officers/disable', { emails })}>
          Nonaktifkan
        </button>
        <button type="button" disabled={none} onClick={() => act('officers/enable', { emails })}>
          Aktifkan
        </button>
        <button type="button" disabled={none} onClick={() => act('officers/revoke', { emails })}>
          Cabut kunci masuk
        </button>
      </div>
      <DataTable
        caption="Daftar petugas"
        data={officers.data?.rows ?? []}
        columns={columns}
        rowId={(o) => o.email}
        selection={selection}
        onSelectionChange={setSelection}
        empty={officers.loading ? 'Memuat…' : 'Belum ada petugas.'}
      />
      <fieldset className="panel">
        <legend>Wilayah kerja (desa)</legend>
        <p>
          Pilih desa, lalu tugaskan ke atau lepaskan dari petugas terpilih. Petugas dengan wilayah
          hanya melihat CPB wilayahnya.
        </p>
        <div className="desa-grid">
          {(desa.data?.rows ?? []).map((d) => (
            <label key={d.name} className="check">
              <input
                type="checkbox"
                checked={areas.has(d.name)}
                onChange={() => toggleArea(d.name)}
              />
              {d.name} <span className="muted">({number(d.candidates)} CPB)</span>
            </label>
          ))}
        </div>
        <div className="actions">
          <button
            type="button"
            className="primary"
            disabled={none || areas.size === 0}
            onClick={() => act('officers/assign', { emails, desa: [...areas] })}
          >
            Tugaskan desa
          </button>
          <button
            type="button"
            disabled={none || areas.size === 0}
            onClick={() => act('officers/unassign', { emails, desa: [...areas] })}
          >
            Lepaskan desa
          </button>
        </div>
      </fieldset>
    </section>
  );
}
