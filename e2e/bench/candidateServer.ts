// The reference server holding a register of varied candidates, and the way a person opens the
// candidate list from a fresh page: what the list benchmarks share.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, expect, type Browser, type Page } from '@playwright/test';

import type { variedPeople } from '../../server/bench/variedPeople.ts';
import { findChromium } from '../support/chromium.mjs';
import { API_ROOT } from '../support/ports.ts';
import { ReferenceServer } from '../support/referenceServer.ts';
import { button, typeInto } from '../support/person.ts';
import { DEMO } from '../support/survey.ts';

export async function seededServer(
  people: ReturnType<typeof variedPeople>,
): Promise<ReferenceServer> {
  const server = ReferenceServer.create();
  const csv = join(server.dataDir, 'candidates.csv');
  const cell = (v: string) => `"${v.replaceAll('"', '""')}"`;
  const columns = ['nama', 'nik', 'no_kk', 'alamat', 'pekerjaan', 'email', 'koordinat'] as const;
  const lines = people.map((p) => columns.map((c) => cell(p[c])).join(','));
  writeFileSync(csv, [columns.join(','), ...lines].join('\n') + '\n');
  await server.cli('cpb:import', csv);
  // The demo officer only: the candidates are there already.
  await server.cli('seed');
  await server.start();
  return server;
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

/** A phone-sized page signed in as the demo officer, on the home screen. */
export async function signedInPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  // The bundler of these scripts names its inner functions through a helper the page lacks.
  await page.addInitScript('globalThis.__name = (f) => f');
  // The page's own clock throughout: the start-up wait is sat out, not skipped.
  await page.goto(API_ROOT);
  await expect(page.getByTestId('Email field').filter({ visible: true })).toBeVisible({
    timeout: 60_000,
  });
  await typeInto(page, 'Email', DEMO.email, { replace: true });
  await typeInto(page, 'Password', DEMO.password, { replace: true });
  await button(page, 'Masuk').click();
  await expect(button(page, 'Data CPB dan Verifikasi')).toBeVisible({ timeout: 60_000 });
  return page;
}
