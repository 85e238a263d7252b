// Sixteen photographs of about 8 MB: the time from pressing "Simpan Data" to the green bar in
// Chromium against curl posting the same multipart to the same server, and the page's JS heap
// during the upload against before it. Prints its figures; the last line is the summary.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { NOT_CHECKED } from '@griyacermat/contract/candidate';
import { COMPONENT_KEYS } from '@griyacermat/contract/survey';
import { type CDPSession, chromium, expect, type Page } from '@playwright/test';

import { buildWebIfStale } from '../../scripts/webBuild.mjs';
import { findChromium } from '../support/chromium.mjs';
import { button, shown } from '../support/person.ts';
import { pictureFiles } from '../support/pngFiles.ts';
import { API_ROOT, WEB_DIR } from '../support/ports.ts';
import { ReferenceServer } from '../support/referenceServer.ts';
import {
  ANSWERS,
  type Candidate,
  candidates,
  fillSurvey,
  openLists,
  search,
  serverKey,
  SLOTS,
} from '../support/survey.ts';

const run = promisify(execFile);
const ROUNDS = 5;
const MiB = 1024 * 1024;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The answers of the form as the app sends them (see ANSWERS). */
const RATINGS: Record<string, string> = {
  penutup_atap: '0.25',
  rangka_atap: '0.0',
  kolom: '0.25',
  ring_balok: '0.0',
  dinding_pengisi: '0.5',
  kusen: '0.5',
  pintu: '0.0',
  jendela: '0.75',
  struktur_bawah: '0.0',
  penutup_lantai: '1.0',
  pondasi: '0.0',
  sloof: '1.0',
  mck: '0.0',
  air_kotor: '0.0',
};

/** The same form with curl: text parts, then the sixteen files in the app's order. */
async function curlUpload(key: string, cpb: Candidate, files: string[]): Promise<number> {
  const args = ['-sS', '-o', '/dev/null', '-w', '%{http_code}'];
  args.push('-H', `X-API-KEY: ${key}`, '-H', 'Accept: application/json');
  const texts = { nik: cpb.nik, kesanggupan_berswadaya: '1', tipe: 'T', ...RATINGS };
  for (const [name, value] of Object.entries(texts)) args.push('--form-string', `${name}=${value}`);
  const parts = ['foto_kk', 'foto_ktp', ...COMPONENT_KEYS.map((k) => `foto_${k}`)];
  // The photograph each part carries in the app: the file picked into its slot.
  const slotOf = (part: string) =>
    part === 'foto_kk' || part === 'foto_ktp' ? part : part.slice('foto_'.length);
  const slotFile = (part: string) => files[SLOTS.indexOf(slotOf(part) as (typeof SLOTS)[number])];
  const stamp = Date.now();
  for (const part of parts) {
    args.push(
      '-F',
      `${part}=@${slotFile(part)};type=image/jpeg;filename=${slotOf(part)}_${stamp}.jpg`,
    );
  }
  args.push(`${API_ROOT}api/verifikasiCPB`);
  const start = performance.now();
  const { stdout } = await run('curl', args);
  const ms = performance.now() - start;
  if (stdout !== '201') throw new Error(`curl upload answered ${stdout}`);
  return ms;
}

async function heapUsed(cdp: CDPSession) {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
}

/**
 * The browser's own floor: the same sixteen files posted by a bare XMLHttpRequest from the page,
 * without the app; what the app adds is the difference. The server refuses the form (it has no
 * answers), but only after reading all of it.
 */
async function bareXhr(page: Page, files: string[], key: string): Promise<number> {
  const input = await page.evaluateHandle(() => {
    const el = document.createElement('input');
    el.type = 'file';
    el.multiple = true;
    el.style.display = 'none';
    document.body.appendChild(el);
    return el;
  });
  await input.asElement()!.setInputFiles(files);
  const ms = await input.evaluate(
    (el, [url, apiKey]) =>
      new Promise<number>((resolve) => {
        const form = new FormData();
        for (const [i, file] of [...el.files!].entries()) form.append(`foto_${i}`, file, file.name);
        const xhr = new XMLHttpRequest();
        const start = performance.now();
        xhr.upload.addEventListener('load', () => resolve(performance.now() - start));
        xhr.open('POST', url);
        xhr.setRequestHeader('X-API-KEY', apiKey);
        xhr.send(form);
      }),
    [`${API_ROOT}api/verifikasiCPB`, key] as const,
  );
  await input.evaluate((el) => el.remove());
  return ms;
}

