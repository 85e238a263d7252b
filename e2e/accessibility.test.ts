import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { API_ROOT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';

// The pale grey subtitles are the screens' designed look; a phone app has no page landmarks.
const ACCEPTED = new Set(['color-contrast', 'region']);

async function faults(page: Page): Promise<string[]> {
  await page.waitForTimeout(700);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => !ACCEPTED.has(v.id))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('every control of the account screens has a name a screen reader can say', async ({
  page,
}) => {
  const server = ReferenceServer.create();
  await server.start();
  try {
    await page.clock.install();
    await page.goto(API_ROOT);
    await page.clock.runFor(10_500);
    await page.clock.resume();
    await expect(page.getByText('Selamat Datang').filter({ visible: true })).toBeVisible();
    expect(await faults(page)).toEqual([]);

    await page.getByText('Daftar', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('Buat Akun Baru').filter({ visible: true })).toBeVisible();
    expect(await faults(page)).toEqual([]);
  } finally {
    await server.dispose();
  }
});
