/*
 * Walks one officer through the dashboard and the profile in a single long test, against a freshly
 * seeded server. The counts are read from the server first and built into the chart's accessible
 * name, so finding the chart also checks its figures. Placeholders mark loading, both on arrival
 * and after a pull. The steps build on each other: the profile edit changes the greeting and the
 * stored user, and sign-out comes last because it ends the session.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, input, openApp, picture, shown, signIn } from './support/person.ts';
import { pictureFiles } from './support/pngFiles.ts';
import { API_ROOT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';
import { DEMO, getJson, serverKey } from './support/survey.ts';

/**
 * The four figures of the server's "/home" answer, under its own field names.
 */
type Counts = Record<
  'proses_verifikasi' | 'terverifikasi' | 'masih_layak_huni' | 'pengajuan',
  number
>;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const placeholders = (page: Page) => page.getByTestId('placeholder').filter({ visible: true });
/**
 * The figures are part of the name, so a chart drawn from other counts is not found.
 */
const chart = (page: Page, c: Counts) =>
  page.getByRole('img', {
    name:
      `Grafik: Proses Verifikasi ${c.proses_verifikasi}, Terverifikasi ${c.terverifikasi}, ` +
      `Masih Layak Huni ${c.masih_layak_huni}, Pengajuan ${c.pengajuan}`,
  });

/**
 * Asks the server directly, with a key obtained apart from the page, so it tells what was saved
 * rather than what the app shows.
 */
async function storedProfile(): Promise<{ name: string; foto: string | null }> {
  const res = await fetch(`${API_ROOT}api/profile`, {
    method: 'POST',
    headers: { 'X-API-KEY': await serverKey() },
  });
  return ((await res.json()) as { user: { name: string; foto: string | null } }).user;
}

/** Drags the dashboard down from near its top, as a finger or a mouse pulls. */
async function pullDown(page: Page) {
  // Pressed at y 330 and moved down in twelve steps of 20 px, from 340 to 560, with the button
  // held: 230 px in all.
  await page.mouse.move(195, 330);
  await page.mouse.down();
  for (let y = 340; y <= 560; y += 20) await page.mouse.move(195, y);
  await page.mouse.up();
}

test.describe('dashboard and profile', () => {
  let server: ReferenceServer;
  let photos: ReturnType<typeof pictureFiles>;
  test.beforeEach(async () => {
    server = ReferenceServer.create();
    await server.start({ seed: true });
    photos = pictureFiles(1, 640, 480);
  });
  test.afterEach(async () => {
    await server.dispose();
    photos.dispose();
  });

  test('counts, refresh, tabs, a profile edit seen on the dashboard, sign-out', async ({
    page,
  }, info) => {
    // One test covers the whole walk, so it gets two minutes in place of the configured limit.
    test.setTimeout(120_000);
    const counts = (await getJson<{ data: Counts }>(await serverKey(), '/home')).data;

    await openApp(page, API_ROOT);
    await signIn(page, DEMO);

    // The placeholders first, then what the server counts.
    await expect(placeholders(page)).toHaveCount(6);
    await expect(chart(page, counts)).toBeVisible();
    await expect(placeholders(page)).toHaveCount(0);
    await expect(shown(page, 'Selamat datang, Budi Santoso!')).toBeVisible();
    await expect(shown(page, String(counts.pengajuan))).toBeVisible();
    await expect(page.getByTestId('typewriter')).toHaveText('GriyaCermat');
    await picture(page, info.outputPath('dashboard.png'));

    await pullDown(page);
    // The old chart would satisfy the next check by itself; the placeholders coming back show that
    // the pull really started a new load.
    await expect(placeholders(page)).toHaveCount(6);
    await expect(chart(page, counts)).toBeVisible();
    await page.mouse.wheel(0, 1000);
    await picture(page, info.outputPath('dashboard-chart.png'));
    await page.mouse.wheel(0, -1000);

    // The profile tab has no header; coming back types the title afresh.
    await tab(page, 'Profil').click();
    await expect(shown(page, 'Profile')).toBeVisible();
    await expect(page.getByTestId('typewriter')).toHaveCount(0);
    await picture(page, info.outputPath('profile.png'));
    await tab(page, 'Beranda').click();
    // Catches the title while it is still being typed. A title kept from before would already be
    // complete and fail here.
    await expect(page.getByTestId('typewriter')).not.toHaveText('GriyaCermat');
    await expect(page.getByTestId('typewriter')).toHaveText('GriyaCermat');

    await tab(page, 'Profil').click();
    await input(page, 'Nama').click();
    // Selects the old name, so that typing replaces it instead of adding to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Sari Dewi');
    // Waiting begins before the buttons are pressed, because the chooser opens during the second
    // click and its event is not repeated.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Ganti foto').click();
    await button(page, 'Galeri').click();
    await (await chooser).setFiles(photos.paths[0]!);
    await button(page, 'Edit Profile').click();
    await expect(shown(page, 'Berhasil')).toBeVisible();
    await expect(shown(page, 'Profil berhasil diperbarui')).toBeVisible();
    await picture(page, info.outputPath('profile-saved.png'));
    await button(page, 'Oke').click();
    await tab(page, 'Beranda').click();
    // The new name shows without a reload, so the dashboard took it over from the edit.
    await expect(shown(page, 'Selamat datang, Sari Dewi!')).toBeVisible();
    const stored = await storedProfile();
    expect(stored.name).toBe('Sari Dewi');
    // Accepts ".jpg" and ".jpeg"; a foto of null fails as well, so this also proves that a picture
    // was stored.
    expect(stored.foto).toMatch(/\.jpe?g$/);

    // Sign-out asks first; "Batal" keeps the officer in.
    await tab(page, 'Profil').click();
    await button(page, 'Logout').click();
    // A locator is looked up anew at each use, so this one serves both times the dialog opens.
    const dialog = page.getByRole('alert').filter({ hasText: 'Konfirmasi Logout' });
    await expect(dialog.getByText('Apakah Anda yakin ingin keluar?')).toBeVisible();
    await picture(page, info.outputPath('logout-confirmation.png'));
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog).toHaveCount(0);
    await button(page, 'Logout').click();
    // Searched inside the dialog, as the profile's own button is also called "Logout".
    await dialog.getByRole('button', { name: 'Logout' }).click();
    await expect(shown(page, 'Selamat Datang')).toBeVisible();
    // The home screen was replaced, not covered: nothing to go back to.
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await expect(button(page, 'Kembali')).toHaveCount(0);
  });
});
