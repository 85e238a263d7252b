/*
 * Draws the frame around one console page, chosen by the address's fragment. A menu link only
 * changes the fragment; the hashchange listener copies it into state, and the matching PAGES entry
 * then supplies the title, the highlighted link and the content.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { api } from './api';
import { AuditPage } from './pages/AuditPage';
import { CandidatesPage } from './pages/CandidatesPage';
import { ExportPage } from './pages/ExportPage';
import { OfficersPage } from './pages/OfficersPage';
import { RegistrationsPage } from './pages/RegistrationsPage';
import { SummaryPage } from './pages/SummaryPage';
import { SurveysPage } from './pages/SurveysPage';

/**
 * The order here is the order of the menu. Each render makes its element when called, so only the
 * chosen page is mounted and loads its data.
 */
const PAGES: { path: string; title: string; render: () => ReactNode }[] = [
  { path: 'pendaftaran', title: 'Pendaftaran', render: () => <RegistrationsPage /> },
  { path: 'petugas', title: 'Petugas', render: () => <OfficersPage /> },
  { path: 'cpb', title: 'Data CPB', render: () => <CandidatesPage /> },
  { path: 'verifikasi', title: 'Verifikasi', render: () => <SurveysPage /> },
  { path: 'ringkasan', title: 'Ringkasan', render: () => <SummaryPage /> },
  { path: 'ekspor', title: 'Ekspor', render: () => <ExportPage /> },
  { path: 'riwayat', title: 'Riwayat', render: () => <AuditPage /> },
];

/**
 * Strips the leading "#/" or "#", so "#/petugas" gives "petugas"; an empty fragment gives
 * "pendaftaran".
 */
const current = () => location.hash.replace(/^#\/?/, '') || 'pendaftaran';

/** The console's frame: its pages by the address's fragment, who is signed in, and sign-out. */
export function Shell({ email, onSignedOut }: { email: string; onSignedOut: () => void }) {
  const [path, setPath] = useState(current);
  useEffect(() => {
    const follow = () => setPath(current());
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);
  // The entry itself is kept, not a copy: the menu marks the current link by identity, and the
  // effect below runs again only when the page changes.
  const page = PAGES.find((p) => p.path === path) ?? PAGES[0]!;
  useEffect(() => {
    document.title = `${page.title} · Konsol GriyaCermat`;
    // The heading's tabIndex of -1 lets it take focus from code without becoming a tab stop, so
    // keyboard and screen reader users start at the new page's title.
    document.getElementById('page-title')?.focus();
  }, [page]);
  async function signOut() {
    // The method is given because a call without a body would go out as GET. A failed request is
    // ignored and the login page still appears.
    await api('logout', { method: 'POST' }).catch(() => {});
    onSignedOut();
  }
  return (
    <div className="shell">
      <a className="skip" href="#main">
        Langsung ke isi
      </a>
      <header className="top">
        <span className="brand">Konsol GriyaCermat</span>
        <span className="who">{email}</span>
        <button type="button" onClick={signOut}>
          Keluar
        </button>
      </header>
      <nav className="side" aria-label="Halaman konsol">
        <ul>
          {PAGES.map((p) => (
            <li key={p.path}>
              <a href={`#/${p.path}`} aria-current={p === page ? 'page' : undefined}>
                {p.title}
              </a>
            </li>
          ))}
        </ul>
      </nav>
      <main id="main">
        <h1 id="page-title" tabIndex={-1}>
          {page.title}
        </h1>
        {page.render()}
      </main>
    </div>
  );
}
