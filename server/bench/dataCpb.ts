// GET /api/dataCPB over varied candidates: its bytes plain and compressed, and its times
// against the same bytes with the same encoding served from memory, unchanged and right after
// a write.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { COMPONENT_KEYS, PHOTO_KEYS } from '../src/db/schema.js';
import { benchForm } from './benchServer.js';
import { benchConsolePage } from './consolePage.js';

const ENCODINGS = ['identity', 'br', 'gzip'] as const;
type Encoding = (typeof ENCODINGS)[number];

/**
 * Sorts a copy, so the samples stay in the order they were taken. An even count averages the two
 * middle values: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

/** Raw bytes as they cross the wire (fetch would decompress them). */
function get(url: string, headers: Record<string, string>) {
  const start = performance.now();
  return new Promise<{ ms: number; body: Buffer; sent: string }>((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`${url}: ${res.statusCode}`));
          else
            resolve({
              ms: performance.now() - start,
              body: Buffer.concat(chunks),
              sent: String(res.headers['content-encoding'] ?? 'identity'),
            });
        });
      })
      .on('error', reject);
  });
}

/** Status and every byte read off the wire (head and body), on a connection of its own. */
function wire(url: string, headers: Record<string, string>) {
  // Resolves with whatever status arrives, unlike get(), because the refresh check below expects
  // something other than 200 for an unchanged list.
  return new Promise<{ status: number; bytes: number; headers: http.IncomingHttpHeaders }>(
    (resolve, reject) => {
      // With `agent: false` each request opens its own socket. bytesRead counts over a socket's
      // whole life, so on a reused one it would include earlier answers.
      http
        .get(url, { headers, agent: false }, (res) => {
          // The body is not needed, but it must be drained: without a consumer the stream stays
          // paused and 'end' never fires.
          res.resume();
          res.on('end', () =>
            resolve({ status: res.statusCode!, bytes: res.socket.bytesRead, headers: res.headers }),
          );
        })
        .on('error', reject);
    },
  );
}

