/*
 * Drives the survey form in a real browser against a real server, and reads the server's own JSON
 * back to check what was stored. The browser's traffic passes through a relay whose upload rate a
 * test can lower, which keeps an upload going long enough to watch it or to kill the server
 * midway. Each test gets a fresh seeded server, relay and set of pictures, so no test sees
 * another's surveys. A test picks an unchecked candidate through the API first, then finds the
 * same one on screen by its NIK.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, shown } from './support/person.ts';
import { pictureFiles } from './support/pngFiles.ts';
import { API_PORT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';
import { SlowProxy } from './support/slowProxy.ts';
import {
  candidates,
  choose,
  dropdown,
  fillSurvey,
  getJson,
  openLists,
  pickPhoto,
  search,
  serverKey,
  slot,
  SLOTS,
} from './support/survey.ts';

type Stored = { data: Record<string, unknown> | null };

// The server listens behind a relay at the address the web build names, so a test can slow
// the link and cut the server off.
const BEHIND_PORT = API_PORT + 7;

/** The share the busy layer's indicator shows, 0 to 100. */
async function shareSent(page: Page): Promise<number> {
  // Reading the attribute waits for the indicator to appear. An indicator without a value reads as
  // 0, since Number(null) is 0.
  const value = await page
    .getByRole('progressbar', { name: 'Mengunggah' })
    .getAttribute('aria-valuenow');
  return Number(value);
}

