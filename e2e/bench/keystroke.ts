// Ten keystrokes in the search field of DAFTAR over 20,000 candidates, in Chromium with the CPU
// slowed four times as on a cheap phone: each from the key event to the next paint that shows
// the new rows, and (Event Timing) to the next paint at all, the typed character's. Prints its
// figures; the last line is the summary.
import { expect, type Page } from '@playwright/test';

import { buildWebIfStale } from '../../scripts/webBuild.mjs';
import { variedPeople } from '../../server/bench/variedPeople.ts';
import { API_ROOT, WEB_DIR } from '../support/ports.ts';
import { button, shown } from '../support/person.ts';
import { launch, seededServer, signedInPage } from './candidateServer.ts';

const CANDIDATES = 20_000;
const KEYS = 10;
const CPU_SLOWDOWN = 4;
/** Rows that must show before a keystroke counts as answered (fewer if fewer match). */
const TOP = 3;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

const people = variedPeople(CANDIDATES);
const lowered = people.map((p) => [p.nama.toLowerCase(), p.nik.toLowerCase()] as const);
/** The ids (the import's order) the list shows for `text`, in its first order (by id). */
const matches = (text: string) => {
  const q = text.toLowerCase();
  const ids: number[] = [];
  lowered.forEach(([nama, nik], i) => {
    if (nama.includes(q) || nik.includes(q)) ids.push(i + 1);
  });
  return ids;
};

/**
 * The search text after each of the ten keys: a fragment of a name or NIK typed key by key,
 * then corrected with Backspace, where every key changes the rows at the top of the list.
 */
function chooseTexts(): string[] {
  const top = (text: string) => matches(text).slice(0, TOP).join();
  const changesEveryKey = (text: string) => {
    for (let n = 1; n <= text.length; n++)
      if (top(text.slice(0, n)) === top(text.slice(0, n - 1))) return false;
    return true;
  };
  for (let typed = 7; typed >= 4; typed--) {
    for (let i = people.length - 1; i >= 0; i--) {
      const { nama, nik } = people[i]!;
      for (const fragment of [nama.slice(0, typed), nik.slice(6, 6 + typed)]) {
        if (fragment.length < typed || !changesEveryKey(fragment)) continue;
        const texts = Array.from({ length: typed }, (_, n) => fragment.slice(0, n + 1));
        while (texts.length < KEYS) texts.push(fragment.slice(0, 2 * typed - texts.length - 1));
        return texts;
      }
    }
  }
  throw new Error('no fragment changes the rows at every key');
}

/** Arms the page for one keystroke after which only rows of `ids` show, and not the same ones. */
async function arm(page: Page, ids: number[]) {
  await page.evaluate(
    ({ expected, top }) => {
      type Probe = { keyAt?: number; done?: Promise<number> };
      const w = window as unknown as { probe: Probe };
      const wanted = new Set(expected);
      const probe: Probe = {};
      w.probe = probe;
      document.addEventListener('keydown', (e) => (probe.keyAt = e.timeStamp), {
        capture: true,
        once: true,
      });
      // The rows drawn in view: those of the list on screen, not of the tab beside it.
      const shownRows = () => {
        const out = new Set<number>();
        for (const el of document.querySelectorAll<HTMLElement>('[data-testid^="cpb-row-"]')) {
          const r = el.getBoundingClientRect();
          const inView = r.width > 0 && r.left >= 0 && r.right <= innerWidth + 1;
          if (inView && r.bottom > 0 && r.top < innerHeight)
            out.add(Number(el.dataset.testid!.slice('cpb-row-'.length)));
        }
        return out;
      };
      // The rows of the text before the key, where the list stood then.
      const before = [...shownRows()].sort().join();
      // The list keeps the row in view where it can, so the new rows need not start at the top.
      const answered = () => {
        const rows = shownRows();
        return (
          rows.size >= Math.min(top, expected.length) &&
          [...rows].every((id) => wanted.has(id)) &&
          [...rows].sort().join() !== before
        );
      };
      probe.done = new Promise<number>((resolve, reject) => {
        const since = performance.now();
        // Checked before each frame is painted; the task after it runs once that frame is out.
        const frame = () => {
          if (probe.keyAt !== undefined && answered())
            setTimeout(() => resolve(performance.now() - probe.keyAt!), 0);
          else if (performance.now() - since > 60_000)
            reject(new Error(`rows shown: ${[...shownRows()]}, before the key: ${before}`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { expected: ids, top: TOP },
  );
}

const answerTime = (page: Page) =>
  page.evaluate(() => (window as unknown as { probe: { done: Promise<number> } }).probe.done);

/** The longest Event Timing entry of each keystroke's interaction (only those of 16 ms or more). */
async function watchInteractions(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { interactions: Map<number, number> };
    w.interactions = new Map();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (!e.interactionId || !e.name.startsWith('key')) continue;
        w.interactions.set(
          e.interactionId,
          Math.max(w.interactions.get(e.interactionId) ?? 0, e.duration),
        );
      }
    }).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    } as PerformanceObserverInit);
  });
  return () =>
    page.evaluate(() => [
      ...(window as unknown as { interactions: Map<number, number> }).interactions.values(),
    ]);
}

