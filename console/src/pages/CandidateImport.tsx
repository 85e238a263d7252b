/*
 * Takes a CSV file through three steps: pick, check, write. Picking reads the text into state,
 * checking sends it to the server and keeps the preview, and writing sends the same text again
 * once the preview lists no problems. Both requests go through run, which keeps the buttons
 * disabled meanwhile and passes the outcome to the notice.
 */
import { useState } from 'react';
import type { ImportPreview } from '@griyacermat/contract/console';
import { api, type Of } from '../api';
import { number } from '../format';
import { importProblem } from '../importProblems';
import { Notice, type NoticeState, report } from '../ui/Notice';

/** A CSV checked first (each refused line and why); written only once every line is sound. */
export function CandidateImport({ onImported }: { onImported: () => void }) {
  const [csv, setCsv] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [preview, setPreview] = useState<Of<typeof ImportPreview> | null>(null);
  const [notice, setNotice] = useState<NoticeState | null>(null);
  const [busy, setBusy] = useState(false);

  async function pick(file: File | undefined) {
    // The old preview must go before the new file is read, or a sound result for the previous file
    // would leave the import button enabled for this one.
    setPreview(null);
    setNotice(null);
    setName(file?.name ?? '');
    // With no file chosen the text is null, which disables the check button. An empty file gives
    // '' instead and can still be checked.
    setCsv(file ? await file.text() : null);
  }
  // Builds a click handler and does not start the work itself; check and write below are such
  // handlers.
  const run = (work: () => Promise<{ message?: string } | void>) => async () => {
    setBusy(true);
    await report(setNotice, work);
    setBusy(false);
  };
  const check = run(async () => {
    setPreview(await api<Of<typeof ImportPreview>>('candidates/import/check', { body: { csv } }));
  });
  const write = run(async () => {
    const done = await api<{ message: string }>('candidates/import', { body: { csv } });
    // Reached only if the request succeeded. Dropping the preview and the text disables both
    // buttons, so a second click can't send the same rows again; after a failure both stay for
    // another try.
    setPreview(null);
    setCsv(null);
    onImported();
    return done;
  });
  // False until a check has answered, so an unchecked file can't be imported.
  const sound = preview !== null && preview.problems.length === 0;

  return (
    <section className="panel" aria-labelledby="import-title">
      <h2 id="import-title">Impor CPB dari CSV</h2>
      <p>
        Baris judul: <code>nama,nik,no_kk,alamat</code> dan boleh juga{' '}
        <code>pekerjaan,email,koordinat</code>. Setiap baris diperiksa dulu; tidak ada yang disimpan
        selama ada baris yang ditolak.
      </p>
      <label htmlFor="import-file">Berkas CSV</label>
      <input
        id="import-file"
        type="file"
        accept=".csv,text/csv"
        onChange={(e) => void pick(e.target.files?.[0])}
      />
      <div className="actions">
        <button type="button" disabled={csv === null || busy} onClick={check}>
          Periksa berkas
        </button>
        <button type="button" className="primary" disabled={!sound || busy} onClick={write}>
          Impor {sound ? `${number(preview.lines)} CPB` : ''}
        </button>
      </div>
      <Notice notice={notice} />
      {preview && sound && (
        <p className="notice ok">
          {name}: {number(preview.lines)} baris siap diimpor.
        </p>
      )}
      {preview && !sound && (
        <div className="refused">
          <h3>Baris yang ditolak</h3>
          <ul>
            {preview.problems.map((p) => (
              <li key={p}>{importProblem(p)}</li>
            ))}
          </ul>
          {preview.more > 0 && <p>… dan {number(preview.more)} masalah lainnya.</p>}
        </div>
      )}
    </section>
  );
}
