/*
 * Loads one survey by id and lays out its answers, location, photographs and history. Until the
 * answer is there, the back button stands above a loading or error text. After that the survey's
 * loosely typed values are narrowed first: coordinates to numbers or null, the candidate's
 * coordinate text to a point, and photo fields to labelled addresses. The results go to
 * `SurveyMap`, `PhotoGrid` and `SurveyHistory`. The map sits inside `Suspense` because its code
 * arrives later than the rest of the page.
 */
import { lazy, Suspense } from 'react';
import type { SurveyDetail as Detail } from '@griyacermat/contract/console';
import {
  COMPONENT_KEYS,
  type ComponentKey,
  fieldLabels,
  kesanggupanOptions,
  labelFor,
  PHOTO_KEYS,
  photoLabels,
  tipeOptions,
} from '@griyacermat/contract/survey';
import { api, type Of } from '../api';
import { archivedUrl, number, photoUrl, when } from '../format';
import { useLoad } from '../useLoad';
import { PhotoGrid } from './PhotoGrid';
import { SurveyHistory } from './SurveyHistory';

// The map library is most of the console's code: loaded only when a survey opens.
const SurveyMap = lazy(() => import('./SurveyMap').then((m) => ({ default: m.SurveyMap })));

type Answer = Of<typeof Detail>;
/**
 * Tests the type and not truthiness, so a coordinate or accuracy of 0 is kept; a number held as
 * text becomes null.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : null);

/** One survey: answers and ratings, the sixteen photographs, where it was taken, its history. */
export function SurveyDetail({ id, onClose }: { id: number; onClose: () => void }) {
  // The id is part of the key, so another id starts a new read.
  const detail = useLoad(() => api<Answer>(`surveys/${id}`), `survey ${id}`);
  // Built before the early return because both results use it: the user can go back while loading
  // or after an error too.
  const back = (
    <button type="button" onClick={onClose}>
      ← Kembali ke daftar
    </button>
  );
  if (!detail.data)
    return (
      <div>
        {back}
        <p>{detail.error ?? 'Memuat…'}</p>
      </div>
    );
  const { survey, candidate, distance, history } = detail.data;
  // Fields are looked up by keys from lists such as `COMPONENT_KEYS` and `PHOTO_KEYS`, so values
  // are treated as unknown and converted where they are used.
  const s = survey as Record<string, unknown>;
  const c = candidate as Record<string, string>;
  // Latitude and longitude count as a position just when both are numbers; with one missing, the
  // map gets null and the text says it was not sent.
  const lat = num(s.lokasi_lat);
  const lng = num(s.lokasi_lng);
  const accuracy = num(s.lokasi_akurasi);
  // Latitude comes first in the text: '-6.5, 107.25' becomes [-6.5, 107.25]. Without a coordinate
  // text this is undefined.
  const registered = c.koordinat?.split(',').map((p) => Number(p.trim()));
  // Exactly two finite numbers are needed. '-6.5' gives one part and '-6.5, x' gives NaN, so both
  // end as null. An undefined list fails the length test first, so `trim` is not called on a
  // missing text.
  const point =
    registered?.length === 2 && registered.every(Number.isFinite) && c.koordinat.trim()
      ? ([registered[0]!, registered[1]!] as [number, number])
      : null;
  // The order of `PHOTO_KEYS` sets the order of the thumbnails and of the arrow keys in the
  // viewer.
  const photos = PHOTO_KEYS.map((k) => ({
    key: k,
    label: photoLabels[k],
    url: photoUrl(String(s[k])),
  }));

  return (
    <article aria-labelledby="survey-title">
      {back}
      <h2 id="survey-title">
        {c.nama} <span className="muted">NIK {c.nik}</span>
      </h2>
      <p>
        {c.alamat} · Status <strong>{c.status}</strong> · disimpan {when(String(s.created_at))} oleh{' '}
        {String(s.created_by_email ?? '–')}, terakhir diubah {when(String(s.updated_at))} oleh{' '}
        {String(s.updated_by_email ?? s.created_by_email ?? '–')}
      </p>
      <div className="detail-grid">
        <section aria-labelledby="answers-title">
          <h3 id="answers-title">Jawaban dan penilaian</h3>
          <dl className="answers">
            <dt>{fieldLabels.kesanggupan_berswadaya}</dt>
            <dd>
              {kesanggupanOptions.get(String(s.kesanggupan_berswadaya)) ??
                String(s.kesanggupan_berswadaya)}
            </dd>
            <dt>{fieldLabels.tipe}</dt>
            <dd>{tipeOptions.get(String(s.tipe)) ?? String(s.tipe)}</dd>
            {COMPONENT_KEYS.map((k: ComponentKey) => (
              <div key={k} className="answer">
                <dt>{fieldLabels[k]}</dt>
                <dd>
                  {labelFor(k, Number(s[k]))} <span className="muted">({String(s[k])})</span>
                </dd>
              </div>
            ))}
          </dl>
        </section>
        <section aria-labelledby="place-title">
          <h3 id="place-title">Lokasi</h3>
          <Suspense fallback={<p>Memuat peta…</p>}>
            <SurveyMap
              registered={point}
              saved={lat !== null && lng !== null ? [lat, lng] : null}
            />
          </Suspense>
          <dl className="place">
            <dt>Titik terdaftar</dt>
            <dd>{point ? `${point[0]}, ${point[1]}` : 'tidak ada'}</dd>
            <dt>Posisi saat disimpan</dt>
            <dd>{lat !== null && lng !== null ? `${lat}, ${lng}` : 'tidak dikirim'}</dd>
            <dt>Jarak</dt>
            <dd>{distance === null ? '–' : `${number(distance)} m`}</dd>
            <dt>Akurasi</dt>
            <dd>{accuracy === null ? '–' : `${number(accuracy)} m`}</dd>
            <dt>Waktu posisi</dt>
            <dd>{when(s.lokasi_waktu as string | null)}</dd>
          </dl>
        </section>
      </div>
      <section aria-labelledby="photos-title">
        <h3 id="photos-title">Foto ({photos.length})</h3>
        <PhotoGrid photos={photos} />
      </section>
      <SurveyHistory history={history} archivedUrl={archivedUrl} />
    </article>
  );
}
