import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { API_ROOT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';

const DEMO = { email: 'petugas@griyacermat.id', password: 'Griya@2026' };

/** Opens the app and lets the start-up wait run out on the page's clock. */
async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto(API_ROOT);
  await page.clock.runFor(10_500);
  await page.clock.resume();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
}

/** The code of the newest mail in the server's outbox. */
function latestCode(dataDir: string): string {
  const dir = join(dataDir, 'outbox');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.eml'))
    .sort((a, b) => statSync(join(dir, a)).mtimeMs - statSync(join(dir, b)).mtimeMs);
  const mail = readFileSync(join(dir, files.at(-1)!), 'utf8').replace(/=\r?\n/g, '');
  const code = /adalah:\s*(\d{4})/.exec(mail)?.[1];
  if (!code) throw new Error('no code in the newest outbox mail');
  return code;
}

test.describe('account access', () => {
  let server: ReferenceServer;
  test.beforeEach(async () => {
    server = ReferenceServer.create();
    await server.start({ seed: true });
  });
  test.afterEach(async () => {
    await server.dispose();
  });

  test('wrong password, then sign-in, then a reload keeps the session', async ({ page }, info) => {
    await openApp(page);
    await expect(page.getByText('Selamat Datang')).toBeVisible();
    await page.screenshot({ path: info.outputPath('login.png') });

    await signIn(page, DEMO.email, 'SalahSekali#1');
    await expect(page.getByText('Email atau password salah')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Masuk' })).toBeEnabled();

    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Masuk' }).click();
    const home = page.getByText(/^Selamat datang, .+!$/);
    await expect(home).toBeVisible();
    const greeting = await home.textContent();

    await page.reload();
    await page.clock.install();
    await page.clock.runFor(9_000);
    await expect(page.getByText(greeting!)).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(page.getByText(greeting!)).toBeVisible();
  });

  test('registration waits for approval, then sign-in works', async ({ page }, info) => {
    const officer = { name: 'Rina Kusuma', email: 'rina.kusuma@contoh.id', password: 'Rumah#2026' };
    await openApp(page);
    await page.getByText('Daftar', { exact: true }).click();
    await expect(page.getByText('Buat Akun Baru')).toBeVisible();
    await page.screenshot({ path: info.outputPath('register.png') });

    await page.getByLabel('Nama', { exact: true }).fill(officer.name);
    await page.getByLabel('Email', { exact: true }).fill(officer.email);
    await page.getByLabel('Password', { exact: true }).fill(officer.password);
    await page.getByLabel('Konfirmasi Password', { exact: true }).fill(officer.password);
    await page.getByRole('button', { name: 'Daftar' }).click();
    await expect(
      page.getByText('Registrasi berhasil, silakan tunggu konfirmasi Admin!'),
    ).toBeVisible();
    await expect(page.getByText('Selamat Datang')).toBeVisible();

    await signIn(page, officer.email, officer.password);
    await expect(page.getByText('Akun Anda belum dikonfirmasi oleh Admin')).toBeVisible();

    await server.cli('users:approve', officer.email);
    await page.getByRole('button', { name: 'Masuk' }).click();
    await expect(page.getByText(`Selamat datang, ${officer.name}!`)).toBeVisible();
  });

  test('recovery by code ends on a lone login screen; the new password works', async ({
    page,
  }, info) => {
    const newPassword = 'Baru#Griya2026';
    await openApp(page);
    await page.getByText('Lupa Password?').click();
    await expect(page.getByText('Masukkan Email Anda')).toBeVisible();
    await page.screenshot({ path: info.outputPath('forgot.png') });
    await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
    await page.getByRole('button', { name: 'Kirim OTP' }).click();

    await expect(page.getByText('Masukkan 4 digit kode OTP')).toBeVisible();
    await expect(page.getByText(/^Sisa waktu: 0[45]:\d\d$/)).toBeVisible();
    await page.screenshot({ path: info.outputPath('otp.png') });
    await expect.poll(() => latestCode(server.dataDir)).toMatch(/^\d{4}$/);
    await page.getByLabel('Kode OTP', { exact: true }).fill(latestCode(server.dataDir));
    await page.getByRole('button', { name: 'Verifikasi OTP' }).click();

    await expect(page.getByText('Masukkan Password Baru')).toBeVisible();
    await page.screenshot({ path: info.outputPath('reset.png') });
    await page.getByLabel('Password', { exact: true }).fill(newPassword);
    await page.getByLabel('Konfirmasi Password', { exact: true }).fill(newPassword);
    await page.getByRole('button', { name: 'Simpan Password' }).click();
    await expect(page.getByText('Password berhasil diubah!')).toBeVisible();
    await expect(page.getByText('Selamat Datang')).toBeVisible();
    // Alone on the stack: no back arrow, and the browser's back leaves no recovery screen.
    await expect(page.getByLabel('Kembali')).toHaveCount(0);

    await signIn(page, DEMO.email, newPassword);
    await expect(page.getByText(/^Selamat datang, .+!$/)).toBeVisible();
  });
});
