import { createWriteStream } from 'node:fs';
import fs from 'node:fs/promises';
import { Transform, type TransformCallback } from 'node:stream';
import { finished, pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { addError, type FieldErrors } from '../envelope.js';
import { detectImage, SNIFF_BYTES, type ImageExt } from './imageType.js';
import { failBody } from './bodyPace.js';
import { WRITE_BLOCK } from './bigWrites.js';
import type { PhotoStore } from './photoStore.js';
import { PHOTO_KEYS } from '../db/schema.js';

/**
 * The largest photograph accepted. The app measures in whole KiB rounded down and accepts
 * up to 15360 KiB, so anything it lets through (up to 1023 bytes over 15 MiB) must pass here.
 */
export const MAX_PHOTO_BYTES = 15360 * 1024 + 1023;

/** The largest form anyone needs: every photograph at its limit, and room for the text parts. */
export const MAX_FORM_BYTES = PHOTO_KEYS.length * MAX_PHOTO_BYTES + 1024 * 1024;

export const TOO_LARGE = 'Ukuran gambar terlalu besar. Maksimal 15 MB.';
export const NOT_AN_IMAGE = 'File harus berupa gambar (JPEG, PNG, WebP atau HEIC).';

export interface ReceivedFile {
  tmpPath: string;
  ext: ImageExt;
  size: number;
}

export interface ReceivedForm {
  fields: Record<string, string>;
  files: Map<string, ReceivedFile>;
  errors: FieldErrors;
}

/** Keeps the first bytes that pass through, for the content check. */
class HeadSniffer extends Transform {
  head = Buffer.alloc(0);
  size = 0;
  override _transform(chunk: Buffer, _enc: BufferEncoding, done: TransformCallback): void {
    if (this.head.length < SNIFF_BYTES)
      this.head = Buffer.concat([this.head, chunk]).subarray(0, SNIFF_BYTES);
    this.size += chunk.length;
    done(null, chunk);
  }
}

/**
 * A body the parser could not read is the client's fault, not the server's. Disk faults are
 * system errors (they name a syscall) and stay server errors.
 */
function asClientError(err: unknown): unknown {
  if (!(err instanceof Error) || 'statusCode' in err || 'syscall' in err) return err;
  return Object.assign(new Error('malformed multipart body', { cause: err }), { statusCode: 400 });
}

export async function discardFiles(files: Iterable<ReceivedFile>): Promise<void> {
  await Promise.all([...files].map((f) => fs.rm(f.tmpPath, { force: true })));
}

/**
 * Reads a whole multipart form, streaming each expected photograph to the incoming folder.
 * Refused parts are drained and leave no file behind; the caller places or discards the rest.
 */
export async function receiveForm(
  request: FastifyRequest,
  store: PhotoStore,
  fileFields: ReadonlySet<string>,
): Promise<ReceivedForm> {
  const form: ReceivedForm = { fields: {}, files: new Map(), errors: {} };
  const parts = request.parts();
  // A chunked body declares no length: it is held to the same total while it arrives.
  if (request.headers['content-length'] === undefined) {
    let received = 0;
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received <= MAX_FORM_BYTES) return;
      request.raw.off('data', count);
      failBody(request.raw, 413, 'Ukuran data terlalu besar');
    };
    request.raw.on('data', count);
  }
  try {
    for await (const part of parts) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') form.fields[part.fieldname] = part.value;
        continue;
      }
      const name = part.fieldname;
      if (!fileFields.has(name) || form.files.has(name)) {
        if (form.files.has(name)) addError(form.errors, name, 'Foto dikirim lebih dari satu kali.');
        part.file.resume();
        await finished(part.file);
        continue;
      }
      const tmpPath = store.incomingPath();
      const sniffer = new HeadSniffer();
      const out = createWriteStream(tmpPath, {
        flags: 'wx',
        mode: 0o600,
        highWaterMark: WRITE_BLOCK,
      });
      try {
        await pipeline(part.file, sniffer, out);
      } catch (err) {
        // A body cut off early can fail the pipe while the file is still being opened: removed
        // before that open lands, it would be made again and stay behind.
        if (!out.closed) await new Promise<void>((done) => out.once('close', () => done()));
        await fs.rm(tmpPath, { force: true });
        throw err;
      }
      const ext = detectImage(sniffer.head);
      if (part.file.truncated || !ext) {
        await fs.rm(tmpPath, { force: true });
        addError(form.errors, name, part.file.truncated ? TOO_LARGE : NOT_AN_IMAGE);
        continue;
      }
      form.files.set(name, { tmpPath, ext, size: sniffer.size });
    }
  } catch (err) {
    await discardFiles(form.files.values());
    throw asClientError(err);
  }
  return form;
}
