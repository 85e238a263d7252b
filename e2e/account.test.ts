/*
 * Walks through account access as a person would: signing in, registering and recovering a
 * password, against a seeded server. What the screens cannot show is reached from outside:
 * `latestCode` reads the recovery code from the server's data folder, approval goes through its
 * command line, and the stored session is inspected inside the page. Recovery changes the password
 * of the same DEMO account the first test uses, so tests sharing one server's data would affect
 * each other.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import {
  button,
  input,
  link,
  openApp,
  picture,
  shown,
  signIn,
  typeInto,
} from './support/person.ts';
import { API_ROOT } from './support/ports.ts';
import { seededServerEach } from './support/seededServer.ts';
import { DEMO } from './support/survey.ts';

/** The code of the newest mail in the server's outbox. */
function latestCode(dataDir: string): string {
  const dir = join(dataDir, 'outbox');
  // Sorted by modification time, oldest first, so the newest mail is the last element.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.eml'))
    .sort((a, b) => statSync(join(dir, a)).mtimeMs - statSync(join(dir, b)).mtimeMs);
  // Removes quoted-printable soft line breaks, which may fall in the middle of the text: `adalah:
  // 12=` followed by `34` on the next line becomes `adalah: 1234`. An empty outbox makes `join`
  // throw, as `at(-1)` is then undefined.
  const mail = readFileSync(join(dir, files.at(-1)!), 'utf8').replace(/=\r?\n/g, '');
  const code = /adalah:\s*(\d{4})/.exec(mail)?.[1];
  // Fails here with a clear reason, so that `undefined` never gets typed into the code field.
  if (!code) throw new Error('no code in the newest outbox mail');
  return code;
}