/** Each key from the field's text before it to `texts[i]`: one typed character or a Backspace. */
async function typeMeasured(page: Page, texts: string[]): Promise<number[]> {
  const times: number[] = [];
  for (const [i, text] of texts.entries()) {
    const before = i ? texts[i - 1]! : '';
    await arm(page, matches(text));
    if (text.length > before.length) await page.keyboard.type(text.at(-1)!);
    else await page.keyboard.press('Backspace');
    times.push(await answerTime(page));
    // A pause between keys, so each one meets a page at rest.
    await page.waitForTimeout(400);
  }
  return times;
}

async function main() {
  process.env.EXPO_PUBLIC_SERVER_ROOT = API_ROOT;
  buildWebIfStale(WEB_DIR);
  const texts = chooseTexts();
  const server = await seededServer(people);
  const browser = await launch();
  try {
    const page = await signedInPage(browser);
    await button(page, 'Data CPB dan Verifikasi').click();
    await expect(shown(page, 'Data CPB dan Verifikasi')).toBeVisible();
    await expect(page.getByTestId('cpb-row-1').filter({ visible: true })).toBeVisible({
      timeout: 60_000,
    });
    const field = page.getByLabel('Cari berdasarkan NIK atau Nama').filter({ visible: true });
    await field.first().click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    console.log(
      `${CANDIDATES} candidates at ${CPU_SLOWDOWN}x CPU; the field reads in turn: ${texts.map((t) => `"${t}"`).join(', ')}`,
    );

    // One unmeasured pass, then back to the whole list and its top, as a person scrolls there.
    await typeMeasured(page, texts);
    await arm(page, matches(''));
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await answerTime(page);
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, -1e8);
    await expect(page.getByTestId('cpb-row-1').filter({ visible: true })).toBeInViewport();
    // A phone has no pointer resting over the rows: it goes to the title, where nothing changes.
    await page.mouse.move(195, 40);
    await page.waitForTimeout(400);

    const interactions = await watchInteractions(page);
    const times = await typeMeasured(page, texts);
    for (const [i, ms] of times.entries()) {
      const shown = texts[i]!;
      console.log(`  "${shown}": ${matches(shown).length} rows, ${ms.toFixed(0)} ms`);
    }
    const events = await interactions();
    console.log(
      `event timing: ${events.length} of ${KEYS} interactions took 16 ms or more` +
        (events.length ? `, median ${median(events).toFixed(0)} ms of those` : ''),
    );
    // Key to the next paint: the interaction's own duration; one under the 16 ms that Event
    // Timing reports counts as 16.
    const nextPaint = median([
      ...events,
      ...Array<number>(Math.max(0, KEYS - events.length)).fill(16),
    ]);
    console.log(
      `keystroke in page: ${median(times).toFixed(0)} ms median at ${CPU_SLOWDOWN}x CPU over ${CANDIDATES} candidates, next paint ${nextPaint.toFixed(0)} ms`,
    );
    await cdp.detach();
  } finally {
    await browser.close();
    await server.dispose();
  }
}

await main();
