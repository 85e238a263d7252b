/*
 * Tests that a survey is not lost on the device: as an unfinished draft, as a finished one waiting
 * for the server, and as one the server has refused. Each test starts from a freshly seeded
 * server, a set of pictures and a candidate not yet surveyed, and reaches the form through the
 * same few navigation helpers. What the page says about the outbox is then held against what the
 * server really stored, read with an API key fetched before the test. The order of stopping,
 * saving and restarting the server is what puts a survey into the state under test.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { button, openApp, shown, signIn } from './support/person.ts';
import { pictureFiles } from './support/pngFiles.ts';
import { API_ROOT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';
import {
  candidates,
  choose,
  DEMO,
  dropdown,
  fillSurvey,
  getJson,
  pickPhoto,
  search,
  serverKey,
  slot,
  SLOTS,
  type Candidate,
} from './support/survey.ts';

/**
 * The data may be missing or null when there is no survey for the NIK, so the tests match against
 * it and do not read its fields directly.
 */
type Stored = { data?: Record<string, unknown> | null };

/**
 * The message that tells a kept survey from a sent one; the save without a server must end with
 * it.
 */
const KEPT = 'Disimpan di perangkat. Akan dikirim otomatis saat ada koneksi.';

/** Opens the app; signs in only when the page asks (a kept session goes straight home). */
async function arrive(page: Page): Promise<void> {
  await openApp(page, API_ROOT);
  const home = page.getByTestId('home-screen');
  const login = button(page, 'Masuk');
  // isVisible answers at once without waiting, so the page must first have settled on one of the
  // two screens. Asked too early, it would say that no login is needed.
  await expect(home.or(login).first()).toBeVisible();
  if (await login.isVisible()) {
    await signIn(page, DEMO);
  }
  await expect(button(page, 'Data CPB dan Verifikasi')).toBeVisible();
}

/**
 * Expects to start on the home screen. Searching by NIK narrows the list to one person before the
 * name is clicked, and the NIK line shows that the form is open, even when the draft question lies
 * over it.
 */
async function openSurveyOf(page: Page, cpb: Candidate): Promise<void> {
  await button(page, 'Data CPB dan Verifikasi').click();
  await search(page, cpb.nik);
  await button(page, cpb.nama).click();
  await expect(shown(page, `NIK: ${cpb.nik}`)).toBeVisible();
}

/**
 * Goes back one screen at a time, so it works from any depth and does nothing when home is already
 * showing. It relies on each screen in between having the back button.
 */
async function goHome(page: Page): Promise<void> {
  while (!(await page.getByTestId('home-screen').isVisible()))
    await button(page, 'Kembali').click();
}

async function openOutbox(page: Page): Promise<void> {
  await goHome(page);
  await button(page, 'Kotak Keluar').click();
  await expect(shown(page, 'Kotak Keluar')).toBeVisible();
}

