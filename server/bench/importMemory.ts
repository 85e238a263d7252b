// Peak memory of `cpb:import` for a CSV of 300,000 candidates, measured in a fresh process.
// Usage: tsx bench/importMemory.ts [ROWS]
import { spawnSync } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runCommand } from '../src/cli/run.js';

const MiB = 1024 * 1024;

// The script starts itself again with --child. The parent writes the CSV and the child only
// imports it, so the cost of generating rows stays out of the measured peak.
if (process.argv[2] === '--child') {
  const [file, dataDir] = process.argv.slice(3) as [string, string];
  const start = Date.now();
  const code = await runCommand(
    ['cpb:import', file, '--data-dir', dataDir],
    { LOG_LEVEL: 'silent' },
    {
      // Dropped because the parent parses the child's whole standard output as JSON; a single
      // progress line would break it.
      out: () => {},
      err: (line) => process.stderr.write(`${line.slice(0, 500)}\n`),
    },
  );
  // maxRSS is in KiB.
  const peak = (process.resourceUsage().maxRSS * 1024) / MiB;
  process.stdout.write(JSON.stringify({ code, peak, seconds: (Date.now() - start) / 1000 }));
} else {
  const rows = Number(process.argv[2] ?? 300_000);
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'griyacermat-import-'));
  try {
    const file = path.join(dir, 'cpb.csv');
    const out = createWriteStream(file);
    out.write('nama,nik,no_kk,alamat,pekerjaan,email,koordinat\n');
    for (let i = 0; i < rows; i++) {
      // Counting up from a base keeps every NIK distinct, and the numbers stay below 2^53, so they
      // print exactly. Address and coordinates are quoted because they contain commas.
      const line = `Calon Penerima ${i + 1},${3402110000000000 + i},${3402119000000000 + i},"Jl. Contoh No. ${i + 1}, RT 0${(i % 9) + 1}/RW 0${(i % 4) + 1}, Bangunjiwo, Kasihan, Bantul",Petani,calon${i + 1}@contoh.id,"${(-7.8 - (i % 100) / 1000).toFixed(6)}, ${(110.3 + (i % 97) / 1000).toFixed(6)}"\n`;
      // Waits when the stream's buffer is full; otherwise the rows would pile up in memory faster
      // than the disk takes them.
      if (!out.write(line)) await new Promise<void>((r) => out.once('drain', () => r()));
    }
    await new Promise<void>((r) => out.end(() => r()));
    const size = (await fs.stat(file)).size / MiB;
    const child = spawnSync(
      process.execPath,
      ['--import', 'tsx', fileURLToPath(import.meta.url), '--child', file, path.join(dir, 'data')],
      { encoding: 'utf8', maxBuffer: 64 * MiB },
    );
    // A non-zero status means the child itself crashed. An import that failed in an orderly way
    // shows up in `code`, checked below.
    if (child.status !== 0) throw new Error(child.stderr);
    const r = JSON.parse(child.stdout) as { code: number; peak: number; seconds: number };
    if (r.code !== 0) throw new Error(`import failed: ${child.stderr}`);
    console.log(
      `cpb:import of ${rows} rows (${size.toFixed(1)} MiB of CSV) in ${r.seconds.toFixed(1)} s`,
    );
    console.log(`peak RSS ${r.peak.toFixed(0)} MiB`);
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}
