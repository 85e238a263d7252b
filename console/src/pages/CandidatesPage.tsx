/*
 * Lists candidates with search, sorting and paging done by the server, and lets deleted ones be
 * selected and restored. Search text, page, order and the deleted switch are combined into one
 * address, so changing any of them asks for a different list. A restore or an import reloads the
 * list at the current address.
 */
import { useEffect, useState } from 'react';
import type { ColumnDef, RowSelectionState, SortingState } from '@tanstack/react-table';
import type { CandidatePage } from '@griyacermat/contract/console';
import { api, type Of, query } from '../api';
import { when } from '../format';
import { DataTable } from '../ui/DataTable';
import { Notice, type NoticeState, report } from '../ui/Notice';
import { Pager } from '../ui/Pager';
import { useLoad } from '../useLoad';
import { CandidateImport } from './CandidateImport';

type Candidate = Of<typeof CandidatePage>['rows'][number];
const SIZE = 50;

const columns: ColumnDef<Candidate, unknown>[] = [
  { header: 'ID', accessorKey: 'id' },
  { header: 'Nama', accessorKey: 'nama' },
  { header: 'NIK', accessorKey: 'nik' },
  { header: 'Alamat', accessorKey: 'alamat' },
  { header: 'Status', accessorKey: 'status' },
  { header: 'Pengecekan', accessorKey: 'pengecekan' },
  { header: 'Diperbarui', accessorKey: 'updated_at', cell: (c) => when(c.getValue() as string) },
];

/** Data CPB: the whole list, a page at a time from the server; import; restore deleted ones. */
export function CandidatesPage() {
  // What the search box shows at once; q below is the value sent, and it follows after the pause.
  const [typed, setTyped] = useState('');
  const [q, setQ] = useState('');
  const [page, setPage] = useState(0);
  const [sorting, setSorting] = useState<SortingState>([{ id: 'id', desc: false }]);
  const [deleted, setDeleted] = useState(false);
  const [selection, setSelection] = useState<RowSelectionState>({});
  const [notice, setNotice] = useState<NoticeState | null>(null);
  // A search goes out once typing pauses, not at every key.
  useEffect(() => {
    // Every key cancels the timer of the one before. Three letters typed 100 ms apart change q
    // once, 300 ms after the last. The page returns to 0 with it, since a shorter result may not
    // reach the page that was open.
    const t = setTimeout(() => {
      setQ(typed);
      setPage(0);
    }, 300);
    return () => clearTimeout(t);
  }, [typed]);
  const sort = sorting[0];
  // At the start this is "candidates?page=0&size=50&sort=id&dir=asc". The empty q is dropped, and
  // deleted becomes undefined when off because query would otherwise send "false".
  const address = `candidates${query({
    page,
    size: SIZE,
    q,
    sort: sort?.id,
    dir: sort ? (sort.desc ? 'desc' : 'asc') : undefined,
    deleted: deleted || undefined,
  })}`;
  const list = useLoad(() => api<Of<typeof CandidatePage>>(address), address);
  // The selection is keyed by the row ids as strings, and a key may be present with false. {"12":
  // true, "15": false} gives [12].
  const picked = Object.keys(selection)
    .filter((k) => selection[k])
    .map(Number);

  const restore = () =>
    report(setNotice, async () => {
      // If this fails, the lines after it do not run, so the selection is still there for another
      // try.
      const done = await api<{ message: string }>('candidates/restore', { body: { ids: picked } });
      setSelection({});
      list.reload();
      return done;
    });

  return (
    <section aria-label="Data CPB">
      <div className="filters">
        <label htmlFor="cpb-search">Cari nama, alamat atau NIK</label>
        <input
          id="cpb-search"
          type="search"
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
        />
        <label className="check">
          <input
            type="checkbox"
            checked={deleted}
            onChange={(e) => {
              setDeleted(e.target.checked);
              // Rows are selectable only in the deleted list, so a selection must not outlive the
              // switch; the page starts over because the two lists differ in length.
              setSelection({});
              setPage(0);
            }}
          />
          Tampilkan CPB yang dihapus
        </label>
      </div>
      <Notice notice={notice} />
      {deleted && (
        <div className="toolbar">
          <span>{picked.length} CPB dipilih</span>
          <button type="button" className="primary" disabled={!picked.length} onClick={restore}>
            Pulihkan
          </button>
        </div>
      )}
      {list.error && <p className="notice error">{list.error}</p>}
      <DataTable
        caption="Daftar CPB"
        data={list.data?.rows ?? []}
        columns={columns}
        sorting={sorting}
        onSortingChange={(s) => {
          setSorting(s);
          // Under another order the same page number holds other rows, so reading starts again
          // from the first page.
          setPage(0);
        }}
        rowId={deleted ? (c) => String(c.id) : undefined}
        selection={selection}
        onSelectionChange={deleted ? setSelection : undefined}
        empty={list.loading ? 'Memuat…' : 'Tidak ada CPB yang cocok.'}
      />
      <Pager page={page} size={SIZE} total={list.data?.total ?? 0} onPage={setPage} />
      <CandidateImport onImported={list.reload} />
    </section>
  );
}
