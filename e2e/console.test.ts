/*
 * Drives the supervisors' web console in a desktop-sized page while a second, phone-sized browser
 * context plays the officer using the app. Both talk to one reference server, which is created,
 * seeded and given a supervisor before each test and disposed of after it. Data crosses between
 * the two sides: an approval and an assignment made in the console decide what the app lists, and
 * a survey saved in the app is read back in the console and in its CSV exports. Expected values
 * come from the server's own candidate list, so they follow the seed. Accessibility is checked
 * again on nearly every page the tests reach.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import {
  addSupervisor,
  consoleSignIn,
  openPage,
  seriousFaults,
  SUPERVISOR,
} from './support/console.ts';
import { button, openApp, shown, signIn } from './support/person.ts';
import { pictureFiles } from './support/pngFiles.ts';
import { API_ROOT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';
import {
  type Candidate,
  candidates,
  fillSurvey,
  openLists,
  positionOf,
  search,
  serverKey,
} from './support/survey.ts';

// Holds for the console page. The phone contexts below are made by hand from the browser and set
// their own viewport.
test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

/**
 * The address field is needed here to sort candidates by desa. The list from the server is cast to
 * this type, so nothing checks at run time that the field is there.
 */
type Listed = Candidate & { alamat: string };
const OFFICER = { name: 'Rina Lestari', email: 'rina.lestari@contoh.id', password: 'Aman#2026x' };
/**
 * Takes the second comma-separated part of the address: "Jl. Mawar 1, Bangunjiwo, Kasihan" gives
 * "Bangunjiwo". An address without a comma makes this throw.
 */
const desaOf = (c: Listed) => c.alamat.split(',')[1]!.trim();

/** The page as it is now has no serious or critical accessibility fault. */
async function accessible(page: Page) {
  // Comparing with an empty list, and not a count, makes a failure print the faults themselves.
  expect(await seriousFaults(page)).toEqual([]);
}

