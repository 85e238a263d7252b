/*
 * Walks through a change of e-mail address on the profile screen and reads the server's outgoing
 * mail from disk to see who was told. The password dialog is cancelled, left empty, answered
 * wrongly and at last answered correctly, in that order, on one page and one account. The mail
 * check between the refusals and the success shows that nothing goes out until the change is
 * accepted.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { button, input, openApp, shown, signIn } from './support/person.ts';
import { API_ROOT } from './support/ports.ts';
import type { ReferenceServer } from './support/referenceServer.ts';
import { seededServerEach } from './support/seededServer.ts';
import { DEMO } from './support/survey.ts';

const NEW_EMAIL = 'budi.baru@griyacermat.id';

/** The mails the server wrote to an address (its outbox is a folder of .eml files). */
function mailsTo(server: ReferenceServer, email: string): string[] {
  const dir = path.join(server.dataDir, 'outbox');
  let names: string[] = [];
  try {
    names = readdirSync(dir);
  } catch {
    // The folder may not exist before the first mail is written, which counts as no mail.
    return [];
  }
  // The recipient must fill a whole To line, in any letter case, so a mail that merely mentions
  // the address in its body does not count. Joining comes first: an address broken as "budi.ba="
  // and "ru@" over two lines would not be found otherwise.
  return (
    names
      // Long lines come soft-wrapped (quoted-printable): joined again here.
      .map((n) => readFileSync(path.join(dir, n), 'utf8').replace(/=\r?\n/g, ''))
      .filter((m) => new RegExp(`^To: ${email}$`, 'mi').test(m))
  );
}

/**
 * The click puts the focus into the field; the keys then go to whatever has the focus.
 */
async function typePassword(page: Page, password: string) {
  await input(page, 'Password').click();
  await page.keyboard.type(password);
}

test.describe('changing the e-mail address', () => {
  const seeded = seededServerEach();

  test('asks for the password; a wrong one is refused, the right one moves the account and tells the old address', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openApp(page, API_ROOT);
    await signIn(page, DEMO);
    await page.getByRole('tab', { name: 'Profil', exact: true }).click();

    await input(page, 'Email').click();
    // Selects the old address so that typing replaces it. The modifier is Command on macOS and
    // Control elsewhere.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(NEW_EMAIL);
    await button(page, 'Edit Profile').click();
    await expect(shown(page, 'Konfirmasi Password')).toBeVisible();
    await button(page, 'Batal').click();
    // Cancelling closes the dialog and leaves the typed address in the form, so the next attempts
    // press the button again without retyping it.
    await expect(shown(page, 'Konfirmasi Password')).toHaveCount(0);

    // None given, and a wrong one, are told apart.
    await button(page, 'Edit Profile').click();
    await button(page, 'Simpan').click();
    await expect(shown(page, 'Terjadi Kesalahan')).toBeVisible();
    await expect(shown(page, '• Masukkan password Anda untuk mengganti email.')).toBeVisible();
    await button(page, 'Tutup').click();
    await button(page, 'Edit Profile').click();
    await typePassword(page, 'Salah#2026');
    await button(page, 'Simpan').click();
    await expect(shown(page, 'Terjadi Kesalahan')).toBeVisible();
    await expect(shown(page, '• Password salah.')).toBeVisible();
    await button(page, 'Tutup').click();
    // Checked before the successful attempt, so that the single mail found later can only come
    // from that one.
    expect(mailsTo(seeded.server, DEMO.email)).toEqual([]);

    await button(page, 'Edit Profile').click();
    await typePassword(page, DEMO.password);
    await button(page, 'Simpan').click();
    await expect(shown(page, 'Berhasil')).toBeVisible();
    await button(page, 'Oke').click();
    // Polled, because the mail file may appear a moment after the page reports success.
    await expect.poll(() => mailsTo(seeded.server, DEMO.email).length).toBe(1);
    // The notice goes to the old address and names the new one, so the owner can see where the
    // account went.
    expect(mailsTo(seeded.server, DEMO.email)[0]).toContain(NEW_EMAIL);
  });
});
