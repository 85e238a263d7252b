import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { API_ROOT, REPO_ROOT } from './ports.ts';
import type { ReferenceServer } from './referenceServer.ts';

export const SUPERVISOR = { email: 'penyelia@griyacermat.id', password: 'Penyelia#2026' };
export const CONSOLE = `${API_ROOT}console/`;

/** `admins:add`, its password typed on standard input as an operator's script gives it. */
export async function addSupervisor(server: ReferenceServer): Promise<void> {
  const child = spawn(
    'npx',
    ['tsx', 'src/main.ts', 'admins:add', SUPERVISOR.email, '--data-dir', server.dataDir],
    { cwd: join(REPO_ROOT, 'server'), stdio: ['pipe', 'pipe', 'pipe'] },
  );
  let err = '';
  child.stderr.on('data', (c: Buffer) => (err += String(c)));
  child.stdin.end(`${SUPERVISOR.password}\n`);
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  if (code !== 0) throw new Error(`admins:add failed (${code}): ${err}`);
}

/** Opens the console and signs in as the supervisor, field by field. */
export async function consoleSignIn(page: Page): Promise<void> {
  await page.goto(CONSOLE);
  await page.getByLabel('Email').click();
  await page.keyboard.type(SUPERVISOR.email);
  await page.getByLabel('Password').click();
  await page.keyboard.type(SUPERVISOR.password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByRole('heading', { name: 'Pendaftaran', level: 1 })).toBeVisible();
}

/** Goes to a page by its menu link, as a person does. */
export async function openPage(page: Page, title: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Halaman konsol' })
    .getByRole('link', { name: title })
    .click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/** What axe finds serious or critical on the page as it is now. */
export async function seriousFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
