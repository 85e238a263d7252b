// Sixteen camera-like photographs (1920×1080 JPEG, quality 100): the time from pressing "Simpan
// Data" to the green bar in Chromium against curl posting the same multipart parts and names to
// the same server and reading its answer, round by round after a warm-up, and the page's JS heap
// during the upload against before it. Prints its figures; the last line is the summary.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { NOT_CHECKED } from '@griyacermat/contract/candidate';
import { PHOTO_KEYS } from '@griyacermat/contract/survey';
import { type CDPSession, chromium, expect, type Page } from '@playwright/test';

import { buildWebIfStale } from '../../scripts/webBuild.mjs';
import { findChromium } from '../support/chromium.mjs';
import { button, openApp, shown, signIn } from '../support/person.ts';
import { API_ROOT, WEB_DIR } from '../support/ports.ts';
import { ReferenceServer } from '../support/referenceServer.ts';
import {
  ANSWERS,
  type Candidate,
  candidates,
  DEMO,
  fillSurvey,
  positionOf,
  search,
  serverKey,
  SLOTS,
} from '../support/survey.ts';
import { cameraPhotos } from './cameraPhotos.ts';
import { serverReceiveRatio } from './serverReceive.ts';

const run = promisify(execFile);
const ROUNDS = 5;
/** Rounds before the measured ones, so that caches, JIT and connections are warm. */
const WARM_UP = 1;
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

/** One part of the form, in the order the app sends them. */
type Part = { name: string; value: string } | { name: string; file: string; fileName: string };

/** The app's form: text parts, then the sixteen files, each with the name the app gives it. */
function formParts(cpb: Candidate, files: string[]): Part[] {
  const texts = { nik: cpb.nik, kesanggupan_berswadaya: '1', tipe: 'T', ...RATINGS };
  const parts: Part[] = Object.entries(texts).map(([name, value]) => ({ name, value }));
  const stamp = Date.now();
  for (const key of PHOTO_KEYS) {
    // The photograph each part carries in the app: the file picked into its slot.
    const slot = key === 'foto_kk' || key === 'foto_ktp' ? key : key.slice('foto_'.length);
    const file = files[SLOTS.indexOf(slot as (typeof SLOTS)[number])]!;
    parts.push({ name: key, file, fileName: `${slot}_${stamp}.jpg` });
  }
  return parts;
}

/** The same form with curl, its answer read to the end. */
async function curlUpload(key: string, cpb: Candidate, files: string[]): Promise<number> {
  const args = ['-sS', '-o', '/dev/null', '-w', '%{http_code}'];
  // No "Expect: 100-continue" wait, which a browser does not make either.
  args.push('-H', `X-API-KEY: ${key}`, '-H', 'Accept: application/json', '-H', 'Expect:');
  for (const part of formParts(cpb, files)) {
    if ('value' in part) args.push('--form-string', `${part.name}=${part.value}`);
    else args.push('-F', `${part.name}=@${part.file};type=image/jpeg;filename=${part.fileName}`);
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
 * The browser's own floor: the same form (parts, names, files) posted by a bare XMLHttpRequest
 * from the page, without the app, timed to its answer read to the end as the app's is.
 */
async function bareXhr(page: Page, key: string, cpb: Candidate, files: string[]) {
  const parts = formParts(cpb, files);
  const input = await page.evaluateHandle(() => {
    const el = document.createElement('input');
    el.type = 'file';
    el.multiple = true;
    el.style.display = 'none';
    document.body.appendChild(el);
    return el;
  });
  const picked = [...new Set(files)];
  await input.asElement()!.setInputFiles(picked);
  const plan = parts.map((p) =>
    'value' in p ? p : { name: p.name, index: picked.indexOf(p.file), fileName: p.fileName },
  );
  const answer = await input.evaluate(
    (el, [url, apiKey, form]) =>
      new Promise<{ ms: number; status: number }>((resolve, reject) => {
        const body = new FormData();
        for (const p of form) {
          if ('value' in p) body.append(p.name, p.value);
          else {
            const file = el.files![p.index]!;
            body.append(p.name, file.slice(0, file.size, 'image/jpeg'), p.fileName);
          }
        }
        const xhr = new XMLHttpRequest();
        const start = performance.now();
        xhr.addEventListener('load', () => {
          JSON.parse(xhr.responseText);
          resolve({ ms: performance.now() - start, status: xhr.status });
        });
        xhr.addEventListener('error', () => reject(new Error('bare upload failed')));
        xhr.open('POST', url);
        xhr.setRequestHeader('X-API-KEY', apiKey);
        xhr.setRequestHeader('Accept', 'application/json');
        xhr.send(body);
      }),
    [`${API_ROOT}api/verifikasiCPB`, key, plan] as const,
  );
  await input.evaluate((el) => el.remove());
  if (answer.status !== 201) throw new Error(`bare upload answered ${answer.status}`);
  return answer.ms;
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
      // A failed round closes the page under the sampler; the round's own error is the one told.
      peak = Math.max(peak, await heapUsed(cdp).catch(() => peak));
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
    // The bar may enter empty and get its text after, or take the place of an earlier text.
    const seen = new MutationObserver((records) => {
      for (const r of records) {
        const nodes = r.type === 'characterData' ? [r.target] : [r.target, ...r.addedNodes];
        if (nodes.some((node) => node.textContent?.includes(text))) {
          w.bench.bar ??= performance.now();
          seen.disconnect();
          return;
        }
      }
    });
    seen.observe(document.body, { childList: true, characterData: true, subtree: true });
  }, 'Data verifikasi berhasil disimpan');
  await button(page, 'Simpan Data').click();
  // Waited for by the stamp, not by a locator: a locator's polling walks the page's text on
  // its main thread, and would be timed as the app's own work.
  await page.waitForFunction(
    () => (window as unknown as { bench: { bar?: number } }).bench.bar !== undefined,
    undefined,
    { polling: 100, timeout: 120_000 },
  );
  const t = await page.evaluate(() => {
    const b = (window as unknown as { bench: Record<string, number> }).bench;
    return {
      ms: b.bar! - b.press!,
      before: b.sent! - b.press!,
      sending: b.sentAll! - b.sent!,
      after: b.bar! - b.sentAll!,
    };
  });
  // A stamp that never came would print a figure of NaN and pass for a result.
  for (const [name, ms] of Object.entries(t))
    if (!Number.isFinite(ms)) throw new Error(`the app round's ${name} time was not taken`);
  console.log(
    `  app: ${t.before.toFixed(0)} ms to the request, ${t.sending.toFixed(0)} ms sending, ` +
      `${t.after.toFixed(0)} ms from the last byte to the bar`,
  );
  const ms = t.ms;
  sampling = false;
  await sampler;
  await cdp.detach();
  await expect(shown(page, 'Data CPB dan Verifikasi')).toBeVisible();
  return { ms, start: t.before, growth: (peak - before) / MiB };
}

