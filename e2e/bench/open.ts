// Opening the candidate list cold over 100,000 candidates, in Chromium with the CPU slowed four
// times as on a cheap phone: from the press of "Data CPB dan Verifikasi" on a freshly signed-in
// page (nothing kept on the device) to the paint that shows the first rows, then the page's heap.
// Prints its figures; the last line is the summary.
import { expect } from '@playwright/test';

import { buildWebIfStale } from '../../scripts/webBuild.mjs';
import { variedPeople } from '../../server/bench/variedPeople.ts';
import { button } from '../support/person.ts';
import { DEMO } from '../support/survey.ts';
import { API_ROOT, WEB_DIR } from '../support/ports.ts';
import { launch, seededServer, signedInPage } from './candidateServer.ts';

const CANDIDATES = Number(process.env.BENCH_CANDIDATES ?? 100_000);
const CPU_SLOWDOWN = 4;

async function main() {
  process.env.EXPO_PUBLIC_SERVER_ROOT = API_ROOT;
  buildWebIfStale(WEB_DIR);
  const server = await seededServer(variedPeople(CANDIDATES));
  const browser = await launch();
  try {
    // The server has served the list before (other officers, earlier opens): what is measured
    // is the phone, not the server's first build of it.
    for (const run of ['server: first list', 'server: list again']) {
      const login = await fetch(`${API_ROOT}api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(DEMO),
      });
      const { user } = (await login.json()) as { user: { api_key: string } };
      const started = performance.now();
      const res = await fetch(`${API_ROOT}api/dataCPB`, {
        headers: { 'X-API-KEY': user.api_key, 'Accept-Encoding': 'br, gzip' },
      });
      const firstByte = performance.now() - started;
      await res.arrayBuffer();
      console.log(
        `${run}: first byte ${firstByte.toFixed(0)} ms, whole ${(performance.now() - started).toFixed(0)} ms`,
      );
    }
    const page = await signedInPage(browser);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Long tasks from the press on, to tell one blocking task from many short ones.
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[]; pressAt?: number };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: false });
      document.addEventListener('click', (e) => (w.pressAt = e.timeStamp), {
        capture: true,
        once: true,
      });
    });
    const firstRows = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const w = window as unknown as { pressAt?: number };
          // Checked before each frame is painted; the task after it runs once that frame is out.
          const frame = () => {
            const row = document.querySelector<HTMLElement>('[data-testid="cpb-row-1"]');
            const box = row?.getBoundingClientRect();
            if (w.pressAt !== undefined && box && box.width > 0 && box.top < innerHeight)
              setTimeout(() => resolve(performance.now() - w.pressAt!), 0);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await button(page, 'Data CPB dan Verifikasi').click();
    const ms = await firstRows;
    await expect(page.getByTestId('cpb-row-1').filter({ visible: true })).toBeVisible();
    // What the page still does after the first rows (the kept copy, the other rows) settles.
    await page.waitForTimeout(5_000);
    const answer = await page.evaluate(() => {
      const w = window as unknown as { pressAt: number };
      const list = performance
        .getEntriesByType('resource')
        .filter((e) => /\/api\/dataCPB$/.test(e.name)) as PerformanceResourceTiming[];
      return list.map((e) => ({
        asked: e.requestStart - w.pressAt,
        first: e.responseStart - w.pressAt,
        last: e.responseEnd - w.pressAt,
        bytes: e.transferSize,
      }));
    });
    for (const a of answer)
      console.log(
        `list answer: asked ${a.asked.toFixed(0)} ms after the press, first byte ${a.first.toFixed(0)} ms, ` +
          `last ${a.last.toFixed(0)} ms, ${(a.bytes / 2 ** 20).toFixed(1)} MiB on the wire`,
      );
    const longTasks = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    console.log(
      `long tasks from the press: ${longTasks.length}, longest ${longest.toFixed(0)} ms, ` +
        `${longTasks.reduce((a, b) => a + b, 0).toFixed(0)} ms in all`,
    );
    await cdp.detach();
    console.log(
      `open ${CANDIDATES}: first rows ${ms.toFixed(0)} ms at ${CPU_SLOWDOWN}x CPU, heap ${(usedSize / 2 ** 20).toFixed(1)} MiB`,
    );
  } finally {
    await browser.close();
    await server.dispose();
  }
}

await main();
