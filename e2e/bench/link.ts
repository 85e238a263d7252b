// One survey of sixteen real photographs at "Asli", sent by the web build through a link held
// to 1 Mbit/s that cuts every connection after 40 s of upload: once to a server that offers
// resumable uploads, once to one without them (today's multipart). Both legs run at once, each
// with its own server, link and web build. R = bytes that crossed the link / photo bytes.
import { resolve } from 'node:path';

import { NOT_CHECKED } from '@griyacermat/contract/candidate';
import { type Browser, chromium } from '@playwright/test';

import { buildWebIfStale } from '../../scripts/webBuild.mjs';
import { findChromium } from '../support/chromium.mjs';
import { CuttingProxy } from '../support/cuttingProxy.ts';
import { button, openApp, signIn } from '../support/person.ts';
import { API_PORT, REPO_ROOT } from '../support/ports.ts';
import { ReferenceServer } from '../support/referenceServer.ts';
import { type Candidate, DEMO, fillSurvey, positionOf, search } from '../support/survey.ts';
import { realPhotos } from './realPhotos.ts';

const LINK_BYTES_PER_SECOND = 1_000_000 / 8;
const CUT_AFTER_MS = 40_000;
const GIVE_UP_MS = 30 * 60_000;

interface Leg {
  name: 'resumable' | 'multipart';
  port: number;
  web: string;
}

const rootOf = (port: number) => `http://127.0.0.1:${port}/`;

async function api<T>(port: number, path: string, key?: string, body?: unknown): Promise<T> {
  const res = await fetch(`${rootOf(port)}api${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', ...(key ? { 'X-API-KEY': key } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as T;
}

/** Sends the survey through the leg's link; yields the bytes that crossed and the seconds taken. */
async function runLeg(browser: Browser, leg: Leg, photos: string[]) {
  const serverPort = leg.port + 2;
  const server = ReferenceServer.create();
  await server.start({
    seed: true,
    port: serverPort,
    web: leg.web,
    env: leg.name === 'multipart' ? { UPLOADS: 'off' } : {},
  });
  const proxy = await CuttingProxy.start(leg.port, serverPort);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { user } = await api<{ user: { api_key: string } }>(serverPort, '/login', '', DEMO);
    const list = await api<{ data: Candidate[] }>(serverPort, '/dataCPB', user.api_key);
    const cpb = list.data.find((c) => c.pengecekan === NOT_CHECKED && positionOf(c))!;
    await context.grantPermissions(['geolocation'], { origin: rootOf(leg.port) });
    await context.setGeolocation({ ...positionOf(cpb)!, accuracy: 10 });
    const page = await context.newPage();
    await openApp(page, rootOf(leg.port));
    await signIn(page, DEMO);
    await button(page, 'Data CPB dan Verifikasi').click();
    await search(page, cpb.nik);
    await button(page, cpb.nama).click();
    await fillSurvey(page, photos);
    // The link as the officer has it, from the press on.
    proxy.rate = LINK_BYTES_PER_SECOND;
    proxy.cutAfterMs = CUT_AFTER_MS;
    proxy.sent = 0;
    const start = Date.now();
    await button(page, 'Simpan Data').click();
    // Asked of the server itself, past the link: stored, or given up on.
    let seconds: number | null = null;
    while (Date.now() - start < GIVE_UP_MS) {
      const found = await api<{ data?: unknown }>(
        serverPort,
        `/getVerifCPB?nik=${cpb.nik}`,
        user.api_key,
      ).catch(() => ({ data: null }));
      if (found.data) {
        seconds = (Date.now() - start) / 1000;
        break;
      }
      await new Promise((r) => setTimeout(r, 2000));
    }
    console.log(
      `${leg.name}: ${(proxy.sent / 1e6).toFixed(1)} MB crossed, ${proxy.cuts} cuts, ` +
        (seconds === null ? 'not stored in 30 minutes' : `stored in ${seconds.toFixed(0)} s`),
    );
    return { sent: proxy.sent, seconds };
  } finally {
    await context.close();
    await proxy.close();
    await server.dispose();
  }
}

async function main() {
  const legs: Leg[] = [
    { name: 'resumable', port: API_PORT, web: '' },
    // Each leg takes its port and the two after it: all within ten of E2E_API_PORT.
    { name: 'multipart', port: API_PORT + 4, web: '' },
  ];
  for (const leg of legs) {
    // Each build names its own server.
    process.env.EXPO_PUBLIC_SERVER_ROOT = rootOf(leg.port);
    leg.web = resolve(REPO_ROOT, '.tmp', `e2e-web-${leg.port}`);
    buildWebIfStale(leg.web);
  }
  const photos = await realPhotos(16);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log(
      `photos: 16 real photographs, 1920×1080 JPEG at quality 100, ` +
        `${(photos.bytes / 1e6).toFixed(1)} MB; link 1 Mbit/s, every connection cut after 40 s`,
    );
    const [resumable, multipart] = await Promise.all(
      legs.map((leg) => runLeg(browser, leg, photos.paths)),
    );
    const figure = (leg: { sent: number; seconds: number | null }) =>
      `${(leg.sent / photos.bytes).toFixed(2)} of photo bytes sent, ` +
      (leg.seconds === null ? 'not stored' : `stored in ${leg.seconds.toFixed(0)} s`);
    const multi =
      multipart!.seconds === null
        ? `${(multipart!.sent / photos.bytes).toFixed(2)}, not stored`
        : `${(multipart!.sent / photos.bytes).toFixed(2)}, stored in ${multipart!.seconds.toFixed(0)} s`;
    console.log(`link: resumable ${figure(resumable!)}; multipart ${multi}`);
  } finally {
    await browser.close();
    photos.dispose();
  }
}

await main();
