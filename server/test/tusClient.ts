/*
 * Makes photo-like test data and sends it to the upload routes with single tus requests. A test
 * may create an upload, send part of it, ask for the offset and go on from there, or let send do
 * the whole run. The client keeps no state between calls, so the caller carries the id and offset.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { TestServer } from './helpers.js';

/** A JPEG as far as both checks go: the start marker first, the end marker last. */
export function wholeJpeg(size = 4096): Buffer {
  // Random content gives each picture its own hash. The markers overwrite bytes instead of adding
  // any, so the length stays equal to size, which must be at least 5 for the two not to overlap.
  const bytes = randomBytes(size);
  bytes.set([0xff, 0xd8, 0xff], 0);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
}

export const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The tus requests the app's client makes, one by one, so a test can stop between them. */
export function tusClient(server: TestServer, key: string) {
  const base = `${server.url}/api/uploads/`;
  const headers = (more: Record<string, string> = {}) => ({
    'Tus-Resumable': '1.0.0',
    'X-API-KEY': key,
    ...more,
  });
  return {
    async create(bytes: Buffer, hash = sha256(bytes)) {
      // The metadata carries the base64 of the hex text of the hash, not of the raw digest.
      // Passing another hash declares a digest that does not match the bytes.
      const res = await fetch(base, {
        method: 'POST',
        headers: headers({
          'Upload-Length': String(bytes.length),
          'Upload-Metadata': `sha256 ${Buffer.from(hash).toString('base64')},filetype aW1hZ2UvanBlZw==`,
        }),
      });
      await res.arrayBuffer();
      return { status: res.status, location: res.headers.get('location'), res };
    },
    /** Creates the upload with its bytes in the same request. */
    async createWith(bytes: Buffer, hash = sha256(bytes), length = bytes.length) {
      // A length greater than the bytes given leaves the upload unfinished: 1000 bytes declared as
      // 4096 still need a patch from the returned offset.
      const res = await fetch(base, {
        method: 'POST',
        headers: headers({
          'Upload-Length': String(length),
          'Upload-Metadata': `sha256 ${Buffer.from(hash).toString('base64')},filetype aW1hZ2UvanBlZw==`,
          'Content-Type': 'application/offset+octet-stream',
        }),
        body: new Uint8Array(bytes),
      });
      return {
        status: res.status,
        location: res.headers.get('location'),
        offset: Number(res.headers.get('upload-offset')),
        text: await res.text(),
      };
    },
    async patch(id: string, offset: number, chunk: Buffer) {
      const res = await fetch(base + id, {
        method: 'PATCH',
        headers: headers({
          'Upload-Offset': String(offset),
          'Content-Type': 'application/offset+octet-stream',
        }),
        body: new Uint8Array(chunk),
      });
      // A missing offset header also reads as 0, because Number(null) is 0, so the status has to
      // be looked at first.
      return {
        status: res.status,
        offset: Number(res.headers.get('upload-offset')),
        text: await res.text(),
      };
    },
    async offset(id: string) {
      const res = await fetch(base + id, { method: 'HEAD', headers: headers() });
      return { status: res.status, offset: Number(res.headers.get('upload-offset')) };
    },
    async remove(id: string) {
      const res = await fetch(base + id, { method: 'DELETE', headers: headers() });
      await res.arrayBuffer();
      return res.status;
    },
    /** Creates and sends a whole photograph; yields its upload id. */
    async send(bytes: Buffer): Promise<string> {
      // The location is passed on as the id and joined to the base address, so it has to be a bare
      // id and not a full address. The calls go through this, so send must be called on the client
      // object.
      const { location } = await this.create(bytes);
      const done = await this.patch(location!, 0, bytes);
      if (done.status !== 204) throw new Error(`upload answered ${done.status} ${done.text}`);
      return location!;
    },
  };
}