test.describe("the supervisors' console", () => {
  let server: ReferenceServer;
  test.beforeEach(async () => {
    // Order matters: the supervisor is added to a server that is already running and seeded.
    server = ReferenceServer.create();
    await server.start({ seed: true });
    await addSupervisor(server);
  });
  test.afterEach(async () => {
    await server.dispose();
  });

  test('a registration approved and given a desa: the officer signs in and lists only it', async ({
    page,
    browser,
  }) => {
    // Two browser sessions and several accessibility checks run one after the other in this test.
    test.setTimeout(150_000);
    // Registers straight over HTTP from Node, since the registration form is not what is tested
    // here. The account then waits for approval in the console.
    const registered = await fetch(`${API_ROOT}api/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...OFFICER, password_confirmation: OFFICER.password }),
    });
    expect(registered.status).toBe(201);

    await page.goto(`${API_ROOT}console/`);
    await expect(page.getByRole('heading', { name: 'Konsol GriyaCermat' })).toBeVisible();
    await accessible(page);
    await consoleSignIn(page);
    // The e-mail address identifies the row. A locator is looked up anew at each use, so the same
    // constant serves to find the row now and to show that it has gone after the approval.
    const row = page.getByRole('row').filter({ hasText: OFFICER.email });
    await expect(row).toContainText(OFFICER.name);
    await accessible(page);
    await row.getByRole('button', { name: `Setujui ${OFFICER.email}` }).click();
    await expect(page.getByRole('status')).toContainText(`${OFFICER.email} disetujui`);
    // An approved registration has to leave the waiting list without a reload of the page.
    await expect(row).toHaveCount(0);

    await openPage(page, 'Petugas');
    await accessible(page);
    await page.getByRole('checkbox', { name: `Pilih baris ${OFFICER.email}` }).check();
    // The same list that the console counts from its side, fetched independently, gives the number
    // expected in the label, the status message and the officer's row.
    const all = (await candidates(await serverKey())) as Listed[];
    const inDesa = all.filter((c) => desaOf(c) === 'Bangunjiwo');
    // Matched by its beginning only, because the accessible name also carries the count, which the
    // next step checks in full.
    const area = page.getByRole('checkbox', { name: /^Bangunjiwo/ });
    await expect(area).toHaveAccessibleName(`Bangunjiwo (${inDesa.length} CPB)`);
    await area.check();
    await page.getByRole('button', { name: 'Tugaskan desa' }).click();
    await expect(page.getByRole('status')).toContainText(
      `${inDesa.length} CPB diberikan kepada 1 petugas`,
    );
    const officerRow = page.getByRole('row').filter({ hasText: OFFICER.email });
    await expect(officerRow).toContainText('Bangunjiwo');
    await expect(officerRow).toContainText(String(inDesa.length));

    // The officer, on a phone, in the app's own web build.
    const phone = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The context is closed in the finally block even when a check fails, so the phone does not
    // stay open behind the rest of the run.
    try {
      const app = await phone.newPage();
      await openApp(app, API_ROOT);
      await signIn(app, OFFICER);
      await button(app, 'Data CPB dan Verifikasi').click();
      await expect(shown(app, 'Data CPB dan Verifikasi')).toBeVisible();
      const names = new Set(inDesa.map((c) => c.nama));
      // The name must not occur inside the desa as well, because the checks below look for people
      // by name and a namesake would confuse them.
      const outside = all.find((c) => desaOf(c) !== 'Bangunjiwo' && !names.has(c.nama))!;
      // An unsurveyed candidate is preferred; if the desa has none, its first one will do, as the
      // test only lists and does not survey.
      const mine = inDesa.find((c) => c.pengecekan === 'Belum Dicek') ?? inDesa[0]!;
      await search(app, mine.nik);
      await expect(
        app.getByRole('button', { name: mine.nama }).filter({ visible: true }),
      ).not.toHaveCount(0);
      // The first person's disappearance shows that the new search has taken effect. Without that
      // step, the count of zero for the outsider could pass against the previous result.
      await search(app, outside.nik);
      await expect(shown(app, mine.nama)).toHaveCount(0);
      await expect(
        app.getByRole('button', { name: outside.nama }).filter({ visible: true }),
      ).toHaveCount(0);
    } finally {
      await phone.close();
    }

    await openPage(page, 'Riwayat');
    // The two history rows are told apart by their action text: the assignment must name the
    // officer, the approval the supervisor who gave it.
    await expect(page.getByRole('row').filter({ hasText: 'Menugaskan desa' })).toContainText(
      OFFICER.email,
    );
    await expect(page.getByRole('row').filter({ hasText: 'Menyetujui pendaftaran' })).toContainText(
      SUPERVISOR.email,
    );
    await accessible(page);
  });

  test('a survey saved by the app opens with its photographs and position; the export downloads', async ({
    page,
    browser,
  }) => {
    test.setTimeout(180_000);
    // Sixteen files, the number that the grid and the "dari 16" captions are checked against
    // further down.
    const photos = pictureFiles(16, 64, 64);
    const key = await serverKey();
    // The candidate needs a registered position too, since the distance shown in the console is
    // measured from it and the next statement relies on it being there.
    const cpb = (await candidates(key)).find(
      (c) => c.pengecekan === 'Belum Dicek' && positionOf(c),
    )!;
    const { latitude, longitude } = positionOf(cpb)!;
    // 50 m north of the house: near enough that the app saves without asking.
    const phone = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      // Permission is granted per origin, so the root address is cut down to scheme, host and
      // port.
      await phone.grantPermissions(['geolocation'], { origin: new URL(API_ROOT).origin });
      // One degree of latitude is about 111,195 m, so 50 / 111,195 adds roughly 0.00045 degrees
      // northwards. Longitude stays the same, which makes the distance exactly the northward step.
      // The 50 m and the accuracy of 15 m are both looked for in the console later.
      await phone.setGeolocation({ latitude: latitude + 50 / 111_195, longitude, accuracy: 15 });
      const app = await phone.newPage();
      await openLists(app);
      await search(app, cpb.nik);
      await app.getByRole('button', { name: cpb.nama }).click();
      await expect(shown(app, 'Data Verifikasi')).toBeVisible();
      await fillSurvey(app, photos.paths);
      await app.getByRole('button', { name: 'Simpan Data' }).click();
      await expect(shown(app, 'Data verifikasi berhasil disimpan')).toBeVisible();
    } finally {
      // The phone goes first, then the picture files it picked from; by now the server has its own
      // copies.
      await phone.close();
      photos.dispose();
    }

    // Signed out, the page's first question for the session is answered 401, as it should be.
    await consoleSignIn(page);
    // What the page reports as broken, but the map tiles the closed network cannot reach.
    const faults: string[] = [];
    // Both listeners are attached after the sign-in, so the list starts empty and gathers
    // everything from the survey page to the exports. It is compared with an empty list at the
    // very end.
    page.on('pageerror', (e) => faults.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && !/ERR_NAME_NOT_RESOLVED|Failed to fetch|tile\./.test(m.text()))
        faults.push(m.text());
    });
    await openPage(page, 'Verifikasi');
    await accessible(page);
    // Several buttons can carry the same person's name, hence the first. The heading check that
    // follows makes sure by NIK that the right survey was opened.
    await page
      .getByRole('button', { name: `Buka ${cpb.nama}` })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: new RegExp(cpb.nama) })).toContainText(cpb.nik);
    const place = page.locator('dl.place');
    // Label and value are separate elements with no space between them in the text content, so
    // "Jarak" and "50 m" read as one word.
    await expect(place).toContainText('Jarak50 m');
    await expect(place).toContainText('Akurasi15 m');
    await expect(place).toContainText(`Titik terdaftar${latitude}, ${longitude}`);
    await expect(page.locator('.map canvas')).toHaveCount(1);
    const grid = page.locator('.photo-grid img');
    await expect(grid).toHaveCount(16);
    // Brings the end of the grid into view, so that pictures a browser loads only when they come
    // near the screen are asked for as well.
    await grid.last().scrollIntoViewIfNeeded();
    // An img element exists even when its file is broken or still loading. A natural width above
    // zero means that the picture was really decoded, and polling gives all sixteen time for it.
    await expect
      .poll(() =>
        grid.evaluateAll(
          (imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length,
        ),
      )
      .toBe(16);
    await accessible(page);

    // Enlarged, then moved through with the keyboard.
    await page.getByRole('button', { name: 'Foto KTP' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveAccessibleName('Foto KTP, foto 2 dari 16');
    // The captions trace the moves: from photo 2 to the right is 3, then twice to the left is 1.
    await page.keyboard.press('ArrowRight');
    await expect(dialog).toHaveAccessibleName(/foto 3 dari 16/);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(dialog).toHaveAccessibleName('Foto Kartu Keluarga, foto 1 dari 16');
    await expect
      .poll(() => dialog.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await accessible(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Closing with Escape must give the focus back to the button that opened the dialog, or
    // keyboard users lose their place in the grid.
    await expect(page.getByRole('button', { name: 'Foto KTP' })).toBeFocused();

    for (const title of ['Data CPB', 'Ringkasan']) {
      await openPage(page, title);
      await expect(page.locator('table').first()).toBeVisible();
      await accessible(page);
    }

    await openPage(page, 'Ekspor');
    await accessible(page);
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByRole('link', { name: 'Unduh survei (CSV)' }).click();
    const csv = readFileSync((await (await download).path())!, 'utf8');
    // Trimming first drops the final line ending, which would otherwise give an empty last line.
    // The first line is the header, the rest are surveys.
    const [header, ...lines] = csv.trim().split('\r\n');
    expect(header).toMatch(/^id,cpb_id,nik,nama,alamat,/);
    const ours = lines.find((l) => l.includes(cpb.nik))!;
    expect(ours).toContain(cpb.nama);
    expect(ours).toContain('petugas@griyacermat.id');
    // Eight characters of a latitude such as -7.823456 are "-7.82345", five decimals. The 50 m
    // step shows in the fourth, so the registered position of the house would not pass for the
    // measured one.
    expect(ours).toContain(String(latitude + 50 / 111_195).slice(0, 8));

    // The change history is a separate download, asked for by ticking this box first.
    await page.getByLabel(/Sertakan riwayat perubahan/).check();
    const history = page.waitForEvent('download');
    await page.getByRole('link', { name: 'Unduh riwayat perubahan (CSV)' }).click();
    expect(readFileSync((await (await history).path())!, 'utf8')).toMatch(/^id,kind,survey_id/);
    expect(faults).toEqual([]);
  });
});
