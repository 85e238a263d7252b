import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { fillPageSplash, isBuildCurrent, publicSettings, sourceHash } from './webBuild.mjs';

const SOURCES = ['app/src', 'app/app.config.ts', 'contract', 'package-lock.json'];
const SETTINGS = { EXPO_PUBLIC_SERVER_ROOT: 'http://127.0.0.1:18080/' };

let root: string;
let env: string[] = [];
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
const hash = (settings: Record<string, string> = SETTINGS) =>
  sourceHash(root, SOURCES, settings, env);

const temps: string[] = [];
after(() => temps.forEach((t) => rmSync(t, { recursive: true, force: true })));
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'griya-webhash-'));
  temps.push(root);
  env = [];
  write('app/src/main.tsx', 'main();\n');
  write('app/src/ui/Button.tsx', 'export {};\n');
  write('app/app.config.ts', 'export default {};\n');
  write('contract/src/rules.ts', 'export const min = 8;\n');
  write('package-lock.json', '{}\n');
});

for (const kind of ['a plain folder', 'a git work tree']) {
  describe(`the web build is stale exactly when its sources or settings change (${kind})`, () => {
    if (kind === 'a git work tree')
      beforeEach(() => execFileSync('git', ['init', '-q'], { cwd: root }));

    it('an untouched tree, even with new file times, keeps its hash', () => {
      const before = hash();
      const later = new Date(Date.now() + 3_600_000);
      utimesSync(join(root, 'app/src/main.tsx'), later, later);
      assert.equal(hash(), before);
    });

    const changes: [string, () => void][] = [
      ['an edited source', () => write('app/src/ui/Button.tsx', 'export const x = 1;\n')],
      ['a new source', () => write('app/src/ui/Field.tsx', 'export {};\n')],
      ['a removed source', () => rmSync(join(root, 'app/src/ui/Button.tsx'))],
      [
        'a renamed source',
        () => {
          rmSync(join(root, 'app/src/ui/Button.tsx'));
          write('app/src/ui/Buttons.tsx', 'export {};\n');
        },
      ],
      ['the shared contract', () => write('contract/src/rules.ts', 'export const min = 10;\n')],
      ['the lock file', () => write('package-lock.json', '{"lockfileVersion":3}\n')],
      ['a listed file that disappears', () => rmSync(join(root, 'app/app.config.ts'))],
      // Content moved between two files must not add up to the same digest.
      [
        'text moved across a file boundary',
        () => {
          write('app/src/main.tsx', 'main();\nexport {};\n');
          write('app/src/ui/Button.tsx', '\n');
        },
      ],
    ];
    for (const [what, change] of changes) {
      it(`${what} rebuilds`, () => {
        const before = hash();
        change();
        assert.notEqual(hash(), before);
      });
    }

    it('a changed, added or removed EXPO_PUBLIC_* setting rebuilds', () => {
      const before = hash();
      assert.notEqual(hash({ EXPO_PUBLIC_SERVER_ROOT: 'http://localhost:8000/' }), before);
      assert.notEqual(hash({ ...SETTINGS, EXPO_PUBLIC_OWNER_NOTICE: 'Dinas' }), before);
      assert.notEqual(hash({}), before);
    });

    it('tests and installed packages beside the sources do not count', () => {
      const before = hash();
      write('app/src/ui/Button.test.tsx', 'it("x", () => {});\n');
      write('contract/node_modules/x/index.js', 'module.exports = 1;\n');
      assert.equal(hash(), before);
    });

    it('only EXPO_PUBLIC_* variables are settings, in a fixed order', () => {
      const settings = publicSettings({ EXPO_PUBLIC_B: '2', PATH: '/bin', EXPO_PUBLIC_A: '1' });
      assert.deepEqual(Object.entries(settings), [
        ['EXPO_PUBLIC_A', '1'],
        ['EXPO_PUBLIC_B', '2'],
      ]);
    });

    it('a build counts as current only when complete and stamped with the same hash', () => {
      const out = join(root, 'dist');
      mkdirSync(out);
      writeFileSync(join(out, '.source-hash'), `${hash()}\n`);
      assert.equal(isBuildCurrent(out, hash()), false, 'no index.html');
      writeFileSync(join(out, 'index.html'), '<html></html>');
      assert.equal(isBuildCurrent(out, hash()), true);
      write('app/src/main.tsx', 'main(1);\n');
      assert.equal(isBuildCurrent(out, hash()), false);
    });
  });
}

describe('in a git work tree', () => {
  beforeEach(() => {
    execFileSync('git', ['init', '-q'], { cwd: root });
    write('.gitignore', 'app/src/copied-worker.mjs\napp/.env.local\n');
  });

  it('files that git ignores, such as copies made while bundling, do not count', () => {
    const before = hash();
    write('app/src/copied-worker.mjs', 'self.onmessage = null;\n');
    assert.equal(hash(), before);
    write('app/src/notYetAdded.ts', 'export {};\n');
    assert.notEqual(hash(), before, 'a new file counts before it is added to git');
  });

  it('an ignored .env file that the exporter reads counts all the same', () => {
    env = ['app/.env.local'];
    write('app/.env.local', 'EXPO_PUBLIC_SERVER_ROOT=http://a/\n');
    const before = hash();
    write('app/.env.local', 'EXPO_PUBLIC_SERVER_ROOT=http://b/\n');
    assert.notEqual(hash(), before);
  });
});

describe("the page's own splash", () => {
  it('gets the logo at the size the page gives it and the escaped owner notice', () => {
    const index = join(root, 'index.html');
    writeFileSync(index, '<div><!--splash-logo--></div><span><!--owner-notice--></span>');
    fillPageSplash(index, { EXPO_PUBLIC_OWNER_NOTICE: 'Dinas <PU> & "Rakyat" $&' });
    const html = readFileSync(index, 'utf8');
    const outer = /<svg[^>]*>/.exec(html)?.[0] ?? '';
    assert.match(outer, /role="img" aria-label="GriyaCermat"/);
    assert.doesNotMatch(outer, /\s(width|height)=/);
    assert.match(html, /<rect [^>]*width="/, 'the inner shapes keep their sizes');
    assert.match(html, /Dinas &#60;PU&#62; &#38; &#34;Rakyat&#34; \$&#38;</);
  });

  it('shows the default notice when none is set', () => {
    const index = join(root, 'index.html');
    writeFileSync(index, '<!--splash-logo--><!--owner-notice-->');
    fillPageSplash(index, {});
    assert.match(readFileSync(index, 'utf8'), /Program Peningkatan Kualitas Rumah Swadaya/);
  });
});
