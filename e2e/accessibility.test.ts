/*
 * Runs axe over the app's screens and fails when it reports a violation outside the two accepted
 * rules. A test starts its own reference server, drives the page to a state, waits for something
 * visible there, and then expects `faults` to come back empty. That order matters, since axe
 * judges the DOM as it stands at that moment. The server is disposed in `finally`, so a failed
 * expectation does not leave it running.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { link, openApp, shown, typeInto } from './support/person.ts';
import { API_ROOT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';
import { pictureFiles } from './support/pngFiles.ts';
import {
  candidates,
  DEMO,
  dropdown,
  openLists,
  pickPhoto,
  search,
  serverKey,
  slot,
  SLOTS,
} from './support/survey.ts';

// The pale grey subtitles are the screens' designed look; a phone app has no page landmarks.
const ACCEPTED = new Set(['color-contrast', 'region']);

/**
 * One string per remaining violation: the rule's id, then the selectors of the elements concerned.
 * Comparing the list with `[]` makes a failed test print what is wrong and where, for example
 * `button-name: #a, #b`.
 */
async function faults(page: Page): Promise<string[]> {
  // Lets a screen change settle first; axe would otherwise measure elements halfway through a
  // transition.
  await page.waitForTimeout(700);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => !ACCEPTED.has(v.id))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the splash and every control of the account screens have names a screen reader can say', async ({
  page,
}) => {
  const server = ReferenceServer.create();
  await server.start();
  try {
    // Must come before `goto`, so that the timers the page sets while starting already run on the
    // controlled clock.
    await page.clock.install();
    await page.goto(API_ROOT);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.locator('#page-splash')).toHaveCount(0);
    expect(await faults(page)).toEqual([]);

    // Fires the timers due within 10.5 s of page time, so the splash need not be sat out for real.
    await page.clock.runFor(10_500);
    // With time flowing by itself, timers set by the next screens fire without further `runFor`
    // calls.
    await page.clock.resume();
    await expect(shown(page, 'Selamat Datang')).toBeVisible();
    expect(await faults(page)).toEqual([]);

    await link(page, 'Belum punya akun? Daftar').click();
    await expect(shown(page, 'Buat Akun Baru')).toBeVisible();
    expect(await faults(page)).toEqual([]);
  } finally {
    await server.dispose();
  }
});