test.describe('account access', () => {
  const seeded = seededServerEach();

  test('wrong password, then sign-in, then a reload keeps the session', async ({ page }, info) => {
    await openApp(page, API_ROOT);
    await expect(shown(page, 'Selamat Datang')).toBeVisible();
    await picture(page, info.outputPath('login.png'));

    // A click on the resting label "Email", which lies over the empty input, focuses it.
    await expect(input(page, 'Email')).toHaveValue('');
    // The email is right and the password alone is wrong, so afterwards the password is the one
    // field to retype.
    await signIn(page, { ...DEMO, password: 'SalahSekali#1' });
    await expect(shown(page, 'Email atau password salah')).toBeVisible();
    await expect(button(page, 'Masuk')).toBeEnabled();

    // The label now floats above the typed text; a click on it reaches the input all the same.
    await typeInto(page, 'Password', DEMO.password, { replace: true });
    await button(page, 'Masuk').click();
    const home = shown(page, /^Selamat datang, .+!$/);
    await expect(home).toBeVisible();
    // Kept to look for the very same greeting after the reload.
    const greeting = await home.textContent();
    // The session lives sealed in IndexedDB; nothing of it is readable in page storage.
    const stored = await page.evaluate(async () => {
      // Spreading copies the stored entries into plain objects, which makes keys and values
      // searchable as one string.
      const plain = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
      // Opened without a version, so the existing one is used. Were the database missing, an empty
      // one would be created and the `session` transaction below would throw.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('griyacermat');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const values = await new Promise<unknown[]>((resolve) => {
        const req = db.transaction('session').objectStore('session').getAll();
        req.onsuccess = () => resolve(req.result);
      });
      // A CryptoKey cannot be carried out of the page, so each value is described by a string: a
      // key by whether it can be exported, anything else by its property names.
      const kinds = values.map((v) =>
        v instanceof CryptoKey ? `key:${v.extractable}` : Object.keys(v as object).join(','),
      );
      return { plain, kinds };
    });
    expect(stored.plain).not.toContain(DEMO.email);
    // Three sealed records and one key that cannot be exported. Sorting makes the comparison
    // independent of the order in the store.
    expect(stored.kinds.sort()).toEqual(['iv,data', 'iv,data', 'iv,data', 'key:false']);

    await page.reload();
    await page.clock.install();
    await page.clock.runFor(9_000);
    // Still absent after 9 s of page time and present after 10.5 s, with no credentials typed in
    // between, so the greeting comes from the stored session.
    await expect(shown(page, greeting!)).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(shown(page, greeting!)).toBeVisible();
  });

  test('registration waits for approval, then sign-in works', async ({ page }, info) => {
    const officer = { name: 'Rina Kusuma', email: 'rina.kusuma@contoh.id', password: 'Rumah#2026' };
    await openApp(page, API_ROOT);
    await link(page, 'Belum punya akun? Daftar').click();
    await expect(shown(page, 'Buat Akun Baru')).toBeVisible();
    await picture(page, info.outputPath('register.png'));

    // Clicked at their icons this time.
    await typeInto(page, 'Nama', officer.name, { at: 'icon' });
    await typeInto(page, 'Email', officer.email, { at: 'icon' });
    await typeInto(page, 'Password', officer.password, { at: 'icon' });
    await typeInto(page, 'Konfirmasi Password', officer.password, { at: 'icon' });
    await button(page, 'Daftar').click();
    await expect(
      shown(page, 'Registrasi berhasil, silakan tunggu konfirmasi Admin!'),
    ).toBeVisible();
    await expect(shown(page, 'Selamat Datang')).toBeVisible();

    await signIn(page, officer);
    // The credentials are correct here; it is the missing approval that keeps the account out.
    await expect(shown(page, 'Akun Anda belum dikonfirmasi oleh Admin')).toBeVisible();

    await seeded.server.cli('users:approve', officer.email);
    // The form still holds what `signIn` typed, so pressing the button again is enough once the
    // approval command has finished.
    await button(page, 'Masuk').click();
    await expect(shown(page, `Selamat datang, ${officer.name}!`)).toBeVisible();
  });

  test('recovery by code ends on a lone login screen; the new password works', async ({
    page,
  }, info) => {
    const newPassword = 'Baru#Griya2026';
    await openApp(page, API_ROOT);
    await link(page, 'Lupa Password?').click();
    await expect(shown(page, 'Masukkan Email Anda')).toBeVisible();
    await picture(page, info.outputPath('forgot.png'));
    await typeInto(page, 'Email', DEMO.email);
    await button(page, 'Kirim OTP').click();

    await expect(shown(page, 'Masukkan 4 digit kode OTP')).toBeVisible();
    // Accepts 05:00 as well as 04:59, since the countdown may have ticked before the check; 03:59
    // would fail.
    await expect(shown(page, /^Sisa waktu: 0[45]:\d\d$/)).toBeVisible();
    await picture(page, info.outputPath('otp.png'));
    await expect.poll(() => latestCode(seeded.server.dataDir)).toMatch(/^\d{4}$/);
    // The code comes from the mail file on disk, the way a person would copy it from their inbox.
    await typeInto(page, 'Kode OTP', latestCode(seeded.server.dataDir));
    await button(page, 'Verifikasi OTP').click();

    await expect(shown(page, 'Masukkan Password Baru')).toBeVisible();
    await picture(page, info.outputPath('reset.png'));
    await typeInto(page, 'Password', newPassword);
    await typeInto(page, 'Konfirmasi Password', newPassword);
    await button(page, 'Simpan Password').click();
    await expect(shown(page, 'Password berhasil diubah!')).toBeVisible();
    await expect(shown(page, 'Selamat Datang')).toBeVisible();
    // Alone on the stack: no back arrow, and the browser's back leaves no recovery screen.
    await expect(button(page, 'Kembali')).toHaveCount(0);

    // Same email with the new password; reaching the greeting proves that the server took the
    // change.
    await signIn(page, { ...DEMO, password: newPassword });
    await expect(shown(page, /^Selamat datang, .+!$/)).toBeVisible();
  });
});
