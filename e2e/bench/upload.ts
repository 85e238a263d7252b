// Sixteen camera-like photographs (1920×1080 JPEG, quality 100): the time from pressing "Simpan
// Data" to the green bar in Chromium against curl posting the same multipart parts and names to
// the same server and reading its answer, round by round after a warm-up, and the page's JS heap
// during the upload against before it. Those rounds run against a server without resumable
// uploads, so that the app sends the one multipart request curl sends; a few rounds after them
// time the app's resumable path on a server that offers it. Prints its figures; the last line is
// the summary.
import { NOT_CHECKED } from '@griyacermat/contract/candidate';
import {
  type BrowserContext,
  type CDPSession,
  chromium,
  expect,
  type Page,
} from '@playwright/test';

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
} from '../support/survey.ts';
import { cameraPhotos } from './cameraPhotos.ts';
import { serverReceiveRatio } from './serverReceive.ts';
import { bareXhr, curlUpload } from './uploadPeers.ts';

const ROUNDS = 5;
/** Rounds before the measured ones, so that caches, JIT and connections are warm. */
const WARM_UP = 1;
/** Rounds of the resumable path, after a warm-up of its own. */
const RESUMABLE_ROUNDS = 3;
const MiB = 1024 * 1024;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function heapUsed(cdp: CDPSession) {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
}

/**
 * One survey through the app; the time from the press to the green bar and the heap growth.
 * `multipart`: the survey goes as one multipart request, whose start and end are timed too.
 */
async function appUpload(page: Page, cpb: Candidate, files: string[], multipart = true) {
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
  const t = await page.evaluate((split) => {
    const b = (window as unknown as { bench: Record<string, number> }).bench;
    const ms = b.bar! - b.press!;
    if (!split) return { ms, before: 0, sending: 0, after: 0 };
    return {
      ms,
      before: b.sent! - b.press!,
      sending: b.sentAll! - b.sent!,
      after: b.bar! - b.sentAll!,
    };
  }, multipart);
  // A stamp that never came would print a figure of NaN and pass for a result.
  for (const [name, ms] of Object.entries(t))
    if (!Number.isFinite(ms)) throw new Error(`the app round's ${name} time was not taken`);
  if (multipart)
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

/** A page of the app on the survey list, its position at `house` (signed in on the first). */
async function listPage(context: BrowserContext, house: Candidate, first: boolean) {
  await context.setGeolocation({ ...positionOf(house)!, accuracy: 10 });
  // A page of its own each round: a page keeps a position for a minute, and the last house is
  // far from this one.
  const page = await context.newPage();
  await openApp(page, API_ROOT);
  if (first) await signIn(page, DEMO);
  await button(page, 'Data CPB dan Verifikasi').click();
  await expect(shown(page, 'Data CPB dan Verifikasi')).toBeVisible();
  return page;
}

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
    // Without resumable uploads the app sends the survey as the one multipart request curl
    // sends: like against like.
    await server.start({ seed: true, env: { UPLOADS: 'off' } });
    const key = await serverKey();
    // Only houses with a registered position: the officer stands there, so no notice about the
    // position takes the bar before the green one.
    const unchecked = (await candidates(key)).filter((c) => c.pengecekan === NOT_CHECKED);
    const open = unchecked.filter((c) => positionOf(c));
    const total = WARM_UP + ROUNDS;
    const resumableTotal = WARM_UP + RESUMABLE_ROUNDS;
    const taken = open.slice(0, 3 * total + resumableTotal);
    if (open.length < taken.length) throw new Error('not enough unchecked candidates in the seed');
    // The server's own receive path first, on houses the app's rounds do not take.
    const spare = unchecked.filter((c) => !taken.includes(c)).slice(0, 5);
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
      const page = await listPage(context, house, i === 0);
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

    // The same data folder (and key) served again, now offering resumable uploads.
    await server.stop();
    await server.start();
    const resumable: number[] = [];
    for (let i = 0; i < resumableTotal; i++) {
      const house = open[3 * total + i]!;
      const page = await listPage(context, house, false);
      const a = await appUpload(page, house, photos.paths, false);
      await page.close();
      const warm = i < WARM_UP;
      console.log(
        `${warm ? 'resumable warm-up' : `resumable round ${i + 1 - WARM_UP}`}: ` +
          `app ${a.ms.toFixed(0)} ms, heap growth ${a.growth.toFixed(1)} MiB`,
      );
      if (!warm) resumable.push(a.ms);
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
      `resumable: app ${median(resumable).toFixed(0)} ms per survey (median of ` +
        `${RESUMABLE_ROUNDS}), ${Math.min(...resumable).toFixed(0)}–` +
        `${Math.max(...resumable).toFixed(0)} ms`,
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
