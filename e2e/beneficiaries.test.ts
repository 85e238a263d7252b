/*
 * Drives the beneficiary lists in a browser against a reference server created and seeded for each
 * test, and compares the screen with the candidates fetched from the support helpers. Those
 * candidates are split once per test into unchecked and checked, and their array order is taken as
 * the order of the rows, so index 0 is the first row expected. Each test begins at the home page
 * through `arriveHome`. The lists redraw after input, so row names are mostly polled until they
 * match instead of being read once.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { button, openApp, picture, shown, signIn } from './support/person.ts';
import { noisePng } from './support/pngFiles.ts';
import { API_ROOT } from './support/ports.ts';
import { ReferenceServer } from './support/referenceServer.ts';
import { type Candidate, candidates, DEMO, search, serverKey } from './support/survey.ts';

/**
 * Exact, because a loose match for "DAFTAR" would also find "DAFTAR VERIFIKASI".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const searchField = (page: Page) =>
  page.getByLabel('Cari berdasarkan NIK atau Nama').filter({ visible: true });

/**
 * The rows' names as a person reads them, top to bottom (recycled cells keep no DOM order), read
 * in one go: the list follows the field a frame later, and a row replaced between reading its
 * name and its place would leave a handle that waits for it.
 */
async function rowNames(page: Page, among: readonly Candidate[]): Promise<string[]> {
  // Other buttons on the page, such as those for going back or deleting, are dropped because their
  // labels are not candidate names.
  const names = new Set(among.map((c) => c.nama));
  const buttons = await page.getByRole('button').evaluateAll((els) =>
    els.map((e) => {
      const box = e.getBoundingClientRect();
      const seen = box.width > 0 && box.height > 0 && getComputedStyle(e).visibility !== 'hidden';
      return { name: e.getAttribute('aria-label') ?? '', y: box.y, seen };
    }),
  );
  // A row counts when its top lies above y = 844, even if its lower part is cut off. There is no
  // upper limit: a row scrolled off the top has a negative y, still counts and sorts first. Tests
  // that care about scrolling therefore also check that the row is in the viewport.
  return buttons
    .filter((b) => b.seen && b.y < 844 && names.has(b.name))
    .sort((a, b) => a.y - b.y)
    .map((b) => b.name);
}

/** The row card of the candidate shown with this name. */
const rowOf = (page: Page, nama: string): Locator =>
  page
    .getByTestId(/^cpb-row-/)
    .filter({ visible: true })
    .filter({ has: page.getByRole('button', { name: nama, exact: true }) });

/**
 * Plain string comparison, independent of locale: "Z" sorts before "a".
 */
const codeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

async function arriveHome(page: Page) {
  // The map's tiles come from a stand-in, so that no test asks the public tile service.
  const tile = noisePng(256, 256, 7);
  // Registered before the app opens, so that even the first tile request is answered here. Every
  // tile gets the same image.
  await page.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: tile }),
  );
  await openApp(page, API_ROOT);
  await signIn(page, DEMO);
  await expect(button(page, 'Data CPB dan Verifikasi')).toBeVisible();
}

