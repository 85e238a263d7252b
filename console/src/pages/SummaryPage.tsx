/*
 * Reads the programme summary once and shows it as cards, a chart with a table per desa, and a
 * chart per day. Until data arrives, one paragraph holds the loading text or the error. The desa
 * rows feed both the chart, which draws the checked number, and the table, which adds candidates
 * and surveys. The daily chart takes the last 31 entries of `days`, so 40 entries lose their first
 * 9.
 */
import type { Summary } from '@griyacermat/contract/console';
import { api, type Of } from '../api';
import { number } from '../format';
import { BarChart } from '../ui/BarChart';
import { useLoad } from '../useLoad';

/**
 * Pairs of the key in `counts` and the label on the card; the cards appear in this order. A count
 * that has no pair here is not shown.
 */
const COUNTS: [string, string][] = [
  ['pengajuan', 'Pengajuan'],
  ['proses_verifikasi', 'Proses Verifikasi'],
  ['terverifikasi', 'Terverifikasi'],
  ['masih_layak_huni', 'Masih Layak Huni'],
];

/** Ringkasan: the dashboard's counts, per desa, and surveys stored per day. */
export function SummaryPage() {
  const { data, error } = useLoad(() => api<Of<typeof Summary>>('summary'), 'summary');
  // `data` is null both while loading and after a failed read; `error` tells the two apart.
  if (!data) return <p>{error ?? 'Memuat…'}</p>;
  // Widened so that the plain string keys of `COUNTS` can index it. A key the answer lacks is
  // shown as 0.
  const counts = data.counts as Record<string, number>;
  return (
    <section aria-label="Ringkasan program">
      <ul className="cards">
        {COUNTS.map(([key, label]) => (
          <li key={key}>
            <span className="card-value">{number(counts[key] ?? 0)}</span>
            <span>{label}</span>
          </li>
        ))}
      </ul>
      <div className="detail-grid">
        <div>
          <h2>Per desa</h2>
          <BarChart
            title="CPB sudah dicek per desa"
            rows={data.desa.map((d) => ({ label: d.name, value: d.checked }))}
          />
          <table>
            <caption className="sr-only">Jumlah per desa</caption>
            <thead>
              <tr>
                <th scope="col">Desa</th>
                <th scope="col">CPB</th>
                <th scope="col">Sudah dicek</th>
                <th scope="col">Survei</th>
              </tr>
            </thead>
            <tbody>
              {data.desa.map((d) => (
                <tr key={d.name}>
                  <th scope="row">{d.name}</th>
                  <td>{number(d.candidates)}</td>
                  <td>{number(d.checked)}</td>
                  <td>{number(d.surveys)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
        <div>
          <h2>Survei per hari</h2>
          {data.days.length === 0 ? (
            <p>Belum ada survei.</p>
          ) : (
            <BarChart
              title="Survei disimpan per hari (UTC)"
              rows={data.days.slice(-31).map((d) => ({ label: d.day, value: d.surveys }))}
            />
          )}
        </div>
      </div>
    </section>
  );
}
