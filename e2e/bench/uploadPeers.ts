// The two floors the app's upload is held against: curl and a bare XMLHttpRequest in the page,
// each posting the app's multipart form (parts, names, files) and reading the answer to the end.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { PHOTO_KEYS } from '@griyacermat/contract/survey';
import type { Page } from '@playwright/test';

import { API_ROOT } from '../support/ports.ts';
import { type Candidate, SLOTS } from '../support/survey.ts';

const run = promisify(execFile);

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
export async function curlUpload(key: string, cpb: Candidate, files: string[]): Promise<number> {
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

/**
 * The browser's own floor: the same form (parts, names, files) posted by a bare XMLHttpRequest
 * from the page, without the app, timed to its answer read to the end as the app's is.
 */
export async function bareXhr(page: Page, key: string, cpb: Candidate, files: string[]) {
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
