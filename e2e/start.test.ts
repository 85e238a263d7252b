import { expect, type Page, test } from '@playwright/test';

import { API_ROOT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';
import { startStaticServer } from './support/staticServer.ts';

const SPLASH = 'splash-screen';

async function openWithClock(page: Page, url: string): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await expect(page.getByTestId(SPLASH)).toBeVisible();
}

test.describe('start-up', () => {
  let server: ReferenceServer;
  test.beforeEach(() => {
    server = ReferenceServer.create();
  });
  test.afterEach(async () => {
    await server.dispose();
  });

  test('without a session the login screen follows the ten-second wait', async ({ page }, info) => {
    await server.start();
    await openWithClock(page, API_ROOT);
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

  test.describe('with the API server down', () => {
    let web: Awaited<ReturnType<typeof startStaticServer>>;
    test.beforeEach(async () => {
      web = await startStaticServer();
    });
    test.afterEach(async () => {
      await web.close();
    });

    test('the splash screen stays after its three tries, with no message', async ({ page }) => {
      const statusCalls: string[] = [];
      page.on('request', (r) => r.url().endsWith('/api/status') && statusCalls.push(r.url()));
      await openWithClock(page, web.url);
      await page.clock.runFor(10_500);
      await expect.poll(() => statusCalls.length).toBe(2);
      for (let i = 0; i < 3; i++) await page.clock.runFor(3_000);
      await page.clock.runFor(30_000);
      await expect.poll(() => statusCalls.length).toBe(4);
      await expect(page.getByTestId(SPLASH)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    test('the next try navigates once the server has come up', async ({ page }) => {
      const statusCalls: string[] = [];
      page.on(
        'requestfinished',
        (r) => r.url().endsWith('/api/status') && statusCalls.push(r.url()),
      );
      page.on('requestfailed', (r) => r.url().endsWith('/api/status') && statusCalls.push(r.url()));
      await openWithClock(page, web.url);
      await page.clock.runFor(10_500);
      await expect.poll(() => statusCalls.length).toBe(2);
      await server.start();
      await page.clock.runFor(3_000);
      await expect(page.getByText('Selamat Datang')).toBeVisible();
    });
  });
});
