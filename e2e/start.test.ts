/*
 * Tests what the app shows from the first paint until the login or home screen, with the API
 * server running, gone, or started late. Most tests steer the page's clock and so pass through the
 * ten-second splash and the retries without waiting for them. The outer hooks only create and
 * dispose of the server; each test decides whether and when to start it. The inner group serves
 * the app's files from a separate static server, so the page can load while the API is down.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, openApp, shown, signIn } from './support/person.ts';
import { API_ROOT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';
import { startStaticServer } from './support/staticServer.ts';
import { DEMO, getJson, serverKey } from './support/survey.ts';

const SPLASH = 'splash-screen';

async function openWithClock(page: Page, url: string): Promise<void> {
  // Installed before the page loads, so that the timers the app sets at start-up already belong to
  // the steered clock.
  await page.clock.install();
  await page.goto(url);
  await expect(page.getByTestId(SPLASH)).toBeVisible();
}

test.describe('start-up', () => {
  let server: ReferenceServer;
  test.beforeEach(() => {
    // Created but not started, since some tests need to begin with nothing listening.
    server = ReferenceServer.create();
  });
  test.afterEach(async () => {
    await server.dispose();
  });

  test('without a session the login screen follows the ten-second wait', async ({ page }, info) => {
    await server.start();
    await openWithClock(page, API_ROOT);
    // Looks on both sides of the ten seconds: nothing at 9 s, the login screen at 9 + 1.5 = 10.5
    // s.
    await page.clock.runFor(9_000);
    await expect(page.getByText('Selamat Datang')).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(page.getByText('Selamat Datang')).toBeVisible();
    await expect(page.getByTestId(SPLASH)).toHaveCount(0);
    // Let the fade-in finish in real time for the picture.
    await page.clock.resume();
    await page.waitForTimeout(800);
    await page.screenshot({ path: info.outputPath('login.png') });
  });

  test('a signed-in officer starts without the server: the kept counts, then the outbox', async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    await server.start({ seed: true });
    // Read from the server while it can still be asked; the same numbers must appear later from
    // the device's own copy.
    const counts = (await getJson<{ data: Record<string, number> }>(await serverKey(), '/home'))
      .data;
    // The chart's accessible name spells out its four numbers, so finding the image by this name
    // checks the values as well.
    const chart = page.getByRole('img', {
      name:
        `Grafik: Proses Verifikasi ${counts.proses_verifikasi}, Terverifikasi ` +
        `${counts.terverifikasi}, Masih Layak Huni ${counts.masih_layak_huni}, ` +
        `Pengajuan ${counts.pengajuan}`,
    });
    // This first visit with a working server is what puts the session and the counts on the
    // device.
    await openApp(page, API_ROOT);
    await signIn(page, DEMO);
    await expect(chart).toBeVisible();

    // The page itself still loads; every call to the API finds no one there.
    const apiCalls: string[] = [];
    // Set only after the counts have been shown once. The pattern covers the API paths alone, so
    // the reload still gets the page and its scripts.
    await page.route('**/api/**', (route) => {
      apiCalls.push(route.request().url());
      return route.abort('connectionrefused');
    });
    await page.reload();
    await expect(page.getByTestId(SPLASH)).toBeVisible();
    // Past the ten-second splash. The kept session then leads to the greeting and not to the login
    // screen.
    await page.clock.runFor(10_500);
    await expect(page.getByTestId(SPLASH)).toHaveCount(0);
    await expect(shown(page, /^Selamat datang, /)).toBeVisible();
    await page.clock.runFor(3_500);
    await expect(chart).toBeVisible();
    await expect(
      shown(page, /^Data terakhir diperbarui \d{2} \w+ \d{4} \d{2}:\d{2}$/),
    ).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText(
      'Tidak ada koneksi. Menampilkan data di perangkat.',
    );
    // Proves that the app did ask for fresh counts and was turned away, so the chart can only have
    // come from what was kept.
    expect(apiCalls.some((u) => u.endsWith('/api/home'))).toBe(true);
    await page.clock.resume();
    await page.screenshot({ path: info.outputPath('offline-home.png') });
    await button(page, 'Kotak Keluar').click();
    await expect(shown(page, 'Kotak Keluar')).toBeVisible();
  });

  test.describe('with the API server down', () => {
    let web: Awaited<ReturnType<typeof startStaticServer>>;
    test.beforeEach(async () => {
      // Gives the page an address of its own, independent of the API server that this group leaves
      // switched off.
      web = await startStaticServer();
    });
    test.afterEach(async () => {
      await web.close();
    });

    test('the splash screen stays after its three tries, with no message', async ({ page }) => {
      const statusCalls: string[] = [];
      // Counts calls as they are sent, whether or not an answer comes.
      page.on('request', (r) => r.url().endsWith('/api/status') && statusCalls.push(r.url()));
      await openWithClock(page, web.url);
      await page.clock.runFor(10_500);
      await expect.poll(() => statusCalls.length).toBe(2);
      // In steps of 3 s with the test runner in between, so that a failed call can be noticed and
      // the next wait begun before time moves on.
      for (let i = 0; i < 3; i++) await page.clock.runFor(3_000);
      // Another half minute, in which a further retry would show up. The total must be four: the
      // first call and three more.
      await page.clock.runFor(30_000);
      await expect.poll(() => statusCalls.length).toBe(4);
      await expect(page.getByTestId(SPLASH)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    test("the page's splash shows before the script runs and hands over in place", async ({
      page,
    }, info) => {
      // The promise runs its function at once, so the variable is set before anyone can call it,
      // which is what the exclamation mark tells the compiler.
      let release!: () => void;
      const scriptHeld = new Promise<void>((r) => (release = r));
      // Every script request waits here until the test lets go, which keeps the page in the state
      // before the app runs.
      await page.route('**/_expo/static/js/**', async (route) => {
        await scriptHeld;
        await route.continue();
      });
      // The deferred script holds back DOMContentLoaded: wait only for the page itself.
      await page.goto(web.url, { waitUntil: 'commit' });
      const pageSplash = page.locator('#page-splash');
      const pageLogo = pageSplash.getByRole('img', { name: 'GriyaCermat' });
      await expect(pageLogo).toBeVisible();
      await expect(pageSplash.getByText('©')).toBeVisible();
      // Taken from the page itself, so the test follows the wording and can look for the very same
      // text in the app's splash.
      const notice = (await pageSplash.locator('.notice').textContent()) ?? '';
      expect(notice).not.toBe('');
      await page.screenshot({ path: info.outputPath('1-page-splash.png') });
      const before = {
        logo: await pageLogo.boundingBox(),
        notice: await pageSplash.getByText(notice, { exact: true }).boundingBox(),
      };
      // Half the width and a fifth of the height of the 390 × 844 page, centred.
      const centred = { x: 97.5, y: 337.6, width: 195, height: 168.8 };
      // For a width of 390: half is 195, leaving 97.5 on either side. For a height of 844: a fifth
      // is 168.8, leaving 337.6 above and below. With zero decimals, the comparison allows less
      // than half a pixel of difference.
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(before.logo![side], `logo ${side}`).toBeCloseTo(centred[side], 0);
      }

      release();
      const splash = page.getByTestId(SPLASH);
      await expect(splash).toBeVisible();
      await page.screenshot({ path: info.outputPath('2-handover.png') });
      const after = {
        logo: await splash.getByRole('img', { name: 'GriyaCermat' }).boundingBox(),
        notice: await splash.getByText(notice, { exact: true }).boundingBox(),
      };
      // Logo and notice may move or change size by less than one pixel, so the change from the
      // page's splash to the app's is not seen as a jump.
      for (const part of ['logo', 'notice'] as const) {
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          expect(
            Math.abs(after[part]![side] - before[part]![side]),
            `${part} ${side}`,
          ).toBeLessThan(1);
        }
      }
      // The page's own splash has to be removed, or it would stay in the document beside the
      // app's.
      await expect(pageSplash).toHaveCount(0);
      await page.screenshot({ path: info.outputPath('3-app-splash.png') });
    });

    test('the next try navigates once the server has come up', async ({ page }) => {
      const statusCalls: string[] = [];
      // Counts a try when it has ended, in success or failure, unlike the test above. The server
      // is then started only after the second try is over, so that try cannot be answered by it.
      page.on(
        'requestfinished',
        (r) => r.url().endsWith('/api/status') && statusCalls.push(r.url()),
      );
      page.on('requestfailed', (r) => r.url().endsWith('/api/status') && statusCalls.push(r.url()));
      await openWithClock(page, web.url);
      // Time stands still while the server starts, however long a busy machine takes for it; the
      // steps move it until each try has come.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
      await page.clock.runFor(10_500);
      await expect
        .poll(async () => {
          // Moves on only while a try is still missing; going further could set off the third one
          // before the server is up.
          if (statusCalls.length < 2) await page.clock.runFor(500);
          return statusCalls.length;
        })
        .toBe(2);
      await server.start();
      const login = page.getByText('Selamat Datang');
      await expect
        .poll(async () => {
          // Half a second at a time until the login screen shows, so the number of steps adapts to
          // how quickly the answers come.
          if (!(await login.isVisible())) await page.clock.runFor(500);
          return login.isVisible();
        })
        .toBe(true);
      // Two tries without the server and one with it: after the successful one the app stops
      // asking.
      await expect.poll(() => statusCalls.length).toBe(3);
    });
  });
});