/** The floor: answers held in memory, sent with their encoding, on a server of their own. */
async function memoryServer() {
  // Keyed by request path, such as /list-br, so holding an encoding again replaces its earlier
  // body.
  const bodies = new Map<string, { body: Buffer; encoding: Encoding }>();
  const server = http.createServer((req, res) => {
    const found = bodies.get(req.url ?? '');
    if (!found) return void res.writeHead(404).end();
    const headers: http.OutgoingHttpHeaders = {
      'content-type': 'application/json; charset=utf-8',
      'content-length': found.body.length,
    };
    if (found.encoding !== 'identity') headers['content-encoding'] = found.encoding;
    res.writeHead(200, headers).end(found.body);
  });
  // Port 0 lets the system pick a free port. Waiting for the callback matters because address()
  // has no port to give until the server is bound.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  return {
    hold(encoding: Encoding, body: Buffer) {
      bodies.set(`/list-${encoding}`, { body, encoding });
    },
    get: (encoding: Encoding) => get(`${base}/list-${encoding}`, { 'Accept-Encoding': encoding }),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** A child process of bench/listServer.ts, and a way to ask it and wait for its answer. */
function child(args: string[]) {
  // The child runs TypeScript through tsx, and the 'ipc' entry opens the channel that both sides
  // use for send and message.
  const proc: ChildProcess = fork(path.join(import.meta.dirname, 'listServer.ts'), args, {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Waits for one message or for the child's exit, whichever comes first. Messages carry no ids,
  // so an answer is matched to its question by order alone: ask one thing at a time.
  const next = () =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const onExit = (code: number) => reject(new Error(`bench server exited with ${code}`));
      proc.once('exit', onExit);
      proc.once('message', (m) => {
        // Taken off after every answer; otherwise each question would leave another exit listener
        // on the long-lived server process.
        proc.off('exit', onExit);
        resolve(m as Record<string, unknown>);
      });
    });
  // The message goes out first, but next() attaches its listeners in the same turn, before an
  // answer can be delivered.
  return { proc, next, ask: (m: object) => (proc.send(m), next()) };
}

export async function benchList({ candidates = 20_000, rounds = 24 } = {}) {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'griyacermat-list-'));
  await child(['seed', dataDir, String(candidates)]).next();
  const server = child(['serve', dataDir]);
  const { base, writer, reader } = (await server.next()) as Record<string, string>;
  const memory = await memoryServer();
  try {
    const list = (key: string, encoding: string) =>
      get(`${base}/api/dataCPB`, { 'X-API-KEY': key!, 'Accept-Encoding': encoding });
    let deleted = 0;
    const officerWrite = () =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        const req = http.request(
          `${base}/api/dataCPB/${++deleted}`,
          { method: 'DELETE', headers: { 'X-API-KEY': writer! } },
          (res) => {
            res.resume();
            res.on('end', () =>
              res.statusCode === 200
                ? resolve(performance.now() - start)
                : reject(new Error('delete')),
            );
          },
        );
        req.on('error', reject);
        req.end();
      });
    const outsideWrite = () => server.ask({ op: 'outside', id: candidates - deleted });

    await list(reader, 'identity');
    // The smaller compressed forms follow the quick ones within a fraction of a second.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const sizes: Record<string, number> = {};
    // What the server sends for each asked encoding: the rows are labelled by it.
    const sentAs: Record<string, string> = {};
    for (const encoding of ENCODINGS) {
      const { body, sent } = await list(reader, encoding);
      sizes[encoding] = body.length;
      sentAs[encoding] = sent;
      memory.hold(sent as Encoding, body);
    }
    const label = (asked: string) =>
      sentAs[asked] === asked ? asked : `${asked}>${sentAs[asked]}`;
    /**
     * Until the smaller forms of the latest list have replaced the quick ones, the compression
     * behind them still runs on the threads that serve: the floor waits for a quiet server.
     */
    const quiet = async () => {
      for (;;) {
        const [br, gzip] = await Promise.all([list(reader, 'br'), list(reader, 'gzip')]);
        if (br.body.length <= sizes.br! * 1.02 && gzip.body.length <= sizes.gzip! * 1.02) return;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
    console.log(`${candidates} candidates, ${rounds} rounds per encoding`);
    console.log(
      `list bytes: plain ${mib(sizes.identity!)}, ${label('br')} ${mib(sizes.br!)} (${((100 * sizes.br!) / sizes.identity!).toFixed(1)}%), ${label('gzip')} ${mib(sizes.gzip!)} (${((100 * sizes.gzip!) / sizes.identity!).toFixed(1)}%)` +
        '\n(asked>sent: the encoding asked for, and the one the server sent)',
    );

    const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(9);
    console.log(
      `\n${'encoding'.padEnd(9)}${'static'.padStart(9)}${'cached'.padStart(9)}${'write'.padStart(9)}${'other'.padStart(9)}${'writer'.padStart(9)}${'outside'.padStart(9)}   ratios to static`,
    );
    let worst = 0;
    const writes: number[] = [];
    const deletes: number[] = [];
    for (const encoding of ENCODINGS) {
      const t = { file: [], cached: [], write: [], other: [], writer: [], outside: [] } as Record<
        string,
        number[]
      >;
      for (let i = 0; i < rounds; i++) {
        await quiet();
        t.file!.push((await memory.get(sentAs[encoding] as Encoding)).ms);
        t.cached!.push((await list(reader, encoding)).ms);
        t.write!.push(await officerWrite());
        t.other!.push((await list(reader, encoding)).ms);
        await list(writer, encoding);
        await officerWrite();
        t.writer!.push((await list(writer, encoding)).ms);
        await outsideWrite();
        t.outside!.push((await list(reader, encoding)).ms);
      }
      const m = Object.fromEntries(Object.entries(t).map(([k, v]) => [k, median(v)])) as Record<
        string,
        number
      >;
      const r = (k: string) => (m[k]! / m.file!).toFixed(2);
      worst = Math.max(worst, m.other! / m.cached!, m.writer! / m.cached!, m.outside! / m.cached!);
      writes.push(...t.write!);
      deletes.push(...t.write!);
      console.log(
        `${label(encoding).padEnd(9)}${ms(m.file!)}${ms(m.cached!)}${ms(m.write!)}${ms(m.other!)}${ms(m.writer!)}${ms(m.outside!)}   cached ${r('cached')}, other ${r('other')}, writer ${r('writer')}, outside ${r('outside')}`,
      );
    }
    console.log(
      '\nstatic: the same bytes with the same encoding from memory, once the last change has' +
        ' been\ncompressed; cached: no change since the last build; write: an' +
        " officer's\nDELETE /api/dataCPB/:id, whose answer waits for the new list; other: the first" +
        " answer to\nanother officer right after it; writer: that officer's own next answer;" +
        ' outside: the\nfirst answer after a change by another process (the list is built then).',
    );
    // An officer's survey saved (sixteen small photographs) and deleted again, timed apart.
    const { rows: open } = (await server.ask({ op: 'unchecked', id: 2 * rounds })) as {
      rows: { id: number; nik: string }[];
    };
    const surveyFields = (nik: string): Record<string, string> => ({
      nik,
      kesanggupan_berswadaya: '1',
      tipe: 'T',
      ...Object.fromEntries(COMPONENT_KEYS.map((k) => [k, '0.0'])),
    });
    const timed = async (url: string, init: RequestInit) => {
      const start = performance.now();
      const res = await fetch(base + url, { ...init, headers: { 'X-API-KEY': writer! } });
      await res.arrayBuffer();
      if (res.status >= 300) throw new Error(`${url}: ${res.status}`);
      return performance.now() - start;
    };
    const saves: number[] = [];
    const removals: number[] = [];
    for (const c of open) {
      const form = benchForm(surveyFields(c.nik), PHOTO_KEYS, 4000);
      saves.push(await timed('/api/verifikasiCPB', { method: 'POST', body: form }));
      removals.push(await timed(`/api/delete/verifcpb/by-cpb/${c.id}`, { method: 'DELETE' }));
    }
    console.log(
      `\nsurvey save (16 photos of 4 KB): ${median(saves).toFixed(1)} ms median; survey delete: ${median(removals).toFixed(1)} ms median (${open.length} each)`,
    );
    writes.push(...saves, ...removals);

    // What a phone's refresh moves: the changes since its cursor, or nothing for an unchanged list.
    const accept = { 'X-API-KEY': reader!, 'Accept-Encoding': 'gzip, br' };
    const held = await wire(`${base}/api/dataCPB`, accept);
    const cursor = String(held.headers['x-list-cursor']);
    const same = await wire(`${base}/api/dataCPB`, {
      ...accept,
      'If-None-Match': String(held.headers.etag),
    });
    await server.ask({ op: 'changes' });
    const since = `${base}/api/dataCPB?since=${encodeURIComponent(cursor)}`;
    const delta = await wire(since, accept);
    const refreshes: number[] = [];
    for (let i = 0; i < 9; i++) {
      const start = performance.now();
      await wire(since, accept);
      refreshes.push(performance.now() - start);
    }
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(
      `\nrefresh after 50 changes: ${kb(delta.bytes)} on the wire in ${median(refreshes).toFixed(1)} ms median (whole list ${kb(held.bytes)}); unchanged list: ${same.status}, ${kb(same.bytes)} (head only)`,
    );
    console.log(
      `write medians: candidate delete ${median(deletes).toFixed(1)} ms, survey save ${median(saves).toFixed(1)} ms, survey delete ${median(removals).toFixed(1)} ms`,
    );
    const { peak } = (await server.ask({ op: 'peak' })) as { peak: number };
    console.log(
      `list ${candidates}: write ${median(writes).toFixed(0)} ms, after-write/cached ${worst.toFixed(2)}, peak ${peak.toFixed(0)} MiB`,
    );
  } finally {
    await memory.close();
    await server.ask({ op: 'close' }).catch(() => {});
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

const { values } = parseArgs({
  options: { rows: { type: 'string', default: '20000' }, rounds: { type: 'string' } },
});
const rows = Number(values.rows);
await benchList({ candidates: rows, rounds: Number(values.rounds ?? (rows > 50_000 ? 6 : 24)) });
// The console's list of the same size, in a server of its own.
console.log(await benchConsolePage(rows));
