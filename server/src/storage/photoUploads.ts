import fs from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { FileStore } from '@tus/file-store';
import { detectImage, endsAsImage, SNIFF_BYTES, TAIL_BYTES, type ImageExt } from './imageType.js';
import { WRITE_BLOCK } from './bigWrites.js';

/** Photographs an upload may hold: JPEG and PNG, as the app takes them. */
const UPLOADABLE: ReadonlySet<ImageExt> = new Set(['.jpg', '.png']);

export const NOT_A_PHOTO = 'File harus berupa gambar JPEG atau PNG.';

/** A tus error: the server answers it with this status and text. */
export const tusError = (status_code: number, body: string) => ({ status_code, body });

const ID = /^(\d+)-([0-9a-f]{64})$/;

/** An upload is named by its officer and its photograph's SHA-256, so the same photo is one upload. */
export const uploadId = (officerId: number, sha256: string) => `${officerId}-${sha256}`;

/** The officer an upload id belongs to, or null for a name no upload of ours can have. */
export function uploadOwner(id: string): number | null {
  const m = ID.exec(id);
  return m ? Number(m[1]) : null;
}

export interface HeldUpload {
  /** The whole file, checked to be a photograph. */
  file: string;
  ext: ImageExt;
  size: number;
}

async function readAt(file: string, position: number, length: number): Promise<Buffer> {
  const handle = await fs.open(file, 'r');
  try {
    const buf = Buffer.alloc(length);
    const { bytesRead } = await handle.read(buf, 0, length, position);
    return buf.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * The tus file store of the photo uploads, in a folder beside the photographs (one file
 * system, so taking an upload into a survey is a link, not a copy). Its writes are large
 * blocks, and the first bytes of an upload must be a JPEG or PNG or the upload is dropped.
 */
export class PhotoUploads extends FileStore {
  readonly dir: string;

  constructor(dir: string) {
    super({ directory: dir });
    this.dir = dir;
  }

  private fileOf(id: string): string {
    if (uploadOwner(id) === null) throw tusError(404, 'Not found\n');
    return path.join(this.dir, id);
  }

  override async write(readable: Readable, id: string, offset: number): Promise<number> {
    const file = this.fileOf(id);
    // What of the head is already on disk, when a resume starts within it.
    let head = offset > 0 && offset < SNIFF_BYTES ? await readAt(file, 0, offset) : null;
    if (offset === 0) head = Buffer.alloc(0);
    const handle = await fs.open(file, 'r+');
    let position = offset;
    let held: Buffer[] = [];
    let heldBytes = 0;
    const flush = async () => {
      if (heldBytes === 0) return;
      const block = held.length === 1 ? held[0]! : Buffer.concat(held, heldBytes);
      held = [];
      heldBytes = 0;
      await handle.write(block, 0, block.length, position);
      position += block.length;
    };
    let refused = false;
    try {
      for await (const chunk of readable as AsyncIterable<Buffer>) {
        if (head !== null) {
          head = Buffer.concat([head, chunk]).subarray(0, SNIFF_BYTES);
          if (head.length >= SNIFF_BYTES) {
            const ext = detectImage(head);
            if (!ext || !UPLOADABLE.has(ext)) {
              refused = true;
              break;
            }
            head = null;
          }
        }
        held.push(chunk);
        heldBytes += chunk.length;
        if (heldBytes >= WRITE_BLOCK) await flush();
      }
    } catch {
      // A cut link: what arrived stays on disk, and the client resumes after it.
    } finally {
      if (!refused) await flush();
      await handle.close();
    }
    if (refused) {
      await this.remove(id).catch(() => {});
      throw tusError(415, NOT_A_PHOTO);
    }
    return position;
  }

  /** The declared sizes of an officer's uploads not yet taken into a survey. */
  async heldBytes(officerId: number): Promise<number> {
    let total = 0;
    for (const name of await fs.readdir(this.dir).catch(() => [] as string[])) {
      if (!name.endsWith('.json') || uploadOwner(name.slice(0, -5)) !== officerId) continue;
      const info = await this.configstore.get(name.slice(0, -5)).catch(() => undefined);
      total += info?.size ?? 0;
    }
    return total;
  }

  /** Whether an upload of this id exists, finished or not. */
  async exists(id: string): Promise<boolean> {
    return (await this.configstore.get(id).catch(() => undefined)) !== undefined;
  }

  /**
   * A finished upload of the officer that holds a whole photograph, or null (unknown, another
   * officer's, not finished, or not an image to its end).
   */
  async finished(officerId: number, id: string): Promise<HeldUpload | null> {
    if (uploadOwner(id) !== officerId) return null;
    const upload = await this.getUpload(id).catch(() => null);
    if (!upload || upload.size === undefined || upload.offset !== upload.size) return null;
    return this.checkedPhoto(this.fileOf(id), upload.size);
  }

  /** Checks a whole upload's first and last bytes. */
  async checkedPhoto(file: string, size: number): Promise<HeldUpload | null> {
    const ext = detectImage(await readAt(file, 0, SNIFF_BYTES));
    if (!ext || !UPLOADABLE.has(ext)) return null;
    const tail = await readAt(file, Math.max(0, size - TAIL_BYTES), TAIL_BYTES);
    return endsAsImage(ext, tail) ? { file, ext, size } : null;
  }

  /** Removes uploads last written before `before` (no survey took them); yields how many. */
  async removeStale(before: number): Promise<number> {
    let removed = 0;
    for (const name of await fs.readdir(this.dir).catch(() => [] as string[])) {
      if (uploadOwner(name) === null) continue;
      const stat = await fs.stat(path.join(this.dir, name)).catch(() => null);
      if (!stat || stat.mtimeMs > before) continue;
      await this.remove(name).catch(() => {});
      removed++;
    }
    // A record whose file is gone (a crash between the two removals) goes too.
    for (const name of await fs.readdir(this.dir).catch(() => [] as string[])) {
      const id = name.endsWith('.json') ? name.slice(0, -5) : '';
      if (uploadOwner(id) === null) continue;
      const gone = await fs.stat(path.join(this.dir, id)).then(
        () => false,
        () => true,
      );
      if (gone) await fs.rm(path.join(this.dir, name), { force: true });
    }
    return removed;
  }
}
