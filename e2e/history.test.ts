/*
 * Browser tests for the web app's handling of Back and Forward, checking after each step both the
 * address and the screen on display. Small helpers sign in and open the candidate list, and return
 * only once address and screen have settled, so a following goBack starts from a known place. From
 * there the tests close screens by Back and by the app's own arrow, sign in, sign out and reload.
 * Steps within a test depend on their order, because each one builds on the history left by the
 * one before.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, link, openApp, shown, signIn } from './support/person.ts';
import { API_ROOT } from './support/ports.ts';
import { seededServerEach } from './support/seededServer.ts';
import { candidates, DEMO, serverKey } from './support/survey.ts';

const SPLASH = 'splash-screen';
const HOME = 'Selamat datang, Budi Santoso!';
/**
 * The path is joined on directly, so API_ROOT must end in a slash and the path must not begin with
 * one. The anchors make the whole address count: at('home') does not accept an address with more
 * behind "home".
 */
const at = (path: string) => new RegExp(`^${API_ROOT}${path}$`);
// A page of its own before the app, so that a Back that leaves the app lands somewhere.
const BEFORE = `${API_ROOT}api/status`;

/**
 * Expects the login screen to be on display or about to appear; it does not open the app itself.
 */
async function signInHome(page: Page) {
  await expect(shown(page, 'Selamat Datang')).toBeVisible();
  await signIn(page, DEMO);
  await expect(shown(page, HOME)).toBeVisible();
  await expect(page).toHaveURL(at('home'));
}

/**
 * Must start on the home screen. Waiting for a first "Lihat detail" button means the rows have
 * arrived, not just the address.
 */
async function openList(page: Page) {
  await button(page, 'Daftar CPB').click();
  await expect(page).toHaveURL(at('data-verifikasi'));
  await expect(button(page, 'Lihat detail').first()).toBeVisible();
}

test.describe('browser history', () => {
  seededServerEach();

  test('Back walks down the stack as the back arrow does; there is no Forward', async ({
    page,
  }) => {
    // The listener is set before the app opens, so the very first list fetch is counted too.
    const listFetches: string[] = [];
    page.on('request', (r) => r.url().endsWith('/api/dataCPB') && listFetches.push(r.url()));
    const [first] = (await candidates(await serverKey())).filter(
      (c) => c.pengecekan === 'Belum Dicek',
    );
    await openApp(page, API_ROOT);
    await signInHome(page);
    await openList(page);

    await button(page, 'Lihat detail').first().click();
    await expect(shown(page, 'Detail Data CPB')).toBeVisible();
    await expect(page).toHaveURL(at('detail-cpb'));
    await page.goBack();
    await expect(page).toHaveURL(at('data-verifikasi'));
    await expect(shown(page, 'Detail Data CPB')).toHaveCount(0);
    await expect(button(page, 'Lihat detail').first()).toBeVisible();
    // With nothing ahead in the history goForward does nothing, so the address and the closed
    // detail screen must stay as they were.
    await page.goForward();
    await expect(page).toHaveURL(at('data-verifikasi'));
    await expect(shown(page, 'Detail Data CPB')).toHaveCount(0);

    // The survey opened for a result: Back closes it without one, as its back arrow does.
    const fetched = listFetches.length;
    // Guards the comparison at the end of the test: without at least one recorded fetch, an
    // unchanged count would also hold if the listener matched nothing.
    expect(fetched).toBeGreaterThan(0);
    await button(page, first!.nama).click();
    await expect(shown(page, 'Data Verifikasi')).toBeVisible();
    await expect(page).toHaveURL(at('verifikasi'));
    await page.goBack();
    await expect(shown(page, 'Data Verifikasi')).toHaveCount(0);
    await expect(page).toHaveURL(at('data-verifikasi'));
    await page.goForward();
    await expect(page).toHaveURL(at('data-verifikasi'));
    await expect(shown(page, 'Data Verifikasi')).toHaveCount(0);
    // It opens again and its back arrow still closes it.
    await button(page, first!.nama).click();
    await expect(shown(page, 'Data Verifikasi')).toBeVisible();
    await button(page, 'Kembali').click();
    await expect(page).toHaveURL(at('data-verifikasi'));

    // One Back must now reach home. An entry left over from the survey, closed once by Back and
    // once by its arrow, would make this step stop at the list instead.
    await page.goBack();
    await expect(shown(page, HOME)).toBeVisible();
    await expect(page).toHaveURL(at('home'));
    // Closing the detail screen or the survey without a result must not load the list again, so
    // the count is still the one taken before the survey opened.
    expect(listFetches.length).toBe(fetched);
  });

  test('after sign-in Back leaves the app instead of returning to the login screen', async ({
    page,
  }) => {
    await page.goto(BEFORE);
    await openApp(page, API_ROOT);
    await expect(page).toHaveURL(at('login'));
    await link(page, /Belum punya akun/).click();
    await expect(shown(page, 'Buat Akun Baru')).toBeVisible();
    await expect(page).toHaveURL(at('register'));
    await page.goBack();
    await expect(page).toHaveURL(at('login'));
    await expect(shown(page, 'Buat Akun Baru')).toHaveCount(0);

    await signInHome(page);
    // A single Back from home has to land on BEFORE; a login entry still lying between the two
    // would show up here as the wrong address.
    await page.goBack();
    await expect(page).toHaveURL(BEFORE);
  });

  test('after sign-out neither Back nor Forward returns into the app', async ({ page }) => {
    await page.goto(BEFORE);
    await openApp(page, API_ROOT);
    await signInHome(page);
    await openList(page);
    await button(page, 'Kembali').click();
    await expect(shown(page, HOME)).toBeVisible();

    await page.getByRole('tab', { name: 'Profil', exact: true }).click();
    await button(page, 'Logout').click();
    // The profile screen and the confirmation both have a "Logout" button, so this click is
    // narrowed to the dialog by its title.
    await page
      .getByRole('alert')
      .filter({ hasText: 'Konfirmasi Logout' })
      .getByRole('button', { name: 'Logout' })
      .click();
    await expect(shown(page, 'Selamat Datang')).toBeVisible();
    await expect(page).toHaveURL(at('login'));

    // The list closed before the sign-out is still ahead in the browser's history.
    await page.goForward();
    await expect(page).toHaveURL(at('login'));
    await expect(shown(page, 'Selamat Datang')).toBeVisible();
    await expect(button(page, 'Lihat detail')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(BEFORE);
  });

  test('a reload at a deep address starts with the splash and its wait', async ({ page }) => {
    await openApp(page, API_ROOT);
    await signInHome(page);
    await openList(page);

    await page.reload();
    await expect(page.getByTestId(SPLASH)).toBeVisible();
    // The reload does not keep the list's address: the app is back at its root while the splash
    // shows.
    await expect(page).toHaveURL(API_ROOT);
    await expect(button(page, 'Lihat detail')).toHaveCount(0);
    // Moves the page's clock half a second past the ten-second wait, without the test spending
    // that time.
    await page.clock.runFor(10_500);
    // The stored session leads to the dashboard, not to the list shown before.
    await expect(shown(page, HOME)).toBeVisible();
    await expect(page).toHaveURL(at('home'));
    await expect(button(page, 'Lihat detail')).toHaveCount(0);

    // The entries before the reload name screens that are gone: the page starts afresh.
    await page.goBack();
    await expect(page.getByTestId(SPLASH)).toBeVisible();
  });
});