/** The median of the round-by-round ratios, so that a slow moment of the machine hits both. */
const pairwise = (a: number[], b: number[]) => median(a.map((x, i) => x / b[i]!));

async function main() {
  process.env.EXPO_PUBLIC_SERVER_ROOT = API_ROOT;
  buildWebIfStale(WEB_DIR);
  const server = ReferenceServer.create();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const photos = await cameraPhotos(browser, 16);
  try {
    await server.start({ seed: true });
    const key = await serverKey();
    // Only houses with a registered position: the officer stands there, so no notice about the
    // position takes the bar before the green one.
    const unchecked = (await candidates(key)).filter((c) => c.pengecekan === NOT_CHECKED);
    const open = unchecked.filter((c) => positionOf(c));
    const total = WARM_UP + ROUNDS;
    if (open.length < 3 * total) throw new Error('not enough unchecked candidates in the seed');
    // The server's own receive path first, on houses the app's rounds do not take.
    const spare = unchecked.filter((c) => !open.slice(0, 3 * total).includes(c)).slice(0, 5);
    if (spare.length < 3) throw new Error('not enough unchecked candidates in the seed');
    const receive = await serverReceiveRatio(
      key,
      spare.map((c) => c.nik),
    );
    console.log(
      `photos: 16 × 1920×1080 JPEG at quality 100, ${(photos.bytes / MiB).toFixed(1)} MiB in all`,
    );

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.grantPermissions(['geolocation'], { origin: new URL(API_ROOT).origin });
    const app: number[] = [];
    const growth: number[] = [];
    const start: number[] = [];
    const curl: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < total; i++) {
      const house = open[3 * i]!;
      await context.setGeolocation({ ...positionOf(house)!, accuracy: 10 });
      // A page of its own each round: a page keeps a position for a minute, and the last house
      // is far from this one.
      const page = await context.newPage();
      await openApp(page, API_ROOT);
      if (i === 0) await signIn(page, DEMO);
      await button(page, 'Data CPB dan Verifikasi').click();
      await expect(shown(page, 'Data CPB dan Verifikasi')).toBeVisible();
      const a = await appUpload(page, house, photos.paths);
      const c = await curlUpload(key, open[3 * i + 1]!, photos.paths);
      const b = await bareXhr(page, key, open[3 * i + 2]!, photos.paths);
      await page.close();
      const warm = i < WARM_UP;
      console.log(
        `${warm ? 'warm-up' : `round ${i + 1 - WARM_UP}`}: app ${a.ms.toFixed(0)} ms, ` +
          `curl ${c.toFixed(0)} ms, bare XHR ${b.toFixed(0)} ms, heap growth ${a.growth.toFixed(1)} MiB`,
      );
      if (warm) continue;
      app.push(a.ms);
      growth.push(a.growth);
      start.push(a.start);
      curl.push(c);
      bare.push(b);
    }
    console.log(
      `answers: ${ANSWERS.length} drop-downs, 16 photographs per survey, ${ROUNDS} rounds after ` +
        `${WARM_UP} warm-up; app/bare XHR ${pairwise(app, bare).toFixed(2)}`,
    );
    console.log(`server receive / null sink: ${receive.toFixed(2)}`);
    console.log(
      `request start: ${median(start).toFixed(0)} ms after the press (median), ` +
        `${Math.min(...start).toFixed(0)}–${Math.max(...start).toFixed(0)} ms`,
    );
    console.log(
      `upload: app/curl ${pairwise(app, curl).toFixed(2)}, memory growth ${Math.max(...growth).toFixed(1)} MiB`,
    );
  } finally {
    await browser.close();
    await server.dispose();
    photos.dispose();
  }
}

await main();