/** One survey through the app; the time from the press to the green bar and the heap growth. */
async function appUpload(page: Page, cpb: Candidate, files: string[]) {
  await search(page, cpb.nik);
  await button(page, cpb.nama).click();
  await fillSurvey(page, files);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await heapUsed(cdp);
  let peak = before;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heapUsed(cdp));
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  // The bar of an earlier round must be gone, or it would be taken for this one's.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
  // Timed in the page: from the press to the moment the green bar enters the page.
  await page.evaluate((text) => {
    type Bench = { press?: number; bar?: number; sent?: number; sentAll?: number };
    const w = window as unknown as { bench: Bench };
    w.bench = {};
    // When the upload starts and when its last byte is handed over.
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) {
        w.bench.sent = performance.now();
        this.upload.addEventListener('load', () => (w.bench.sentAll = performance.now()));
      }
      return send.call(this, body);
    };
    document.addEventListener('click', () => (w.bench.press ??= performance.now()), {
      capture: true,
      once: true,
    });
    const seen = new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node.textContent?.includes(text)) {
            w.bench.bar ??= performance.now();
            seen.disconnect();
          }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  }, 'Data verifikasi berhasil disimpan');
  await button(page, 'Simpan Data').click();
  await shown(page, 'Data verifikasi berhasil disimpan').waitFor({ timeout: 120_000 });
  const t = await page.evaluate(() => {
    const b = (window as unknown as { bench: Record<string, number> }).bench;
    return {
      ms: b.bar! - b.press!,
      before: b.sent! - b.press!,
      sending: b.sentAll! - b.sent!,
      after: b.bar! - b.sentAll!,
    };
  });
  console.log(
    `  app: ${t.before.toFixed(0)} ms to the request, ${t.sending.toFixed(0)} ms sending, ` +
      `${t.after.toFixed(0)} ms from the last byte to the bar`,
  );
  const ms = t.ms;
  sampling = false;
  await sampler;
  await cdp.detach();
  await expect(shown(page, 'Data CPB dan Verifikasi')).toBeVisible();
  return { ms, growth: (peak - before) / MiB };
}

async function main() {
  process.env.EXPO_PUBLIC_SERVER_ROOT = API_ROOT;
  buildWebIfStale(WEB_DIR);
  const photos = pictureFiles(16, 1920, 1080);
  const server = ReferenceServer.create();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await server.start({ seed: true });
    const key = await serverKey();
    const open = (await candidates(key)).filter((c) => c.pengecekan === NOT_CHECKED);
    if (open.length < 2 * ROUNDS) throw new Error('not enough unchecked candidates in the seed');
    const sizes = photos.paths.length * (8_296_808 / MiB);
    console.log(`photos: 16 × 1920×1080 PNG, ${sizes.toFixed(0)} MiB in all`);

    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await openLists(page);
    const app: number[] = [];
    const growth: number[] = [];
    const curl: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const a = await appUpload(page, open[2 * i]!, photos.paths);
      const c = await curlUpload(key, open[2 * i + 1]!, photos.paths);
      bare.push(await bareXhr(page, photos.paths, key));
      app.push(a.ms);
      growth.push(a.growth);
      curl.push(c);
      console.log(
        `round ${i + 1}: app ${a.ms.toFixed(0)} ms, curl ${c.toFixed(0)} ms, ` +
          `bare XHR sending ${bare.at(-1)!.toFixed(0)} ms, heap growth ${a.growth.toFixed(1)} MiB`,
      );
    }
    console.log(
      `answers: ${ANSWERS.length} drop-downs, 16 photographs per survey, ${ROUNDS} rounds`,
    );
    const ratio = median(app) / median(curl);
    console.log(
      `upload: app/curl ${ratio.toFixed(2)}, memory growth ${Math.max(...growth).toFixed(1)} MiB`,
    );
  } finally {
    await browser.close();
    await server.dispose();
    photos.dispose();
  }
}

await main();