test('the candidate lists, their dialog and the detail screen', async ({ page }) => {
  const server = ReferenceServer.create();
  await server.start({ seed: true });
  try {
    // `exact` is needed because Playwright otherwise matches a name as a substring, ignoring case.
    // The visibility filter leaves out controls that are in the DOM but not shown, so the counts
    // below speak of what is on screen.
    const visible = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await openLists(page);
    await expect(visible('Lihat detail').first()).toBeVisible();
    // Every row's icon-only controls carry their names.
    const labelled = async (names: string[]) => {
      // Gives one array of labels per row. Rows without height are not laid out and are dropped; a
      // button without an `aria-label` contributes null, which matches none of the wanted names.
      const rowLabels = () =>
        page
          .locator('[data-testid^="cpb-row-"]')
          .evaluateAll((rows) =>
            rows
              .filter((r) => r.getBoundingClientRect().height > 0)
              .map((r) =>
                [...r.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label')),
              ),
          );
      // `evaluateAll` reads the DOM once without waiting, so the reading is repeated until the
      // list has been drawn.
      await expect
        .poll(async () => {
          const all = await rowLabels();
          // `every` is true for an empty array, hence the length check. With rows labelled [Lihat
          // detail, Hapus] and [Hapus], asking for both names fails on the second row; extra
          // labels do no harm.
          return all.length > 0 && all.every((labels) => names.every((n) => labels.includes(n)));
        })
        .toBe(true);
    };
    await labelled(['Lihat detail', 'Hapus']);
    await expect(visible('Kembali')).toHaveCount(1);
    expect(await faults(page)).toEqual([]);

    await visible('Hapus').first().click();
    await expect(shown(page, 'Konfirmasi Hapus')).toBeVisible();
    expect(await faults(page)).toEqual([]);
    // Left through Batal, so the deletion is not confirmed and the dialog is out of the way of the
    // tabs.
    await visible('Batal').click();

    await page.getByRole('tab', { name: 'DAFTAR VERIFIKASI', exact: true }).click();
    await expect(visible('Edit verifikasi').first()).toBeVisible();
    // Waits until the first list's controls are out of view, so that the label check and axe meet
    // the verification list.
    await expect(visible('Lihat detail')).toHaveCount(0);
    await labelled(['Edit verifikasi', 'Hapus']);
    expect(await faults(page)).toEqual([]);

    // Without `exact` this name would match DAFTAR VERIFIKASI as well, and the click would fail on
    // two elements.
    await page.getByRole('tab', { name: 'DAFTAR', exact: true }).click();
    await visible('Lihat detail').first().click();
    await expect(shown(page, 'Detail Data CPB')).toBeVisible();
    expect(await faults(page)).toEqual([]);
  } finally {
    await server.dispose();
  }
});

test('the dashboard, the profile tab and the sign-out question', async ({ page }) => {
  const server = ReferenceServer.create();
  await server.start({ seed: true });
  try {
    const visible = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await openApp(page, API_ROOT);
    await typeInto(page, 'Email', DEMO.email, { replace: true });
    await typeInto(page, 'Password', DEMO.password, { replace: true });
    await visible('Masuk').click();
    // The chart shows that sign-in has finished; the pattern fixes the prefix and leaves the rest
    // of its name open.
    await expect(page.getByRole('img', { name: /^Grafik: / })).toBeVisible();
    // The icon-only controls carry their names.
    for (const name of ['Daftar CPB', 'Daftar Verifikasi', 'Data CPB dan Verifikasi'])
      await expect(visible(name)).toHaveCount(1);
    for (const name of ['Beranda', 'Profil'])
      await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
    expect(await faults(page)).toEqual([]);

    await page.getByRole('tab', { name: 'Profil', exact: true }).click();
    await expect(visible('Ganti foto')).toHaveCount(1);
    for (const label of ['Nama', 'Email', 'No HP', 'Alamat'])
      await expect(page.getByLabel(label, { exact: true }).filter({ visible: true })).toBeVisible();
    expect(await faults(page)).toEqual([]);

    await visible('Ganti foto').click();
    await expect(visible('Galeri')).toBeVisible();
    expect(await faults(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next click, which aims at the screen beneath it.
    await expect(visible('Galeri')).toHaveCount(0);

    await visible('Logout').click();
    await expect(shown(page, 'Konfirmasi Logout')).toBeVisible();
    expect(await faults(page)).toEqual([]);
    await visible('Batal').click();
  } finally {
    await server.dispose();
  }
});

test('the survey screen, new and in edit, with its option list', async ({ page }) => {
  const server = ReferenceServer.create();
  await server.start({ seed: true });
  const photos = pictureFiles(1, 64, 64);
  try {
    const visible = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    const key = await serverKey();
    // Picks a candidate still marked unchecked from the server's own data. If there were none,
    // reading `cpb.nik` below would throw and end the test.
    const cpb = (await candidates(key)).find((c) => c.pengecekan === 'Belum Dicek')!;
    await openLists(page);
    // Searching by NIK narrows the list first, because the click on the name fails if two visible
    // buttons bear it.
    await search(page, cpb.nik);
    await visible(cpb.nama).click();
    await expect(shown(page, 'Data Verifikasi')).toBeVisible();
    for (const name of ['Kembali', 'Simpan']) await expect(visible(name)).toHaveCount(1);
    expect(await faults(page)).toEqual([]);

    await dropdown(page, 'Kolom').click();
    await expect(page.getByRole('menu', { name: 'Kolom' })).toBeVisible();
    expect(await faults(page)).toEqual([]);
    await page.getByRole('menuitem', { name: 'Ada', exact: true }).click();
    await pickPhoto(page, 'kolom', photos.paths[0]!);
    // Looked up inside the slot, so the remove button found is the one belonging to the photo just
    // picked.
    await expect(slot(page, 'kolom').getByRole('button', { name: 'Hapus foto' })).toBeVisible();
    expect(await faults(page)).toEqual([]);

    // Goes back without pressing Simpan; the edit half opens an entry from the verification list
    // instead.
    await visible('Kembali').click();
    await page.getByRole('tab', { name: 'DAFTAR VERIFIKASI', exact: true }).click();
    await visible('Edit verifikasi').first().click();
    await expect(shown(page, 'Edit Data Verifikasi')).toBeVisible();
    // Waiting for the stored pictures comes before the absence check below, which would pass at
    // once on a screen not yet filled. The loop's `key` is a slot and hides the server key above.
    for (const key of SLOTS)
      await expect(slot(page, key).getByRole('img', { name: 'Foto tersimpan' })).toBeVisible();
    // A stored photograph carries no remove mark: it could not be removed from here.
    await expect(visible('Hapus foto')).toHaveCount(0);
    expect(await faults(page)).toEqual([]);
  } finally {
    await server.dispose();
    photos.dispose();
  }
});
