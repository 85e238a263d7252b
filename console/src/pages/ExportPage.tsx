/*
 * Offers the survey export as plain links that the browser downloads itself, without going through
 * api or holding the file in the page's memory.
 */
import { useState } from 'react';

/** Ekspor: the files surveys:export writes, downloaded from the page. */
export function ExportPage() {
  // Only reveals the second link. The first download is the same either way, and the history comes
  // as a separate file.
  const [history, setHistory] = useState(false);
  return (
    <section aria-label="Ekspor data">
      <p>
        Berkas CSV berisi setiap survei dengan nama, alamat dan status CPB-nya, serta petugas yang
        menyimpan dan terakhir mengubahnya — sama dengan <code>surveys:export</code>.
      </p>
      <p>
        <a className="button primary" href="/console/api/export" download>
          Unduh survei (CSV)
        </a>
      </p>
      <label className="check">
        <input type="checkbox" checked={history} onChange={(e) => setHistory(e.target.checked)} />
        Sertakan riwayat perubahan (setiap pembaruan dan penghapusan survei)
      </label>
      {history && (
        <p>
          <a className="button" href="/console/api/export?history=true" download>
            Unduh riwayat perubahan (CSV)
          </a>
        </p>
      )}
    </section>
  );
}
