import {
  COMPONENT_KEYS,
  fieldLabels,
  QUESTION_KEYS,
  type SurveyFieldKey,
} from '@griyacermat/contract/survey';
import { expect, type Locator, type Page } from '@playwright/test';

import { button, openApp, shown, signIn } from './person.ts';
import { API_ROOT } from './ports.ts';

export const DEMO = { email: 'petugas@griyacermat.id', password: 'Griya@2026' };

/** The sixteen photograph slots, in the order of the form. */
export const SLOTS = ['foto_ktp', 'foto_kk', ...COMPONENT_KEYS] as const;

/** The option a person picks for each question. */
const PICKS: Record<SurveyFieldKey, string> = {
  kesanggupan_berswadaya: 'Ya',
  tipe: 'Tembok',
  penutup_atap: 'Rusak Ringan',
  rangka_atap: 'Ada',
  kolom: 'Ada Sebagian (75%)',
  ring_balok: 'Ada',
  dinding_pengisi: 'Ada Sebagian (50%)',
  kusen: 'Rusak Sedang',
  pintu: 'Ada',
  jendela: 'Rusak Berat',
  struktur_bawah: 'Ada',
  penutup_lantai: 'Tidak Ada/Kayu/Tanah',
  pondasi: 'Ada',
  sloof: 'Tidak Ada',
  mck: 'Ada',
  air_kotor: 'Ada',
};

/** Heading of each drop-down, in the order of the form → the option a person picks. */
export const ANSWERS: [string, string][] = [...QUESTION_KEYS, ...COMPONENT_KEYS].map((key) => [
  fieldLabels[key],
  PICKS[key],
]);

export interface Candidate {
  id: number;
  nama: string;
  nik: string;
  pengecekan: string;
  koordinat: string;
}

/** The house's registered position, or null when its `koordinat` is not "lat, lng". */
export function positionOf(cpb: Candidate): { latitude: number; longitude: number } | null {
  const [latitude, longitude] = cpb.koordinat.split(',').map(Number);
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude: latitude!, longitude: longitude! }
    : null;
}

/** A key of its own for looking at what the server stored. */
export async function serverKey(): Promise<string> {
  const res = await fetch(`${API_ROOT}api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const body = (await res.json()) as { user?: { api_key: string } };
  if (!body.user) throw new Error(`sign-in refused: ${res.status} ${JSON.stringify(body)}`);
  return body.user.api_key;
}

export async function getJson<T>(key: string, path: string): Promise<T> {
  const res = await fetch(`${API_ROOT}api${path}`, { headers: { 'X-API-KEY': key } });
  return (await res.json()) as T;
}

export async function candidates(key: string): Promise<Candidate[]> {
  return (await getJson<{ data: Candidate[] }>(key, '/dataCPB')).data;
}

/** Signs in and opens the data-and-verification screen from the home screen's centre button. */
export async function openLists(page: Page): Promise<void> {
  await openApp(page, API_ROOT);
  await signIn(page, DEMO);
  await button(page, 'Data CPB dan Verifikasi').click();
  await expect(shown(page, 'Data CPB dan Verifikasi')).toBeVisible();
}

/** Whichever of `locator`'s matches lies within the screen's width (the tab in view). */
export async function inView(page: Page, locator: Locator): Promise<Locator> {
  const width = page.viewportSize()!.width;
  let found: Locator | null = null;
  // A tab that was just chosen may still be sliding in.
  await expect(async () => {
    for (const candidate of await locator.all()) {
      const box = await candidate.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width) found = candidate;
    }
    expect(found, `${locator} in view`).not.toBeNull();
  }).toPass();
  return found!;
}

/** Types into the search field of the list in view, as a person does. */
export async function search(page: Page, text: string): Promise<void> {
  // The tab left behind is dropped a moment after a switch, which renumbers the fields.
  await expect(async () => {
    const field = await inView(page, page.getByLabel('Cari berdasarkan NIK atau Nama'));
    await field.click({ timeout: 2_000 });
  }).toPass();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** The drop-down under `heading`, whatever it shows. */
export const dropdown = (page: Page, heading: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${heading}: `) }).filter({ visible: true });

export async function choose(page: Page, heading: string, option: string): Promise<void> {
  await dropdown(page, heading).click();
  await page
    .getByRole('menu', { name: heading, exact: true })
    .getByRole('menuitem', { name: option, exact: true })
    .click();
  // The list fades out before the form takes clicks again.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(dropdown(page, heading)).toHaveAccessibleName(`${heading}: ${option}`);
}

export const slot = (page: Page, key: string): Locator =>
  page.getByTestId(`${key} row`).filter({ visible: true });

/** Picks `file` from the gallery into the slot, as the file chooser hands it over. */
export async function pickPhoto(page: Page, key: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await slot(page, key).getByRole('button', { name: 'Pilih Foto dari Galeri' }).click();
  await (await chooser).setFiles(file);
  await expect(slot(page, key).getByRole('img', { name: 'Foto dipilih' })).toBeVisible();
}

/** Answers every question and picks a photograph for every slot. */
export async function fillSurvey(page: Page, files: readonly string[]): Promise<void> {
  for (const [heading, option] of ANSWERS) await choose(page, heading, option);
  for (const [i, key] of SLOTS.entries()) await pickPhoto(page, key, files[i]!);
}
