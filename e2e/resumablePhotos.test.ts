/*
 * Sends one survey with sixteen photographs through a proxy that cuts the connection on purpose,
 * and checks that the server ends up with each picture once and unchanged. The page talks to the
 * usual API port, where the proxy listens and passes everything on to the server on another port.
 * Cut points are set just before the save, when the traffic so far and the size of the pictures
 * are both known. Afterwards the files are compared through the API and counted on disk.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { PHOTO_KEYS } from '@griyacermat/contract/survey';
import { expect, test } from '@playwright/test';

import { CuttingProxy } from './support/cuttingProxy.ts';
import { button, openApp, shown, signIn } from './support/person.ts';
import { pictureFiles } from './support/pngFiles.ts';
import { API_PORT, API_ROOT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';
import {
  candidates,
  DEMO,
  fillSurvey,
  getJson,
  search,
  serverKey,
  SLOTS,
  type Candidate,
} from './support/survey.ts';

/** The server itself, behind the link that the page reaches at API_ROOT. */
const SERVER_PORT = API_PORT + 2;

/** The photograph picked into the slot that a stored photo key belongs to. */
const slotOf = (key: string) => (key === 'foto_kk' || key === 'foto_ktp' ? key : key.slice(5));

test.describe('a survey over a link that drops', () => {
  let server: ReferenceServer;
  let proxy: CuttingProxy;
  let photos: ReturnType<typeof pictureFiles>;
  let cpb: Candidate;
  test.beforeEach(async () => {
    server = ReferenceServer.create();
    // The server moves to the second port, which leaves the address the page uses free for the
    // proxy.
    await server.start({ seed: true, port: SERVER_PORT });
    proxy = await CuttingProxy.start(API_PORT, SERVER_PORT);
    // Larger pictures than in the other survey tests, so there are more bytes on the way for the
    // cuts to fall into.
    photos = pictureFiles(16, 160, 160);
    cpb = (await candidates(await serverKey())).find((c) => c.pengecekan === 'Belum Dicek')!;
  });
  test.afterEach(async () => {
    // The link is taken down before the server behind it.
    await proxy.close();
    await server.dispose();
    photos.dispose();
  });

  test('is stored once, each photograph as picked, though the link is cut three times', async ({
    page,
  }) => {
    await openApp(page, API_ROOT);
    await signIn(page, DEMO);
    await button(page, 'Data CPB dan Verifikasi').click();
    await search(page, cpb.nik);
    await button(page, cpb.nama).click();
    await fillSurvey(page, photos.paths);

    // Three drops while the photographs are on their way: at a quarter, a half, three quarters.
    const bytes = photos.paths.reduce((n, p) => n + statSync(p).size, 0);
    // The seed may bring photographs of its own, so the count on disk is compared with what was
    // there before.
    const storedBefore = readdirSync(join(server.dataDir, 'up', 'verifikasi')).length;
    // Cut points count from the bytes already sent. With 50,000 sent and 400,000 bytes of
    // pictures, they lie at 150,000, 250,000 and 350,000, all within the upload.
    for (const share of [0.25, 0.5, 0.75]) proxy.cutAt.push(proxy.sent + bytes * share);
    await button(page, 'Simpan Data').click();
    await expect(shown(page, /Mengirim foto \d+ dari 16/).first()).toBeVisible();
    await expect(shown(page, 'Data verifikasi berhasil disimpan')).toBeVisible({
      timeout: 60_000,
    });
    // Without this check the test would also pass on a link that had never dropped.
    expect(proxy.cuts).toBe(3);

    const key = await serverKey();
    const stored = await getJson<{ data: Record<string, string> }>(
      key,
      `/getVerifCPB?nik=${cpb.nik}`,
    );
    for (const photoKey of PHOTO_KEYS) {
      const res = await fetch(`${API_ROOT}${stored.data[photoKey]}`, {
        headers: { 'X-API-KEY': key },
      });
      // A key such as "foto_pintu" loses its five-letter prefix and becomes the slot "pintu",
      // while the two identity documents keep their full names. The slot's place in the list is
      // also the place of its picture, as the form is filled in that order.
      const picked = readFileSync(photos.paths[SLOTS.indexOf(slotOf(photoKey) as never)]!);
      // Compared byte for byte, so a piece lost or sent twice after a cut would show. The key is
      // given as the message to tell which photograph failed.
      expect(Buffer.from(await res.arrayBuffer()).equals(picked), photoKey).toBe(true);
    }
    // Stored once: sixteen photographs on disk, no upload left waiting.
    expect(readdirSync(join(server.dataDir, 'up', 'verifikasi'))).toHaveLength(storedBefore + 16);
    expect(readdirSync(join(server.dataDir, 'up', '.uploads'))).toEqual([]);
  });
});
