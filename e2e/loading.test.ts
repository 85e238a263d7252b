/*
 * Browser tests that watch the app's network requests to see how often screens fetch their data.
 * One counts the photograph requests of an edit screen left open; the other makes the first list
 * fetch fail and follows the error message to a successful second fetch. Listener and route are
 * both set before the lists open, so no request escapes the count.
 */
import { expect, test } from '@playwright/test';

import { button, shown } from './support/person.ts';
import { seededServerEach } from './support/seededServer.ts';
import { candidates, openLists, search, serverKey, slot, SLOTS } from './support/survey.ts';

test.describe('what screens load', () => {
  seededServerEach();

  test('the edit screen, open for 10 s, asks for each stored photograph at most once', async ({
    page,
  }) => {
    // Only a candidate already checked offers the edit screen with stored photographs.
    const cpb = (await candidates(await serverKey())).find((c) => c.pengecekan === 'Sudah Dicek')!;
    const photos = new Map<string, number>();
    page.on('request', (r) => {
      // Counting by path leaves the query out, so the same photograph asked for again with a
      // different query still counts as a second request.
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/up/verifikasi/')) photos.set(path, (photos.get(path) ?? 0) + 1);
    });
    await openLists(page);
    await page.getByRole('tab', { name: 'DAFTAR VERIFIKASI' }).click();
    await search(page, cpb.nik);
    await page
      .getByTestId(`cpb-row-${cpb.id}`)
      .getByRole('button', { name: 'Edit verifikasi' })
      .click();
    await expect(shown(page, 'Edit Data Verifikasi')).toBeVisible();
    for (const key of SLOTS)
      await expect(slot(page, key).getByRole('img', { name: 'Foto tersimpan' })).toBeVisible();
    // The screen stays open, as an officer leaves it while thinking: nothing more is fetched.
    await page.waitForTimeout(10_000);
    // Both checks are needed: the size shows that all sixteen photographs were asked for, and
    // "every" alone would also be true for an empty map.
    expect(photos.size).toBe(16);
    expect(
      [...photos.values()].every((n) => n === 1),
      JSON.stringify([...photos]),
    ).toBe(true);
  });

  test('a failed list fetch says so with its reason; "Coba Lagi" fetches again', async ({
    page,
  }) => {
    const key = await serverKey();
    const cpb = (await candidates(key)).find((c) => c.pengecekan === 'Belum Dicek')!;
    let fetches = 0;
    // The first fetch of the list finds no server.
    await page.route('**/api/dataCPB', async (route) => {
      fetches++;
      if (fetches === 1) await route.abort('connectionrefused');
      else await route.continue();
    });
    await openLists(page);
    await expect(shown(page, 'Gagal memuat data CPB')).toBeVisible();
    await expect(shown(page, 'tidak dapat terhubung ke server')).toBeVisible();
    // A failed fetch must not be presented as an empty list.
    await expect(shown(page, 'Data CPB kosong')).toHaveCount(0);
    await button(page, 'Coba Lagi').click();
    await search(page, cpb.nik);
    await expect(button(page, cpb.nama)).toBeVisible();
    await expect(shown(page, 'Gagal memuat data CPB')).toHaveCount(0);
    // One failed fetch and one from the button: the app neither retried by itself nor fetched
    // twice on the click.
    expect(fetches).toBe(2);
  });
});
