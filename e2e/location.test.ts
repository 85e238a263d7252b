/*
 * A browser test of the position stored with a survey. It gives the browser a made-up position a
 * known distance from the candidate's registered one, fills and saves the survey, accepts the
 * distance warning, and then reads the record back from the server to compare position, accuracy
 * and time. The server and the picture files are made anew before the test and disposed of after
 * it.
 */
import { expect, test } from '@playwright/test';

import { shown } from './support/person.ts';
import { pictureFiles } from './support/pngFiles.ts';
import { API_ROOT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';
import {
  candidates,
  fillSurvey,
  getJson,
  openLists,
  positionOf,
  search,
  serverKey,
} from './support/survey.ts';

type Stored = { data: Record<string, unknown> | null };

test.describe('where a survey was taken', () => {
  let server: ReferenceServer;
  let photos: ReturnType<typeof pictureFiles>;
  test.beforeEach(async () => {
    server = ReferenceServer.create();
    await server.start({ seed: true });
    photos = pictureFiles(16, 64, 64);
  });
  test.afterEach(async () => {
    await server.dispose();
    photos.dispose();
  });

  test('the browser gives a position 300 m from the house: asked, saved anyway, stored', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const key = await serverKey();
    // The candidate must still be unchecked, to get a new survey, and have registered coordinates,
    // or there would be no distance to warn about.
    const cpb = (await candidates(key)).find(
      (c) => c.pengecekan === 'Belum Dicek' && positionOf(c),
    )!;
    const { latitude: lat, longitude: lng } = positionOf(cpb)!;
    // 300 m north: 300 / 111195 of a degree of latitude.
    const at = { latitude: lat + 300 / 111_195, longitude: lng, accuracy: 15 };
    // Permission is granted per origin, so the path is cut from API_ROOT. Granted beforehand, it
    // spares the test a browser prompt.
    await context.grantPermissions(['geolocation'], { origin: new URL(API_ROOT).origin });
    await context.setGeolocation(at);

    await openLists(page);
    await search(page, cpb.nik);
    await page.getByRole('button', { name: cpb.nama }).click();
    await expect(shown(page, 'Data Verifikasi')).toBeVisible();
    await fillSurvey(page, photos.paths);
    const before = Date.now();
    await page.getByRole('button', { name: 'Simpan Data' }).click();

    const warning = page.getByRole('alert').filter({ hasText: 'Lokasi Anda sekitar' });
    await expect(warning).toContainText('Lokasi Anda sekitar 300 m dari koordinat terdaftar.');
    await warning.getByRole('button', { name: 'Tetap Simpan' }).click();
    await expect(shown(page, 'Data verifikasi berhasil disimpan')).toBeVisible();
    await expect(shown(page, 'Lokasi tidak tersedia; data disimpan tanpa lokasi.')).toHaveCount(0);

    const stored = (await getJson<Stored>(key, `/getVerifCPB?nik=${cpb.nik}`)).data!;
    // Nine decimals allow a difference of 5e-10 of a degree, about 0.06 mm on the ground, so the
    // position must be stored unrounded for practical purposes.
    expect(stored.lokasi_lat).toBeCloseTo(at.latitude, 9);
    expect(stored.lokasi_lng).toBeCloseTo(at.longitude, 9);
    expect(stored.lokasi_akurasi).toBe(15);
    const taken = Date.parse(String(stored.lokasi_waktu));
    // The position may have been read a little before the save button was pressed, hence a
    // minute's allowance below; above, it cannot lie in the future.
    expect(taken).toBeGreaterThan(before - 60_000);
    expect(taken).toBeLessThanOrEqual(Date.now());
  });
});
