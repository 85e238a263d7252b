// npm run lighthouse -w e2e: Lighthouse (mobile, simulated throttling) on the web build in
// app/dist as the reference server serves it; prints each run and the medians, last line
// "lighthouse: performance P, accessibility A, FCP S s". LIGHTHOUSE_WEB=DIR measures a build
// made elsewhere instead.
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { buildWebIfStale } from '../scripts/webBuild.mjs';
import { findChromium } from './support/chromium.mjs';
import { REPO_ROOT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';

/**
 * The debugging port is the next one up, so two neighbouring ports must be free, 18090 and 18091
 * by default.
 */
const PORT = Number(process.env.LIGHTHOUSE_PORT ?? 18090);
const DEBUG_PORT = PORT + 1;
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const ROOT = `http://127.0.0.1:${PORT}/`;

interface Figures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  cls: number;
  bytes: number;
  failing: string[];
}

/**
 * Sorts a copy, so the runs keep their order. Three values give index 1, the middle one; four give
 * index 2, the upper of the two middle ones. It needs at least one value.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function measure(): Promise<Figures> {
  // Each run gets a fresh browser, and Lighthouse attaches to it through the debugging port.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${DEBUG_PORT}`, '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(
      ROOT,
      { port: DEBUG_PORT, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: {
          onlyCategories: ['performance', 'accessibility'],
          formFactor: 'mobile',
          throttlingMethod: 'simulate',
        },
      },
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // An audit that is absent or has no number becomes NaN, which shows in the printout instead of
    // passing for a perfect 0.
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    // Lists the audits that cost points: those with weight in the category and a score of exactly
    // 0. A null score, as for an audit that does not apply, is left out.
    const failing = (categories.accessibility?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
      .map((ref) => ref.id);
    // Category scores run from 0 to 1 and are printed out of 100, so 0.93 becomes 93; a missing
    // score counts as 0. Times arrive in milliseconds and are turned into seconds, except TBT,
    // which stays in milliseconds.
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
      fcp: value('first-contentful-paint') / 1000,
      lcp: value('largest-contentful-paint') / 1000,
      tbt: value('total-blocking-time'),
      si: value('speed-index') / 1000,
      cls: value('cumulative-layout-shift'),
      bytes: value('total-byte-weight'),
      failing,
    };
  } finally {
    // Frees the debugging port, which the next run uses again.
    await browser.close();
  }
}

// Must be set before the build below, since Expo writes EXPO_PUBLIC_ values into the bundle. A
// build given by LIGHTHOUSE_WEB is not rebuilt and so does not pick this address up.
process.env.EXPO_PUBLIC_SERVER_ROOT = ROOT;
const given = process.env.LIGHTHOUSE_WEB;
const web = given ? resolve(given) : resolve(REPO_ROOT, 'app', 'dist');
if (!given) buildWebIfStale(web);
const server = ReferenceServer.create();
await server.start({ port: PORT, web });
const runs: Figures[] = [];
try {
  for (let i = 1; i <= RUNS; i++) {
    const f = await measure();
    runs.push(f);
    console.log(
      `run ${i}: performance ${f.performance}, accessibility ${f.accessibility}, ` +
        `FCP ${f.fcp.toFixed(1)} s, LCP ${f.lcp.toFixed(1)} s, TBT ${Math.round(f.tbt)} ms, ` +
        `SI ${f.si.toFixed(1)} s, CLS ${f.cls.toFixed(3)}, ${(f.bytes / 1024).toFixed(0)} KiB sent` +
        (f.failing.length ? `; accessibility findings: ${f.failing.join(', ')}` : ''),
    );
  }
} finally {
  // Also runs when a measurement throws; the error then ends the script before the summary line.
  await server.dispose();
}
/**
 * Each figure has its own median, so the three in the summary may come from different runs.
 */
const pick = (key: 'performance' | 'accessibility' | 'fcp') => median(runs.map((r) => r[key]));
console.log(
  `lighthouse: performance ${pick('performance')}, accessibility ${pick('accessibility')}, ` +
    `FCP ${pick('fcp').toFixed(1)} s`,
);
