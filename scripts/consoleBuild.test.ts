/*
 * Runs the real console build into a temporary folder and follows its staleness check through
 * three calls: a first build, a skip while nothing has changed, and a rebuild once the tile URL
 * differs. The steps share one folder and must stay in this order.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { buildConsoleIfStale, REPO_ROOT } from './consoleBuild.mjs';

/**
 * Must lie inside the repository, since buildConsole refuses other targets; the process id keeps
 * parallel runs apart.
 */
const outDir = join(REPO_ROOT, '.tmp', `console-test-${process.pid}`);
after(() => rmSync(outDir, { recursive: true, force: true }));

describe('the console build', () => {
  it('builds once, then only when a setting it inlines changes', () => {
    const tiles = process.env.EXPO_PUBLIC_TILE_URL;
    try {
      // Settings are read from process.env at each call, so a tile URL from outside would blur the
      // first build.
      delete process.env.EXPO_PUBLIC_TILE_URL;
      assert.equal(buildConsoleIfStale(outDir), true);
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      // Every file the page loads is named by its content, under the console's own path.
      const assets = readdirSync(join(outDir, 'assets'));
      for (const name of assets) assert.match(name, /-[A-Za-z0-9_-]{8}\.(m?js|css)$/, name);
      assert.match(html, /src="\/console\/assets\/index-[A-Za-z0-9_-]{8}\.js"/);
      assert.equal(buildConsoleIfStale(outDir), false, 'current: not built again');
      process.env.EXPO_PUBLIC_TILE_URL = 'https://tiles.contoh.id/{z}/{x}/{y}.png';
      assert.equal(buildConsoleIfStale(outDir), true, 'a new tile server is a new build');
      const js = readdirSync(join(outDir, 'assets')).find((n) => n.endsWith('.js'))!;
      assert.ok(readFileSync(join(outDir, 'assets', js), 'utf8').includes('tiles.contoh.id'));
      assert.equal(existsSync(join(outDir, '.source-hash')), true);
    } finally {
      // Assigning undefined would store the text "undefined", so an unset variable is deleted
      // instead.
      if (tiles === undefined) delete process.env.EXPO_PUBLIC_TILE_URL;
      else process.env.EXPO_PUBLIC_TILE_URL = tiles;
    }
  });
});