test.describe('surveys kept on the device', () => {
  let server: ReferenceServer;
  let photos: ReturnType<typeof pictureFiles>;
  let key: string;
  let cpb: Candidate;
  test.beforeEach(async () => {
    server = ReferenceServer.create();
    await server.start({ seed: true });
    photos = pictureFiles(16, 64, 64);
    // Read while the server is up and used again after its restart in the second test.
    key = await serverKey();
    // An unsurveyed candidate, so that whatever the server returns for this NIK later was sent by
    // the test itself.
    cpb = (await candidates(key)).find((c) => c.pengecekan === 'Belum Dicek')!;
  });
  test.afterEach(async () => {
    await server.dispose();
    photos.dispose();
  });

  test('a draft outlives the page: "Lanjutkan" gives back every answer and photograph', async ({
    context,
    page,
  }) => {
    await arrive(page);
    await openSurveyOf(page, cpb);
    await choose(page, 'Tipe Bangunan', 'Kayu');
    await choose(page, 'Kolom', 'Ada Sebagian (50%)');
    await pickPhoto(page, 'foto_ktp', photos.paths[0]!);
    await pickPhoto(page, 'kolom', photos.paths[1]!);
    // The page goes away without any save; what was picked is on the device already.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // Opened without a version number, the database comes in the version the app gave it,
          // and no upgrade is started.
          const db = await new Promise<IDBDatabase>((ok) => {
            const r = indexedDB.open('griyacermat-device');
            r.onsuccess = () => ok(r.result);
          });
          // The success handler is attached in the same turn as the request is made, so the result
          // cannot arrive before anyone listens.
          const count = db.transaction('photos').objectStore('photos').count();
          return new Promise<number>((ok) => (count.onsuccess = () => ok(count.result)));
        }),
      )
      .toBe(2);
    // Closing before both photographs were counted in the database would make this a race between
    // the write and the end of the page.
    await page.close();

    // A new page in the same context shares its storage, which is how the session and the draft
    // can outlive the first page.
    const again = await context.newPage();
    await arrive(again);
    await openSurveyOf(again, cpb);
    const dialog = again.getByRole('alert');
    await expect(dialog.getByText('Draf Tersimpan')).toBeVisible();
    await expect(
      dialog.getByText(`Ada data verifikasi yang belum selesai untuk ${cpb.nama}. Lanjutkan?`),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Lanjutkan' }).click();
    await expect(dropdown(again, 'Tipe Bangunan')).toHaveAccessibleName('Tipe Bangunan: Kayu');
    await expect(dropdown(again, 'Kolom')).toHaveAccessibleName('Kolom: Ada Sebagian (50%)');
    for (const k of ['foto_ktp', 'kolom'])
      await expect(slot(again, k).getByRole('img', { name: 'Foto dipilih' })).toBeVisible();
    // Exactly two in the whole form: the draft brings back what was picked and fills no other
    // slot.
    await expect(again.getByRole('img', { name: 'Foto dipilih' })).toHaveCount(2);

    // "Buang Draf" on the next opening gives an empty form and no more question.
    await button(again, 'Kembali').click();
    await button(again, cpb.nama).click();
    await again.getByRole('alert').getByRole('button', { name: 'Buang Draf' }).click();
    await expect(dropdown(again, 'Tipe Bangunan')).toHaveAccessibleName(/Pilih Tipe Bangunan/);
    await expect(again.getByRole('img', { name: 'Foto dipilih' })).toHaveCount(0);
    await button(again, 'Kembali').click();
    await button(again, cpb.nama).click();
    // Waits for the form before looking for the question. A count of zero taken earlier could pass
    // simply because nothing had opened yet.
    await expect(shown(again, `NIK: ${cpb.nik}`)).toBeVisible();
    await expect(again.getByRole('alert')).toHaveCount(0);
  });

  test('saved without a server: kept, marked, and sent once when the server is back', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await arrive(page);
    await openSurveyOf(page, cpb);
    await fillSurvey(page, photos.paths);
    // Stopped only after the form is filled, so the save is the first step that has to do without
    // the server.
    await server.stop();
    await button(page, 'Simpan Data').click();
    await expect(shown(page, KEPT)).toBeVisible({ timeout: 60_000 });
    // Closed with true: the refresh fails, the rows stay, the candidate is marked.
    const row = page.getByTestId(`cpb-row-${cpb.id}`).filter({ visible: true });
    await expect(row.getByText('Menunggu kirim')).toBeVisible();
    await goHome(page);
    // The badge on the home screen counts the waiting surveys, here one.
    await expect(button(page, 'Kotak Keluar').getByText('1', { exact: true })).toBeVisible();
    // Opened anew without the server: the copy kept on the device, with its time.
    await button(page, 'Data CPB dan Verifikasi').click();
    await expect(shown(page, /^Data terakhir diperbarui \d\d \w+ \d{4} \d\d:\d\d$/)).toBeVisible();
    await search(page, cpb.nik);
    await expect(row.getByText('Menunggu kirim')).toBeVisible();
    await openOutbox(page);
    // The connection is there, the server is not.
    await expect(shown(page, 'Menunggu server')).toBeVisible();

    // Started without seeding this time: the key and the candidate were taken before the stop, and
    // the checks below need the server to come back with the same data.
    await server.start();
    // The first retry comes after 30 s or a little more; the page's clock goes there at once.
    await page.clock.fastForward(40_000);
    // Moving the page's clock only triggers the retry. The upload itself runs in real time, hence
    // the long wait.
    await expect(shown(page, /^Terkirim \d\d\.\d\d$/)).toBeVisible({ timeout: 60_000 });
    const stored = await getJson<Stored>(key, `/getVerifCPB?nik=${cpb.nik}`);
    expect(stored.data).toMatchObject({ nik: cpb.nik, kolom: 0.25 });
    const checked = (await candidates(key)).filter((c) => c.nik === cpb.nik);
    // Comparing the whole list also proves that the candidate appears once, not just that one
    // entry is marked as checked.
    expect(checked.map((c) => c.pengecekan)).toEqual(['Sudah Dicek']);
    await goHome(page);
    // An empty text means that the badge has gone along with the waiting survey.
    await expect(button(page, 'Kotak Keluar')).toHaveText('');
  });

  test('a refusal shows "Ditolak" with the reason; fixed in the form, it is sent', async ({
    page,
  }, info) => {
    test.setTimeout(180_000);
    // A picture the browser shows but the server does not take.
    const gif = join(info.outputPath(), 'pintu.gif');
    writeFileSync(
      gif,
      Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64'),
    );
    await arrive(page);
    await openSurveyOf(page, cpb);
    await fillSurvey(page, photos.paths);
    // Replaces one good picture of a form that is otherwise complete, so the refusal can have no
    // other cause.
    await pickPhoto(page, 'pintu', gif);
    await button(page, 'Simpan Data').click();
    await expect(shown(page, 'Validasi gagal')).toBeVisible();
    // The refused survey must be kept in the outbox with the server's reason, and not be dropped
    // after the message.
    await openOutbox(page);
    await expect(
      shown(
        page,
        'Ditolak: Validasi gagal (File harus berupa gambar (JPEG, PNG, WebP atau HEIC).)',
      ),
    ).toBeVisible();

    await button(page, 'Perbaiki').click();
    await expect(dropdown(page, 'Jendela')).toHaveAccessibleName('Jendela: Rusak Berat');
    // The refused picture still counts as picked, so the form comes back with all its slots filled
    // and only that one needs changing.
    await expect(page.getByRole('img', { name: 'Foto dipilih' })).toHaveCount(SLOTS.length);
    // Any of the accepted pictures would do; this test does not compare the stored file.
    await pickPhoto(page, 'pintu', photos.paths[5]!);
    await button(page, 'Simpan Data').click();
    await expect(shown(page, 'Data verifikasi berhasil disimpan')).toBeVisible();
    // No navigation in between: saving a survey opened from the outbox leads back to the outbox,
    // where the entry now carries its time.
    await expect(shown(page, /^Terkirim \d\d\.\d\d$/)).toBeVisible();
    const stored = await getJson<Stored>(key, `/getVerifCPB?nik=${cpb.nik}`);
    // The label "Rusak Berat" seen in the reopened form reaches the server as the number 0.75, so
    // the answers survived the refusal and the repair.
    expect(stored.data).toMatchObject({ jendela: 0.75 });
  });
});
