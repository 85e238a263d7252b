/*
 * Runs the commands through runCommand inside the test process and checks exit codes, printed text
 * and what ends up in the database or in files. The tests in the suite share one data folder and
 * build on each other: seed fills it, the registration, import and export tests then work on it,
 * and the export needs the surveys that seed made. Only the serve test uses a folder of its own,
 * to start from an empty database. Relative paths are resolved against INIT_CWD, which the tests
 * point at the temporary folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { runCommand } from '../src/cli/run.js';
import { engineEnv, onPostgres, tempDir } from './helpers.js';
import { dropDatabaseOf } from './testDatabase.js';

/**
 * What one command left behind, with the printed lines joined by line breaks so that patterns can
 * run over the whole text.
 */
interface Ran {
  /**
   * An exit code, or for serve the running app, which the caller then has to close.
   */
  code: number | FastifyInstance;
  out: string;
  err: string;
}
/** Runs a command; the database is the one of the data folder named by --data-dir, if any. */
async function run(args: string[], env: Record<string, string> = {}): Promise<Ran> {
  const out: string[] = [];
  const err: string[] = [];
  const at = args.indexOf('--data-dir');
  // Resolved against INIT_CWD like the relative paths in the tests, so that 'fresh' with INIT_CWD
  // set to dir names the same folder as path.join(dir, 'fresh'). Without INIT_CWD the empty text
  // makes path.resolve fall back to the working directory.
  const folder = at < 0 ? null : path.resolve(env.INIT_CWD ?? '', args[at + 1]!);
  // The caller's env is spread last and so wins over the log level and the engine settings.
  const code = await runCommand(
    args,
    { LOG_LEVEL: 'silent', ...(folder ? await engineEnv(folder) : {}), ...env },
    { out: (l) => out.push(l), err: (l) => err.push(l) },
  );
  return { code, out: out.join('\n'), err: err.join('\n') };
}