test.describe('verification', () => {
  let server: ReferenceServer;
  let link: SlowProxy;
  let photos: ReturnType<typeof pictureFiles>;
  test.beforeEach(async () => {
    server = ReferenceServer.create();
    await server.start({ seed: true, port: BEHIND_PORT });
    // The relay takes the port that API_ROOT names, so the page and the direct API calls both go
    // through it, while the server listens seven ports higher: 18080 and 18087 by default.
    link = await SlowProxy.start(API_PORT, BEHIND_PORT);
    // 1 MiB each: more than the sockets on the way hold, so the share sent grows visibly.
    photos = pictureFiles(17, 512, 512);
  });
  test.afterEach(async () => {
    // The relay goes first: its close destroys the connections it still holds, then the server
    // stops and its data folder is removed.
    await link.close();
    await server.dispose();
    photos.dispose();
  });

  test('the road of one survey: new, edited, deleted', async ({ page }, info) => {
    test.setTimeout(180_000);
    const key = await serverKey();
    // Relies on the seed holding at least one unchecked candidate.
    const cpb = (await candidates(key)).find((c) => c.pengecekan === 'Belum Dicek')!;

    await openLists(page);
    await search(page, cpb.nik);
    await button(page, cpb.nama).click();
    await expect(shown(page, 'Data Verifikasi')).toBeVisible();
    await expect(shown(page, `NIK: ${cpb.nik}`)).toBeVisible();
    await page.screenshot({ path: info.outputPath('survey-top.png') });

    await fillSurvey(page, photos.paths);
    await slot(page, 'kolom').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('survey-photos.png') });

    // A slow link: the indicator shows the share sent as it grows.
    link.uploadRate = 2_000_000;
    // Sixteen pictures of 1 MiB at 2,000,000 bytes per second need about 8.4 s, so the indicator
    // can be read several times before the upload ends.
    await button(page, 'Simpan Data').click();
    await expect(page.getByRole('progressbar', { name: 'Mengunggah' })).toBeVisible();
    await expect(button(page, 'Simpan')).toBeDisabled();
    await expect.poll(() => shareSent(page)).toBeGreaterThan(40);
    // Read anew, since the share may have moved past the polled value. It must be under 100, or
    // the growth expected below could not happen.
    const share = await shareSent(page);
    await page.screenshot({ path: info.outputPath('survey-busy.png') });
    expect(share).toBeLessThan(100);
    await expect.poll(() => shareSent(page)).toBeGreaterThan(share);
    await expect(shown(page, 'Data verifikasi berhasil disimpan')).toBeVisible({ timeout: 30_000 });
    link.uploadRate = null;

    // Closed with true: the list fetched again and no longer holds the candidate.
    await expect(shown(page, 'Data CPB dan Verifikasi')).toBeVisible();
    await expect(button(page, cpb.nama)).toHaveCount(0);
    await page.getByRole('tab', { name: 'DAFTAR VERIFIKASI' }).click();
    await search(page, cpb.nik);
    const verifiedRow = page.getByTestId(`cpb-row-${cpb.id}`);
    await expect(verifiedRow.getByText(cpb.nama)).toBeVisible();
    const first = await getJson<Stored>(key, `/getVerifCPB?nik=${cpb.nik}`);
    // Answers are stored as numbers: "Ada" gives 0, "Ada Sebagian (75%)" gives 0.25 and "Tidak
    // Ada" gives 1.
    expect(first.data).toMatchObject({ kolom: 0.25, penutup_lantai: 1, pintu: 0, sloof: 1 });

    // Edit: the stored answers and photographs come back.
    await verifiedRow.getByRole('button', { name: 'Edit verifikasi' }).click();
    await expect(shown(page, 'Edit Data Verifikasi')).toBeVisible();
    await expect(dropdown(page, 'Kolom')).toHaveAccessibleName('Kolom: Ada Sebagian (75%)');
    await expect(dropdown(page, 'Tipe Bangunan')).toHaveAccessibleName('Tipe Bangunan: Tembok');
    // This `key` is a slot's name and hides the API key only inside the loop; the requests below
    // use the API key again.
    for (const key of SLOTS)
      await expect(slot(page, key).getByRole('img', { name: 'Foto tersimpan' })).toBeVisible();
    await choose(page, 'Pintu', 'Rusak Berat');
    // fillSurvey used paths 0 to 15, so the seventeenth picture is one the server has not yet
    // received.
    await pickPhoto(page, 'kolom', photos.paths[16]!);
    await button(page, 'Simpan').click();
    await expect(shown(page, 'Data verifikasi berhasil diperbarui')).toBeVisible();
    await expect(shown(page, 'Data CPB dan Verifikasi')).toBeVisible();
    const edited = await getJson<Stored>(key, `/getVerifCPB?nik=${cpb.nik}`);
    // Only the door's answer and the column's photograph were changed: `pintu` goes from 0 to
    // 0.75, while the column's answer and the KTP photograph must stay as first stored.
    expect(edited.data).toMatchObject({ pintu: 0.75, kolom: 0.25, foto_ktp: first.data!.foto_ktp });
    expect(edited.data!.foto_kolom).not.toBe(first.data!.foto_kolom);

    // Delete: the candidate is back among the unchecked.
    await verifiedRow.getByRole('button', { name: 'Hapus' }).click();
    // The row and the confirmation both have a "Hapus" button, so this one is looked up inside the
    // alert.
    await page.getByRole('alert').getByRole('button', { name: 'Hapus' }).click();
    await expect(shown(page, 'Data verifikasi berhasil dihapus')).toBeVisible();
    await expect(verifiedRow).toHaveCount(0);
    // The other tab shows what it fetched when it was opened; opening the lists anew fetches.
    await button(page, 'Kembali').click();
    await button(page, 'Data CPB dan Verifikasi').click();
    await search(page, cpb.nik);
    await expect(button(page, cpb.nama)).toBeVisible();
    // Once deleted, the reply carries no `data` at all, rather than null.
    expect((await getJson<Stored>(key, `/getVerifCPB?nik=${cpb.nik}`)).data).toBeUndefined();
  });

  test('an empty save marks what is missing and scrolls up to the first', async ({ page }) => {
    const key = await serverKey();
    const cpb = (await candidates(key)).find((c) => c.pengecekan === 'Belum Dicek')!;
    await openLists(page);
    await search(page, cpb.nik);
    await button(page, cpb.nama).click();
    await expect(shown(page, 'Data Verifikasi')).toBeVisible();
    const save = button(page, 'Simpan Data');
    await save.scrollIntoViewIfNeeded();
    const first = page.getByTestId('kesanggupan_berswadaya row').filter({ visible: true });
    // Makes sure the first question really is out of view; otherwise the last check would pass
    // without any scrolling.
    await expect(first).not.toBeInViewport();
    await save.click();
    await expect(first.getByText('Wajib diisi')).toBeInViewport();
  });

  test('a server that stops during the upload: kept on the device, then sent by itself', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const key = await serverKey();
    const cpb = (await candidates(key)).find((c) => c.pengecekan === 'Belum Dicek')!;
    await openLists(page);
    await search(page, cpb.nik);
    await button(page, cpb.nama).click();
    await fillSurvey(page, photos.paths);

    // Slowed only now, so that signing in and filling the form run at full speed. At this rate the
    // pictures need about 17 s, which leaves time to stop the server after 40 percent.
    link.uploadRate = 1_000_000;
    await button(page, 'Simpan Data').click();
    await expect.poll(() => shareSent(page)).toBeGreaterThan(40);
    // SIGKILL ends the server with the request in flight. The relay keeps listening, but drops the
    // browser's connection when the server's side closes.
    await server.stop({ crash: true });
    await expect(
      shown(page, 'Disimpan di perangkat. Akan dikirim otomatis saat ada koneksi.'),
    ).toBeVisible();
    await expect(shown(page, 'Data CPB dan Verifikasi')).toBeVisible();

    link.uploadRate = null;
    // Starts on the same data folder without seeding, so the candidate and the API key from before
    // the crash still hold. It returns once the server answers, so the polling below can reach it.
    await server.start({ port: BEHIND_PORT });
    // Moves the page's clock, installed by openApp, ahead by 40 s so that timers due by then fire
    // without a real wait. Nothing is clicked: the app has to send the survey itself.
    await page.clock.fastForward(40_000);
    await expect
      .poll(async () => (await getJson<Stored>(key, `/getVerifCPB?nik=${cpb.nik}`)).data ?? null, {
        timeout: 60_000,
      })
      .toMatchObject({ jendela: 0.75, kesanggupan_berswadaya: 1 });
  });
});
