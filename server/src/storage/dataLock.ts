import fs from 'node:fs';
import path from 'node:path';

export const LOCK_NAME = 'serve.lock';

export class DataDirLocked extends Error {
  constructor(
    readonly dataDir: string,
    readonly pid: number,
    what = 'data folder',
  ) {
    super(
      `another server (process ${pid}) already uses the ${what} ${dataDir}; ` +
        `stop it first, or give this one its own ${what === 'data folder' ? '--data-dir' : 'PHOTO_DIR'}`,
    );
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: the process exists but belongs to someone else.
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Takes the data folder for this process: a lock file made with O_EXCL that holds our pid. A
 * lock left by a process that no longer runs is stale and taken over. Yields the release.
 */
export function lockDataDir(dataDir: string, what = 'data folder'): () => void {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, LOCK_NAME);
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      fs.writeFileSync(file, `${process.pid}\n`, { flag: 'wx', mode: 0o600 });
      return () => {
        // Only our own lock: a server that took over a stale one keeps its own.
        if (readPid(file) === process.pid) fs.rmSync(file, { force: true });
      };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
    const holder = readPid(file);
    if (holder !== null && holder !== process.pid && alive(holder))
      throw new DataDirLocked(dataDir, holder, what);
    if (holder === process.pid) throw new DataDirLocked(dataDir, holder, what);
    fs.rmSync(file, { force: true });
  }
  throw new Error(`could not lock the data folder ${dataDir}`);
}

function readPid(file: string): number | null {
  try {
    const pid = Number(fs.readFileSync(file, 'utf8').trim());
    return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}