test.describe('beneficiary lists', () => {
  let server: ReferenceServer;
  let all: Candidate[];
  let unchecked: Candidate[];
  let checked: Candidate[];
  // A server for each test keeps the deletion in one test from changing the rows another expects.
  test.beforeEach(async () => {
    server = ReferenceServer.create();
    await server.start({ seed: true });
    all = await candidates(await serverKey());
    unchecked = all.filter((c) => c.pengecekan === 'Belum Dicek');
    checked = all.filter((c) => c.pengecekan === 'Sudah Dicek');
  });
  test.afterEach(async () => {
    await server.dispose();
  });

  test('the three home buttons open the tabs; the clipboard opens the verified list', async ({
    page,
  }, info) => {
    await arriveHome(page);
    for (const [control, first] of [
      ['Daftar Verifikasi', 'DAFTAR VERIFIKASI'],
      ['Daftar CPB', 'DAFTAR'],
      ['Data CPB dan Verifikasi', 'DAFTAR'],
    ] as const) {
      await button(page, control).click();
      await expect(shown(page, 'Data CPB dan Verifikasi')).toBeVisible();
      await expect(tab(page, first)).toHaveAttribute('aria-selected', 'true');
      // The DAFTAR tab lists the unchecked candidates, the other tab the checked ones.
      const list = first === 'DAFTAR' ? unchecked : checked;
      await expect(shown(page, list[0]!.nama).first()).toBeVisible();
      if (control === 'Daftar Verifikasi') {
        await expect(shown(page, /^Status: /).first()).toBeVisible();
        await picture(page, info.outputPath('verified-list.png'));
      }
      // Each round goes back home, since the next control is pressed there.
      await button(page, 'Kembali').click();
      await expect(button(page, 'Data CPB dan Verifikasi')).toBeVisible();
    }
  });

  test('search by a name part and by NIK digits, then A-Z and Z-A', async ({ page }, info) => {
    await arriveHome(page);
    await button(page, 'Data CPB dan Verifikasi').click();
    await expect(page.getByRole('button', { name: unchecked[0]!.nama, exact: true })).toBeVisible();
    await picture(page, info.outputPath('registered-list.png'));

    // A part of one family name, typed in capitals: the search ignores case.
    const part = unchecked[0]!.nama.split(' ').at(-1)!.slice(0, 4);
    // Mirrors the search rule: a name part in either case, or a piece of the NIK. From a name "Abc
    // Defghi" the part is "Defg", typed as "DEFG".
    const byName = unchecked.filter(
      (c) => c.nama.toLowerCase().includes(part.toLowerCase()) || c.nik.includes(part),
    );
    await search(page, part.toUpperCase());
    // The rows a phone screen shows at once; further ones come as it scrolls.
    const firstRows = async () => (await rowNames(page, unchecked)).slice(0, 4);
    // With fewer than four matches both slices shrink alike, so the comparison still covers every
    // match.
    await expect.poll(firstRows).toEqual(byName.slice(0, 4).map((c) => c.nama));

    // Several NIKs may share these six digits, so the expected rows are filtered and not assumed
    // to be one. They are compared without a slice, so all of them must fit on the screen.
    const digits = unchecked[1]!.nik.slice(-6);
    const byNik = unchecked.filter((c) => c.nik.includes(digits));
    await search(page, digits);
    await expect.poll(() => rowNames(page, unchecked)).toEqual(byNik.map((c) => c.nama));
    await search(page, 'tidak ada nama begini');
    await expect(shown(page, 'Tidak ada hasil pencarian')).toBeVisible();

    // The keys go to whatever has the focus, so this relies on the search field still holding it
    // after the last search.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    const names = unchecked.map((c) => c.nama).sort(codeUnits);
    await page.getByRole('radio', { name: 'A-Z', exact: true }).filter({ visible: true }).click();
    // Only the top row is compared: the smallest name for A-Z, and below the largest for Z-A.
    await expect.poll(async () => (await rowNames(page, unchecked))[0]).toBe(names[0]);
    await page.getByRole('radio', { name: 'Z-A', exact: true }).filter({ visible: true }).click();
    await expect.poll(async () => (await rowNames(page, unchecked))[0]).toBe(names.at(-1));
    await picture(page, info.outputPath('registered-z-a.png'));
  });

  test('a new search, and a cleared one, show their rows from the top', async ({ page }) => {
    await arriveHome(page);
    await button(page, 'Data CPB dan Verifikasi').click();
    await expect(page.getByRole('button', { name: unchecked[0]!.nama, exact: true })).toBeVisible();
    // The wheel acts on what lies under the pointer, so the pointer is first put 300 px below the
    // top of the search field, over the list. The distance is far more than needed and the browser
    // stops at the end; seeing the last row proves that the list really moved.
    const scrollTo = async (last: Candidate) => {
      const box = (await searchField(page).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 300);
      await page.mouse.wheel(0, 100_000);
      await expect(rowOf(page, last.nama)).toBeInViewport();
    };
    const firstShown = async () => (await rowNames(page, unchecked))[0];
    const part = 'a';
    const matching = unchecked.filter((c) => c.nama.toLowerCase().includes(part));
    // More than a screen of rows each time, so the list could have stayed where it was.
    expect(matching.length).toBeGreaterThan(10);

    await scrollTo(unchecked.at(-1)!);
    await search(page, part);
    await expect.poll(firstShown).toBe(matching[0]!.nama);
    // The name check alone would pass for a row left above the visible area.
    await expect(rowOf(page, matching[0]!.nama)).toBeInViewport();

    // The list now ends with the last match, so that is the row to scroll to before clearing.
    await scrollTo(matching.at(-1)!);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await expect.poll(firstShown).toBe(unchecked[0]!.nama);
    await expect(rowOf(page, unchecked[0]!.nama)).toBeInViewport();
  });

  test('a pull from the top of the list fetches it again, only what changed', async ({ page }) => {
    await arriveHome(page);
    // Counting starts before the tab is opened, so the list's first fetch is included.
    let fetches = 0;
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname !== '/api/dataCPB') return;
      fetches++;
      asked.push(url.search);
    });
    await button(page, 'Data CPB dan Verifikasi').click();
    const firstRow = page.getByRole('button', { name: unchecked[0]!.nama, exact: true });
    await expect(firstRow).toBeVisible();
    // The first fetch must be counted before the drag, or the second count could not be put down
    // to the pull.
    await expect.poll(() => fetches).toBe(1);
    // Pressed on the first card and dragged down, as a finger pulls.
    const box = (await firstRow.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 4);
    await page.mouse.down();
    // Fifteen small moves, from 10 to 220 px in steps of 15, so that the page sees a continuing
    // drag and not one jump.
    for (let dy = 10; dy <= 220; dy += 15) await page.mouse.move(box.x + box.width / 2, box.y + dy);
    await page.mouse.up();
    await expect.poll(() => fetches).toBe(2);
    await expect(firstRow).toBeVisible();
    // The list came whole once; the pull asks for the changes since the cursor it gave.
    expect(asked[0]).toBe('');
    // An empty query was the whole list; `since` marks the request for changes.
    expect(asked[1]).toMatch(/^\?since=/);
  });

  test('a detail with its map, then a delete after the confirmation', async ({ page }, info) => {
    await arriveHome(page);
    await button(page, 'Data CPB dan Verifikasi').click();
    const first = unchecked[0]!;
    await rowOf(page, first.nama).getByRole('button', { name: 'Lihat detail' }).click();
    await expect(shown(page, 'Detail Data CPB')).toBeVisible();
    await expect(shown(page, first.nik)).toBeVisible();
    await expect(page.getByTestId('tile-map').filter({ visible: true })).toBeVisible();
    const link = button(page, 'Klik disini untuk pergi ke Maps');
    await expect(link).toBeVisible();
    await picture(page, info.outputPath('detail.png'));

    // The address that Google Maps is asked for; the request itself goes nowhere.
    await page.context().route('https://www.google.com/**', (route) => route.abort());
    // The wait is set up before the click, so the request cannot slip past. It listens on the
    // whole context because the link may open another page, and an aborted request still raises
    // the event.
    const asked = page.context().waitForEvent('request', (r) => r.url().includes('google.com'));
    await link.click();
    const opened = new URL((await asked).url());
    expect(`${opened.origin}${opened.pathname}`).toBe('https://www.google.com/maps/search/');
    expect(opened.searchParams.get('api')).toBe('1');
    // Two decimal numbers joined by a comma: "-7.25,110.4" passes, "-7,110" does not.
    expect(opened.searchParams.get('query')).toMatch(/^-?\d+\.\d+,-?\d+\.\d+$/);
    await page.bringToFront();

    await button(page, 'Kembali').click();
    const doomed = unchecked[1]!;
    await rowOf(page, doomed.nama).getByRole('button', { name: 'Hapus' }).click();
    await expect(shown(page, 'Apakah Anda yakin ingin menghapus data ini?')).toBeVisible();
    // The rows have delete buttons of the same name, so the last one is taken as the dialog's.
    await page.getByRole('button', { name: 'Hapus', exact: true }).last().click();
    await expect(shown(page, 'Data CPB berhasil dihapus')).toBeVisible();
    await expect(page.getByRole('button', { name: doomed.nama, exact: true })).toHaveCount(0);
    // The neighbouring row must remain, which shows that the deletion did not empty the list.
    await expect(page.getByRole('button', { name: first.nama, exact: true })).toBeVisible();
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('swiping between the tabs makes each list afresh, with an empty search, fetched once', async ({
      page,
    }) => {
      await arriveHome(page);
      let fetches = 0;
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/api/dataCPB') fetches++;
      });
      await button(page, 'Data CPB dan Verifikasi').click();
      await search(page, unchecked[0]!.nama);
      await expect.poll(() => rowNames(page, unchecked)).toEqual([unchecked[0]!.nama]);

      // A finger drawn sideways across the page, as the phone reports it.
      const cdp = await page.context().newCDPSession(page);
      // Sixteen even steps at a fixed height. From 360 to 30 each step is about -20.6 px, so the
      // first move lands near 339 and the last exactly on 30. The closing event has no points
      // because no finger is left on the screen.
      const swipe = async (fromX: number, toX: number) => {
        const at = (x: number) => [{ x, y: 600 }];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
        for (let i = 1; i <= 16; i++) {
          const x = fromX + ((toX - fromX) * i) / 16;
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      // Watched for a while after the list has settled: a second fetch came late.
      const settledFetches = async () => {
        // One search field means that only one list is mounted, so the slide is over. The count is
        // then returned and reset, so each call reports only the fetches since the previous one.
        await expect(searchField(page)).toHaveCount(1);
        await page.waitForTimeout(2000);
        const seen = fetches;
        fetches = 0;
        return seen;
      };
      expect(await settledFetches()).toBe(1);
      // Leftwards leads to the verified tab, rightwards back to the registered one.
      await swipe(360, 30);
      await expect(tab(page, 'DAFTAR VERIFIKASI')).toHaveAttribute('aria-selected', 'true');
      await expect(shown(page, checked[0]!.nama).first()).toBeVisible();
      expect(await settledFetches()).toBe(1);
      await swipe(80, 380);
      await expect(tab(page, 'DAFTAR')).toHaveAttribute('aria-selected', 'true');
      // The list that was left goes once the other has slid in.
      await expect(searchField(page)).toHaveCount(1);
      // The field held a name before the first swipe, so an empty one shows that the list was made
      // anew.
      await expect(searchField(page)).toHaveValue('');
      // The earlier search left exactly one row; more than one means its filter is gone too.
      await expect.poll(async () => (await rowNames(page, unchecked)).length).toBeGreaterThan(1);
      expect(await settledFetches()).toBe(1);
    });
  });
});
