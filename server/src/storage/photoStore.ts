import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { DAY_MS } from '../time.js';
import { defaultHousePng, defaultProfilePng } from './defaultPictures.js';

export const PHOTO_FOLDERS = ['data_cpb', 'profile', 'verifikasi'] as const;
export type PhotoFolder = (typeof PHOTO_FOLDERS)[number];

/** Paths under up/ that anyone may fetch; every other photograph is personal data. */
export const PUBLIC_PHOTOS = new Set(['data_cpb/default-cpb.png', 'profile/default-profile.png']);

const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
const SEGMENTS = /^[A-Za-z0-9][A-Za-z0-9._-]*\/[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** The photo folder `<data-dir>/up/`: where uploads land and what /up/ may serve. */
export class PhotoStore {
  readonly upDir: string;
  readonly incomingDir: string;
  /** Replaced and deleted survey photographs, beside up/ (never served), until retention ends. */
  readonly archiveDir: string;
  /** upDir with every link resolved, for comparing against a file's real path. */
  realUpDir: string;

  constructor(upDir: string) {
    this.upDir = path.resolve(upDir);
    this.incomingDir = path.join(this.upDir, '.incoming');
    this.archiveDir = path.join(path.dirname(this.upDir), 'archive');
    this.realUpDir = this.upDir;
  }

  async init(): Promise<void> {
    // Personal data: the folders are the server user's alone (also those made by older versions).
    for (const folder of [...PHOTO_FOLDERS, '.incoming']) {
      await fs.mkdir(path.join(this.upDir, folder), { recursive: true, mode: 0o700 });
      await fs.chmod(path.join(this.upDir, folder), 0o700);
    }
    await fs.chmod(this.upDir, 0o700);
    await fs.mkdir(this.archiveDir, { recursive: true, mode: 0o700 });
    await fs.chmod(this.archiveDir, 0o700);
    // A data folder under a link (macOS /tmp, a linked .data) must still serve its photos.
    this.realUpDir = await fs.realpath(this.upDir);
    await this.writeIfMissing('data_cpb/default-cpb.png', defaultHousePng);
    await this.writeIfMissing('profile/default-profile.png', defaultProfilePng);
  }

  private async writeIfMissing(rel: string, make: () => Buffer): Promise<void> {
    await fs
      .writeFile(path.join(this.upDir, rel), make(), { flag: 'wx', mode: 0o600 })
      .catch((err: NodeJS.ErrnoException) => {
        if (err.code !== 'EEXIST') throw err;
      });
  }

  /** A fresh path in the incoming folder for one upload. */
  incomingPath(): string {
    return path.join(this.incomingDir, `${randomBytes(16).toString('hex')}.part`);
  }

  /**
   * Moves a received file (made 0600 in the incoming folder) into its folder under a random
   * name; yields the path below up/.
   */
  async place(tmpPath: string, folder: PhotoFolder, ext: string): Promise<string> {
    const rel = `${folder}/${randomBytes(16).toString('hex')}${ext}`;
    await fs.rename(tmpPath, path.join(this.upDir, rel));
    return rel;
  }

  /** Writes bytes under a random name (the seed and the importer use this). */
  async write(folder: PhotoFolder, ext: string, bytes: Buffer): Promise<string> {
    const rel = `${folder}/${randomBytes(16).toString('hex')}${ext}`;
    await fs.writeFile(path.join(this.upDir, rel), bytes, { flag: 'wx', mode: 0o600 });
    return rel;
  }

  /** Where a photograph below up/ goes when archived at `ms`: its folder, the moment, its name. */
  archivedPath(rel: string, ms: number): string {
    const [folder, name] = rel.split('/');
    return `${folder}/${ms}-${name}`;
  }

  /** Moves a stored photograph into the archive under the given path; never a default. */
  async archive(rel: string | null | undefined, archived: string): Promise<void> {
    if (!rel || PUBLIC_PHOTOS.has(rel)) return;
    const file = this.checked(rel);
    if (!file || !SEGMENTS.test(archived)) return;
    const target = path.join(this.archiveDir, archived);
    await fs.mkdir(path.dirname(target), { recursive: true, mode: 0o700 });
    await fs.rename(file, target).catch((err: NodeJS.ErrnoException) => {
      if (err.code !== 'ENOENT') throw err;
    });
  }

  /** Removes archived photographs older than `days` at `now`; yields how many. */
  async pruneArchive(now: number, days: number): Promise<number> {
    const before = now - days * DAY_MS;
    let removed = 0;
    for (const folder of await fs.readdir(this.archiveDir).catch(() => [])) {
      const dir = path.join(this.archiveDir, folder);
      for (const name of await fs.readdir(dir).catch(() => [])) {
        const at = Number(/^(\d+)-/.exec(name)?.[1]);
        if (Number.isFinite(at) && at <= before) {
          await fs.rm(path.join(dir, name), { force: true });
          removed++;
        }
      }
    }
    return removed;
  }

  /** Removes a stored photograph; never one of the defaults, never outside up/. */
  async remove(rel: string | null | undefined): Promise<void> {
    if (!rel || PUBLIC_PHOTOS.has(rel)) return;
    const file = this.checked(rel);
    if (file) await fs.rm(file, { force: true });
  }

  /**
   * The file for a path taken from a request, or null when the path could name anything
   * but a stored photograph (dot segments, hidden files, odd characters, outside up/).
   */
  checked(rel: string): string | null {
    const segments = rel.split('/');
    if (segments.length < 2 || !segments.every((s) => SEGMENT.test(s))) return null;
    const file = path.resolve(this.upDir, ...segments);
    return file.startsWith(this.upDir + path.sep) ? file : null;
  }
}
