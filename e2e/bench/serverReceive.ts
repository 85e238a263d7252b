// The server's receive path: one survey of sixteen large photographs (128 MiB) posted by curl,
// against the same bytes posted to a sink that reads and drops them, on this machine.
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { COMPONENT_KEYS, PHOTO_KEYS } from '@griyacermat/contract/survey';

import { API_ROOT } from '../support/ports.ts';

const run = promisify(execFile);
const PHOTO_BYTES = 8 * 1024 * 1024;

/**
 * Sorts a copy, so the caller's array keeps its order. Five values give index 2, the middle one;
 * four also give index 2, the upper of the two middle values rather than their mean.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** A JPEG as the server checks it: its marker first, random bytes after. */
function largePhoto(): Buffer {
  const bytes = randomBytes(PHOTO_BYTES);
  bytes.set([0xff, 0xd8, 0xff], 0);
  // Overwrites the last two random bytes, so the file stays exactly PHOTO_BYTES long.
  bytes.set([0xff, 0xd9], PHOTO_BYTES - 2);
  return bytes;
}

async function post(url: string, key: string, nik: string, files: string[]): Promise<number> {
  // The body is discarded and only the status code reaches stdout, which is what the check below
  // compares. The empty `Expect:` stops curl from waiting for a 100 Continue before it sends the
  // body.
  const args = ['-sS', '-o', '/dev/null', '-w', '%{http_code}', '-H', 'Expect:'];
  args.push('-H', `X-API-KEY: ${key}`, '-H', 'Accept: application/json');
  const texts: Record<string, string> = { nik, kesanggupan_berswadaya: '1', tipe: 'T' };
  for (const k of COMPONENT_KEYS) texts[k] = '0.0';
  for (const [name, value] of Object.entries(texts)) args.push('--form-string', `${name}=${value}`);
  // Files are paired with keys by index, so `files` must be in PHOTO_KEYS order.
  PHOTO_KEYS.forEach((k, i) => args.push('-F', `${k}=@${files[i]};type=image/jpeg`));
  args.push(url);
  // The time includes starting the curl process, for the server and the sink alike.
  const start = performance.now();
  const { stdout } = await run('curl', args, { maxBuffer: 1024 * 1024 });
  const ms = performance.now() - start;
  if (stdout !== '201') throw new Error(`${url} answered ${stdout}`);
  return ms;
}

/** The median of round-by-round ratios server / sink over `niks.length` rounds. */
export async function serverReceiveRatio(key: string, niks: string[]): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'griya-receive-'));
  const files = PHOTO_KEYS.map((k) => {
    const file = join(dir, `${k}.jpg`);
    writeFileSync(file, largePhoto());
    return file;
  });
  const sink = http.createServer((req, res) => {
    // Without this the request stays paused, `end` never fires and curl waits for an answer.
    req.resume();
    req.on('end', () => res.writeHead(201, { 'Content-Type': 'application/json' }).end('{}'));
  });
  // Port 0 lets the system pick a free port, which can be read only once the sink listens.
  await new Promise<void>((r) => sink.listen(0, '127.0.0.1', r));
  const { port } = sink.address() as { port: number };
  try {
    const ratios: number[] = [];
    for (const [i, nik] of niks.entries()) {
      const server = await post(`${API_ROOT}api/verifikasiCPB`, key, nik, files);
      const nothing = await post(`http://127.0.0.1:${port}/`, key, nik, files);
      console.log(
        `  receive round ${i + 1}: server ${server.toFixed(0)} ms, null sink ${nothing.toFixed(0)} ms`,
      );
      // For example, 900 ms against 600 ms gives 1.5.
      ratios.push(server / nothing);
    }
    return median(ratios);
  } finally {
    sink.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