describe('command line', () => {
  let dir: string;
  let data: string;
  before(async () => {
    dir = await tempDir('griyacermat-cli-');
    data = path.join(dir, 'data');
  });
  after(async () => {
    // Both folders that the tests use are named here, and their databases are dropped before the
    // folder that holds them is removed.
    for (const folder of [data, path.join(dir, 'fresh')]) await dropDatabaseOf(folder);
    await fs.rm(dir, { recursive: true, force: true });
  });
  const inData = (...args: string[]) => run([...args, '--data-dir', data]);

  test('usage errors exit with 2', async () => {
    // No command, an unknown command, an unknown option and a port that is no number exit with 2.
    // A users:approve without an address is expected to exit with 1.
    for (const args of [
      [],
      ['terbang'],
      ['seed', '--warna', 'merah'],
      ['serve', '--port', 'delapan'],
      ['users:approve'],
    ]) {
      const r = await run(args);
      assert.equal(r.code, args[0] === 'users:approve' ? 1 : 2, args.join(' '));
    }
  });

  test('seed makes the demo officer and the demo district once', async () => {
    const first = await inData('seed');
    assert.equal(first.code, 0, first.err);
    assert.match(first.out, /demo officer created: petugas@griyacermat\.id/);
    // The pattern takes any survey count from 10 to 19, while the 40 candidates are exact.
    assert.match(first.out, /candidates created: 40, surveys created: 1\d/);
    // Running seed again must find its own data and add nothing; the tests after this one rely on
    // a single set.
    const second = await inData('seed');
    assert.match(second.out, /already present/);
    assert.match(second.out, /candidates created: 0/);
    const pictures = await fs.readdir(path.join(data, 'up/data_cpb'));
    assert.equal(pictures.length, 41, '40 houses and the default');
  });

  test('registrations wait for users:approve', async () => {
    const { buildApp } = await import('../src/app.js');
    const { loadConfig } = await import('../src/config.js');
    // The app is opened on the same data folder as the commands, so an approval made by a command
    // has to show in the app's next answer. Requests go in through inject, without a port.
    const app = await buildApp(
      loadConfig(await engineEnv(data), { dataDir: data, logLevel: 'silent' }),
    );
    const res = await app.inject({
      method: 'POST',
      url: '/api/register',
      payload: {
        name: 'Wahyu Nugroho',
        email: 'wahyu@contoh.id',
        password: 'Kuat#2026a',
        password_confirmation: 'Kuat#2026a',
      },
    });
    assert.equal(res.statusCode, 201);
    // A function because the same login is tried twice: 403 before the approval, 200 after it.
    const login = () =>
      app.inject({
        method: 'POST',
        url: '/api/login',
        payload: { email: 'wahyu@contoh.id', password: 'Kuat#2026a' },
      });
    assert.equal((await login()).statusCode, 403);

    assert.match((await inData('users:pending')).out, /wahyu@contoh\.id\tWahyu Nugroho/);
    // The capitals are on purpose: the account was registered in lower case and must still be
    // found.
    assert.equal((await inData('users:approve', 'WAHYU@contoh.id')).code, 0);
    assert.match((await inData('users:pending')).out, /no accounts await approval/);
    assert.equal((await inData('users:approve', 'siapa@contoh.id')).code, 1);
    assert.equal((await login()).statusCode, 200);
    await app.close();
  });

  test('cpb:import refuses the whole file when a line is bad, naming each line', async () => {
    const file = path.join(dir, 'cpb.csv');
    await fs.writeFile(
      file,
      [
        'nama;nik;no_kk;alamat;koordinat',
        'Slamet Hartono;3402110101700101;3402110000000101;Bangunjiwo;-7.84, 110.32',
        ';34021101017001;3402110000000102;Tamantirto;',
        'Ratna Sari;3402110101700101;3402110000000103;"Jl. Bibis; RT 01";utara',
        '',
      ].join('\r\n'),
    );
    const bad = await run(['cpb:import', 'cpb.csv', '--data-dir', data], { INIT_CWD: dir });
    assert.equal(bad.code, 1);
    assert.match(bad.err, /nothing imported/);
    assert.match(bad.err, /line 3: nama must be/);
    assert.match(bad.err, /line 3: nik must be exactly 16 digits/);
    assert.match(bad.err, /line 4: nik 3402110101700101 also appears on line 2/);
    assert.match(bad.err, /line 4: koordinat must be/);
    assert.doesNotMatch(bad.err, /line 2:/);

    // The same person again, now with commas as separators. That this succeeds also shows that the
    // refused file left no row behind, since the NIK would count as registered.
    await fs.writeFile(
      file,
      'nama,nik,no_kk,alamat,email\nSlamet Hartono,3402110101700101,3402110000000101,Bangunjiwo,slamet@contoh.id\n',
    );
    const good = await run(['cpb:import', 'cpb.csv', '--data-dir', data], { INIT_CWD: dir });
    assert.equal(good.code, 0, good.err);
    assert.match(good.out, /imported 1 candidate/);
    assert.equal(
      (await run(['cpb:import', 'cpb.csv', '--data-dir', data], { INIT_CWD: dir })).code,
      1,
      'a NIK already registered',
    );

    // Only a header, so the missing column has to be found without any data line.
    await fs.writeFile(file, 'nama,nik,alamat\n');
    assert.match(
      (await run(['cpb:import', 'cpb.csv', '--data-dir', data], { INIT_CWD: dir })).err,
      /missing column "no_kk"/,
    );
  });

  test('cpb:import checks every line of a long file before writing any', async () => {
    const file = path.join(dir, 'banyak.csv');
    const importFile = async (lines: string[]) => {
      await fs.writeFile(file, ['nama,nik,no_kk,alamat', ...lines].join('\n'));
      return run(['cpb:import', 'banyak.csv', '--data-dir', data], { INIT_CWD: dir });
    };
    // The default NIK is 3471 plus the number padded to 12 digits, 16 in all: line(5) has
    // 3471000000000005. The no_kk is the same on every line, which the import accepts.
    const line = (i: number, nik = `3471${String(i).padStart(12, '0')}`) =>
      `Warga ${i},${nik},3471000000000001,Jl. Malioboro ${i}`;
    // Registers 3471999999999999 so that the long file below can collide with a stored row and not
    // only with itself.
    assert.equal((await importFile([line(0, '3471999999999999')])).code, 0);
    // Opens a connection of its own and closes it again, so each call reads what is stored at that
    // moment.
    const count = async () => {
      const { openDb } = await import('../src/db/connection.js');
      const { db } = await openDb(data, (await engineEnv(data)).DATABASE_URL ?? null);
      const { n } = await db
        .selectFrom('candidates')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      await db.destroy();
      // A driver may hand a count over as text, as the usual Postgres one does; Number makes the
      // sums below work on either engine.
      return Number(n);
    };
    const before = await count();

    // Lines far apart land in different batches; 150 bad ones are more than the message lists.
    const lines = Array.from({ length: 1200 }, (_, i) => line(i + 1));
    lines[900] = line(901, lines[0]!.split(',')[1]);
    lines[700] = line(701, '3471999999999999');
    // These get the NIKs 0 to 149, far too short, one problem each. With the two above that makes
    // 152; the message names 100 and sums up the other 52.
    for (let i = 0; i < 150; i++) lines[1000 + i] = `Warga,${i},3471000000000001,Jl. Malioboro`;
    const bad = await importFile(lines);
    assert.equal(bad.code, 1);
    assert.match(bad.err, /nothing imported; 152 problem\(s\)/);
    assert.match(bad.err, /line 702: nik 3471999999999999 is already registered/);
    assert.match(bad.err, /line 902: nik 3471000000000001 also appears on line 2/);
    assert.match(bad.err, /\.\.\. and 52 more/);
    assert.equal(await count(), before);

    // The same 1200 lines without the faults. They can only all go in because the refused run
    // stored none of them.
    const good = await importFile(Array.from({ length: 1200 }, (_, i) => line(i + 1)));
    assert.equal(good.code, 0, good.err);
    assert.equal(await count(), before + 1200);
  });

  test('surveys:export writes every survey, with formula-like text defused', async () => {
    const { openDb } = await import('../src/db/connection.js');
    const { db } = await openDb(data, (await engineEnv(data)).DATABASE_URL ?? null);
    // The survey with the lowest id is expected on the first data line of the export, which is why
    // its candidate gets the formula as a name.
    const first = await db
      .selectFrom('surveys')
      .select('cpb_id')
      .orderBy('id')
      .executeTakeFirstOrThrow();
    await db
      .updateTable('candidates')
      .set({ nama: '=HYPERLINK("http://x")' })
      .where('id', '=', first.cpb_id)
      .execute();
    // Counted before the export, whose file must have one line for each survey and one for the
    // header.
    const surveys = (await db.selectFrom('surveys').select('id').execute()).length;
    await db.destroy();

    const r = await run(['surveys:export', 'hasil.csv', '--data-dir', data], { INIT_CWD: dir });
    assert.equal(r.code, 0, r.err);
    // trimEnd drops the closing line break, which would otherwise count as one more, empty line.
    const lines = (await fs.readFile(path.join(dir, 'hasil.csv'), 'utf8')).trimEnd().split('\r\n');
    assert.equal(lines.length, surveys + 1);
    assert.match(
      lines[0]!,
      /^id,cpb_id,nik,nama,alamat,no_kk,status,pengecekan,kesanggupan_berswadaya,tipe,penutup_atap,/,
    );
    assert.match(lines[1]!, /,"'=HYPERLINK\(""http:\/\/x""\)",/);
  });

  test('serve listens, seeds an empty database and prints its address', async () => {
    const fresh = path.join(dir, 'fresh');
    // Port 0 lets the system pick a free port, so the real one has to be read from the app before
    // the printed address can be checked.
    const r = await run(
      ['serve', '--port', '0', '--host', '127.0.0.1', '--data-dir', 'fresh', '--seed-if-empty'],
      {
        INIT_CWD: dir,
        DEMO_PASSWORD: 'Demo#Lain1',
      },
    );
    const app = r.code as FastifyInstance;
    // The app is listening from here on; without the close in finally a failed assertion would
    // leave the port open and keep the test process alive.
    try {
      const port = (app.server.address() as { port: number }).port;
      assert.match(
        r.out,
        new RegExp(`^GriyaCermat server listening on http://127\\.0\\.0\\.1:${port}/$`, 'm'),
      );
      // The database file exists only when the tests run on SQLite.
      if (!onPostgres) assert.ok((await fs.stat(path.join(fresh, 'griyacermat.sqlite'))).isFile());
      // Logging in with the password given in DEMO_PASSWORD shows both that the empty database was
      // seeded and that the setting was used.
      const login = await fetch(`http://127.0.0.1:${port}/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'petugas@griyacermat.id', password: 'Demo#Lain1' }),
      });
      assert.equal(login.status, 200);
    } finally {
      await app.close();
    }
  });
});
