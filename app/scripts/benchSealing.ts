// Sealing and opening one survey's sixteen photographs at "Asli" as the web build holds them:
// Blobs from its codec, AES-GCM under a non-extractable key, opened back into Blobs.
import { randomFillSync } from 'node:crypto';

import { webCryptoSealer } from '../src/platform/sealed/sealer';
import type { Sealer } from '../src/platform/sealed/parts';

const PHOTOS = 16;
const SURVEY_BYTES = 45 * 1_048_576;
const ROUNDS = 5;

// Camera JPEGs do not compress further; random bytes stand in for them.
const photos = Array.from({ length: PHOTOS }, (_, i) => {
  const bytes = new Uint8Array(Math.floor(SURVEY_BYTES / PHOTOS));
  for (let at = 0; at < bytes.length; at += 65_536) randomFillSync(bytes.subarray(at, at + 65_536));
  return { blob: new Blob([bytes], { type: 'image/jpeg' }), id: `p-${i}` };
});

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => x.toFixed(0);

async function round(sealer: Sealer): Promise<[number, number]> {
  const start = performance.now();
  const sealed = [];
  for (const p of photos)
    sealed.push(await sealer.seal(new Uint8Array(await p.blob.arrayBuffer()), `photo\n${p.id}`));
  const mid = performance.now();
  for (const [i, s] of sealed.entries())
    new Blob([(await sealer.open(s, `photo\n${photos[i].id}`)) as BlobPart]);
  return [mid - start, performance.now() - mid];
}

async function measure(sealer: Sealer) {
  await round(sealer);
  const rounds = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await round(sealer));
  return { seal: median(rounds.map(([s]) => s)), open: median(rounds.map(([, o]) => o)) };
}

async function main() {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const web = await measure(webCryptoSealer(key));
  console.log(
    `seal: ${ms(web.seal)} ms per survey (${(SURVEY_BYTES / 1_048_576).toFixed(0)} MiB), open: ${ms(web.open)} ms`,
  );
}

void main();
