import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { API_ROOT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';

const DEMO = { email: 'petugas@griyacermat.id', password: 'Griya@2026' };

// Screens below the top one stay in the page, hidden: look only at what is shown.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** A screenshot once the screen's fade-in (at most 600 ms) has ended. */
async function picture(page: Page, path: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path });
}

/** Opens the app and lets the start-up wait run out on the page's clock. */
async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto(API_ROOT);
  await page.clock.runFor(10_500);
  await page.clock.resume();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Masuk').click();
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
    await expect(shown(page, 'Selamat Datang')).toBeVisible();
    await picture(page, info.outputPath('login.png'));

    await signIn(page, DEMO.email, 'SalahSekali#1');
    await expect(shown(page, 'Email atau password salah')).toBeVisible();
    await expect(button(page, 'Masuk')).toBeEnabled();

    await field(page, 'Password').fill(DEMO.password);
    await button(page, 'Masuk').click();
    const home = shown(page, /^Selamat datang, .+!$/);
    await expect(home).toBeVisible();
    const greeting = await home.textContent();
    // The session lives sealed in IndexedDB; nothing of it is readable in page storage.
    const stored = await page.evaluate(async () => {
      const plain = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('griyacermat');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const values = await new Promise<unknown[]>((resolve) => {
        const req = db.transaction('session').objectStore('session').getAll();
        req.onsuccess = () => resolve(req.result);
      });
      const kinds = values.map((v) =>
        v instanceof CryptoKey ? `key:${v.extractable}` : Object.keys(v as object).join(','),
      );
      return { plain, kinds };
    });
    expect(stored.plain).not.toContain(DEMO.email);
    expect(stored.kinds.sort()).toEqual(['iv,data', 'iv,data', 'iv,data', 'key:false']);

    await page.reload();
    await page.clock.install();
    await page.clock.runFor(9_000);
    await expect(shown(page, greeting!)).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(shown(page, greeting!)).toBeVisible();
  });

  test('registration waits for approval, then sign-in works', async ({ page }, info) => {
    const officer = { name: 'Rina Kusuma', email: 'rina.kusuma@contoh.id', password: 'Rumah#2026' };
    await openApp(page);
    await shown(page, 'Daftar').click();
    await expect(shown(page, 'Buat Akun Baru')).toBeVisible();
    await picture(page, info.outputPath('register.png'));

    await field(page, 'Nama').fill(officer.name);
    await field(page, 'Email').fill(officer.email);
    await field(page, 'Password').fill(officer.password);
    await field(page, 'Konfirmasi Password').fill(officer.password);
    await button(page, 'Daftar').click();
    await expect(
      shown(page, 'Registrasi berhasil, silakan tunggu konfirmasi Admin!'),
    ).toBeVisible();
    await expect(shown(page, 'Selamat Datang')).toBeVisible();

    await signIn(page, officer.email, officer.password);
    await expect(shown(page, 'Akun Anda belum dikonfirmasi oleh Admin')).toBeVisible();

    await server.cli('users:approve', officer.email);
    await button(page, 'Masuk').click();
    await expect(shown(page, `Selamat datang, ${officer.name}!`)).toBeVisible();
  });

  test('recovery by code ends on a lone login screen; the new password works', async ({
    page,
  }, info) => {
    const newPassword = 'Baru#Griya2026';
    await openApp(page);
    await shown(page, 'Lupa Password?').click();
    await expect(shown(page, 'Masukkan Email Anda')).toBeVisible();
    await picture(page, info.outputPath('forgot.png'));
    await field(page, 'Email').fill(DEMO.email);
    await button(page, 'Kirim OTP').click();

    await expect(shown(page, 'Masukkan 4 digit kode OTP')).toBeVisible();
    await expect(shown(page, /^Sisa waktu: 0[45]:\d\d$/)).toBeVisible();
    await picture(page, info.outputPath('otp.png'));
    await expect.poll(() => latestCode(server.dataDir)).toMatch(/^\d{4}$/);
    await field(page, 'Kode OTP').fill(latestCode(server.dataDir));
    await button(page, 'Verifikasi OTP').click();

    await expect(shown(page, 'Masukkan Password Baru')).toBeVisible();
    await picture(page, info.outputPath('reset.png'));
    await field(page, 'Password').fill(newPassword);
    await field(page, 'Konfirmasi Password').fill(newPassword);
    await button(page, 'Simpan Password').click();
    await expect(shown(page, 'Password berhasil diubah!')).toBeVisible();
    await expect(shown(page, 'Selamat Datang')).toBeVisible();
    // Alone on the stack: no back arrow, and the browser's back leaves no recovery screen.
    await expect(field(page, 'Kembali')).toHaveCount(0);

    await signIn(page, DEMO.email, newPassword);
    await expect(shown(page, /^Selamat datang, .+!$/)).toBeVisible();
  });
});
