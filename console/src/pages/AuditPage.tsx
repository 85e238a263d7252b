/*
 * Shows the console's log of actions as a read-only table, one server page at a time. The page
 * number is the only state: the pager changes it, the address follows, and useLoad is given both
 * the request and that address.
 */
import { useState } from 'react';
import type { ColumnDef } from '@tanstack/react-table';
import type { AuditPage as Page } from '@griyacermat/contract/console';
import { api, type Of, query } from '../api';
import { when } from '../format';
import { DataTable } from '../ui/DataTable';
import { Pager } from '../ui/Pager';
import { useLoad } from '../useLoad';

type Row = Of<typeof Page>['rows'][number];
const SIZE = 50;

/**
 * Action codes as the server sends them, with the words shown for each; a new code needs an entry
 * here to be translated.
 */
const ACTIONS: Record<string, string> = {
  'registration.approve': 'Menyetujui pendaftaran',
  'registration.reject': 'Menolak pendaftaran',
  'officer.disable': 'Menonaktifkan petugas',
  'officer.enable': 'Mengaktifkan petugas',
  'officer.revoke': 'Mencabut kunci masuk',
  'officer.assign': 'Menugaskan desa',
  'officer.unassign': 'Melepas desa',
  'candidates.import': 'Mengimpor CPB',
  'candidate.restore': 'Memulihkan CPB',
  'export.surveys': 'Mengekspor survei',
  'export.history': 'Mengekspor riwayat survei',
};

/**
 * Kept outside the component so that the table gets the same array on every render.
 */
const columns: ColumnDef<Row, unknown>[] = [
  { header: 'Waktu', accessorKey: 'at', cell: (c) => when(c.getValue() as string) },
  { header: 'Penyelia', accessorKey: 'admin_email' },
  {
    header: 'Tindakan',
    accessorKey: 'action',
    // A code without an entry is shown as it came, so the row still says what was done.
    cell: (c) => ACTIONS[c.getValue() as string] ?? c.getValue(),
  },
  { header: 'Sasaran', accessorKey: 'target' },
  { header: 'Sebelum', accessorKey: 'before', cell: (c) => <code>{c.getValue() as string}</code> },
  { header: 'Sesudah', accessorKey: 'after', cell: (c) => <code>{c.getValue() as string}</code> },
];

/** Riwayat: every console action, newest first. */
export function AuditPage() {
  const [page, setPage] = useState(0);
  // The first page gives "audit?page=0&size=50": query drops undefined, null and empty strings but
  // keeps a zero.
  const address = `audit${query({ page, size: SIZE })}`;
  const list = useLoad(() => api<Of<typeof Page>>(address), address);
  return (
    <section aria-label="Riwayat tindakan konsol">
      <DataTable
        caption="Riwayat tindakan konsol"
        data={list.data?.rows ?? []}
        columns={columns}
        empty={list.loading ? 'Memuat…' : 'Belum ada tindakan.'}
      />
      <Pager page={page} size={SIZE} total={list.data?.total ?? 0} onPage={setPage} />
    </section>
  );
}
