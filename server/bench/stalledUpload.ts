// One survey upload that stops sending after its first 64 KiB of photograph; prints how long the
// server holds the connection and whether its temporary file stays behind. The server runs with
// its default settings. Usage: tsx bench/stalledUpload.ts [MAX_SECONDS]
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { benchServer } from './benchServer.js';

const MAX_SECONDS = Number(process.argv[2] ?? 300);

const server = await benchServer();
/**
 * The directory whose file count stands for the uploads in progress, read once during the stall
 * and once after it.
 */
const incoming = path.join(server.dataDir, 'up/.incoming');
try {
  const boundary = 'benchboundary7MA4YWxkTrZu0gW';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="nik"\r\n\r\n3402110000000001\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="foto_kk"; filename="kk.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
  // 64 KiB of filler, given a JPEG signature so that the part starts like the image it claims to
  // be.
  const photo = Buffer.alloc(64 * 1024, 7);
  photo.set([0xff, 0xd8, 0xff]);
  const request = http.request({
    host: '127.0.0.1',
    port: server.port,
    method: 'POST',
    path: '/api/verifikasiCPB',
    headers: {
      'X-API-KEY': server.key,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      'Content-Length': String(head.length + 5 * 1024 * 1024),
    },
  });
  // Resolves for an answer and for a dropped connection alike. The error listener also keeps a
  // reset from ending the process as an uncaught error.
  const closed = new Promise<string>((resolve) => {
    request.on('response', (res) => resolve(`answered ${res.statusCode}`));
    request.on('error', (err) => resolve(`dropped (${(err as NodeJS.ErrnoException).code})`));
  });
  // The header announces 5 MiB after the form head, but only 64 KiB follow and end() is not
  // called, so the server is left waiting for the rest.
  request.write(Buffer.concat([head, photo]));
  const start = Date.now();
  let held = 0;
  // Polls for up to 5 seconds, since the temporary file appears only once the server has begun to
  // process the part.
  while (held === 0 && Date.now() - start < 5000) {
    held = (await fs.readdir(incoming)).length;
    await new Promise((r) => setTimeout(r, 20));
  }
  console.log(`temporary files while the upload stalls: ${held}`);
  const outcome = await Promise.race([
    closed,
    new Promise<null>((r) => setTimeout(() => r(null), MAX_SECONDS * 1000).unref()),
  ]);
  const seconds = ((Date.now() - start) / 1000).toFixed(1);
  // A short grace period, so that a clean-up running just after the connection closes is not
  // counted as a leftover.
  await new Promise((r) => setTimeout(r, 200));
  const left = (await fs.readdir(incoming)).length;
  if (outcome === null) console.log(`still held after ${seconds} s (gave up waiting)`);
  else console.log(`stalled upload ${outcome} after ${seconds} s`);
  console.log(`temporary files left: ${left}`);
  request.destroy();
} finally {
  await server.close();
}
