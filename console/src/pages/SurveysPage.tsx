/*
 * Shows the surveys one page at a time behind five filters, or a single survey in their place.
 * Filters and page number are combined into one address, which is both what is fetched and the key
 * that decides when to fetch again. Desa and officer names are read separately to fill their
 * dropdowns. Opening a row sets `open`, and closing the detail clears it.
 */
import { useState } from 'react';
import type { ColumnDef } from '@tanstack/react-table';
import { HOUSE_STATUSES } from '@griyacermat/contract/candidate';
import type { DesaList, OfficerList, SurveyPage } from '@griyacermat/contract/console';
import { api, type Of, query } from '../api';
import { when } from '../format';
import { DataTable } from '../ui/DataTable';
import { Pager } from '../ui/Pager';
import { useLoad } from '../useLoad';
import { SurveyDetail } from './SurveyDetail';

type Row = Of<typeof SurveyPage>['rows'][number];
/**
 * Rows per page; the request and the pager must share it, or the page count would not match the
 * pages served.
 */
const SIZE = 50;

/** Verifikasi: surveys by desa, status, officer and day; one opens with all it holds. */
export function SurveysPage() {
  // An empty string means no choice for that filter; it is the value of the 'Semua' option.
  const [filter, setFilter] = useState({ desa: '', status: '', officer: '', from: '', to: '' });
  // Counted from 0; `Pager` adds 1 for display.
  const [page, setPage] = useState(0);
  const [open, setOpen] = useState<number | null>(null);
  const desa = useLoad(() => api<Of<typeof DesaList>>('desa'), 'desa');
  const officers = useLoad(() => api<Of<typeof OfficerList>>('officers'), 'officers');
  // A change in a filter or the page changes this text, and with it the key, which makes `useLoad`
  // read again.
  const address = `surveys${query({ ...filter, page, size: SIZE })}`;
  const list = useLoad(() => api<Of<typeof SurveyPage>>(address), address);
  // Takes the field first and returns its change handler. The page goes back to 0 because a
  // narrower filter may have fewer pages: on the fifth page, a filter that leaves 60 rows has just
  // two. React batches both updates, so no request mixes the new filter with the old page.
  const set = (key: keyof typeof filter) => (value: string) => {
    setFilter((f) => ({ ...f, [key]: value }));
    setPage(0);
  };

  // Stands after all the hooks, since React needs the same hooks in each render. This component
  // stays mounted behind the detail, so filters, page and loaded rows are still there on return.
  if (open !== null) return <SurveyDetail id={open} onClose={() => setOpen(null)} />;

  const columns: ColumnDef<Row, unknown>[] = [
    { header: 'Nama CPB', accessorKey: 'nama' },
    { header: 'Alamat', accessorKey: 'alamat' },
    { header: 'Status', accessorKey: 'status' },
    { header: 'Petugas', accessorKey: 'officer', cell: (c) => (c.getValue() as string) ?? '–' },
    { header: 'Diperbarui', accessorKey: 'updated_at', cell: (c) => when(c.getValue() as string) },
    {
      id: 'open',
      header: 'Rincian',
      // The id goes into `open`, which swaps the whole list for the detail on the next render.
      cell: ({ row }) => (
        <button type="button" onClick={() => setOpen(row.original.id)}>
          Buka <span className="sr-only">{row.original.nama}</span>
        </button>
      ),
    },
  ];
  return (
    <section aria-label="Verifikasi">
      <div className="filters">
        <Select
          label="Desa"
          id="f-desa"
          value={filter.desa}
          onChange={set('desa')}
          options={(desa.data?.rows ?? []).map((d) => [d.name, d.name])}
        />
        <Select
          label="Status"
          id="f-status"
          value={filter.status}
          onChange={set('status')}
          options={HOUSE_STATUSES.map((s) => [s, s])}
        />
        <Select
          label="Petugas"
          id="f-officer"
          value={filter.officer}
          onChange={set('officer')}
          options={(officers.data?.rows ?? []).map((o) => [String(o.id), o.name])}
        />
        <label htmlFor="f-from">Dari tanggal</label>
        <input
          id="f-from"
          type="date"
          value={filter.from}
          onChange={(e) => set('from')(e.target.value)}
        />
        <label htmlFor="f-to">Sampai tanggal</label>
        <input
          id="f-to"
          type="date"
          value={filter.to}
          onChange={(e) => set('to')(e.target.value)}
        />
      </div>
      {list.error && <p className="notice error">{list.error}</p>}
      <DataTable
        caption="Data verifikasi"
        data={list.data?.rows ?? []}
        columns={columns}
        empty={list.loading ? 'Memuat…' : 'Tidak ada data verifikasi yang cocok.'}
      />
      <Pager page={page} size={SIZE} total={list.data?.total ?? 0} onPage={setPage} />
    </section>
  );
}

/**
 * A labelled dropdown whose first option, with an empty value, stands for no filter. It keeps no
 * state: the choice comes from `value` and goes back through `onChange`.
 */
function Select(props: {
  label: string;
  /**
   * Ties the label to the select, so it must be unique on the page.
   */
  id: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Pairs of value and shown text. Values are strings, as a select reports them, which is why
   * numeric officer ids are converted first; they are also the React keys, so they must not
   * repeat.
   */
  options: [string, string][];
}) {
  return (
    <>
      <label htmlFor={props.id}>{props.label}</label>
      <select id={props.id} value={props.value} onChange={(e) => props.onChange(e.target.value)}>
        <option value="">Semua</option>
        {props.options.map(([value, text]) => (
          <option key={value} value={value}>
            {text}
          </option>
        ))}
      </select>
    </>
  );
}
