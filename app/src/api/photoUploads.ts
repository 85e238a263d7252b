import { type HttpRequest, type HttpResponse, Upload } from 'tus-js-client';

import { ports } from '../platform';
import type { PhotoSource, PickedImage } from '../platform/ports';
import type { ApiCore } from './apiCore';
import { DEFAULT_TIMEOUTS } from './timeouts';
import { ByteSlice, tusStack } from './tusStack';
import { forgetUploadsBegun, noteUploadBegun, uploadBegun } from './uploadsBegun';

const TUS_VERSION = '1.0.0';
/**
 * Retries of one photograph within a send, counted anew after each bit of progress: a cut link
 * is tried again at once from the server's offset; a server that is gone soon leaves the send to
 * the outbox's back-off, so the officer learns it is kept on the device.
 */
const RETRY_DELAYS = [0, 1000, 3000];

/** What each server offers: false for nothing, else its tus extensions. */
const offered = new Map<string, Promise<false | readonly string[]>>();

async function offerOf(core: ApiCore): Promise<false | readonly string[]> {
  const url = core.fullUrl('/uploads/');
  let known = offered.get(url);
  if (!known) {
    known = core.client
      .request({ method: 'OPTIONS', url, timeouts: DEFAULT_TIMEOUTS, validateStatus: () => true })
      .then((res) => {
        if (res.headers['tus-resumable'] === undefined) return false;
        const extensions = String(res.headers['tus-extension'] ?? '');
        return extensions.split(',').map((e) => e.trim());
      });
    offered.set(url, known);
  }
  try {
    return await known;
  } catch {
    offered.delete(url);
    throw new UploadCut(null);
  }
}

/**
 * Whether the server offers resumable photo uploads (its `OPTIONS` answer names tus), asked
 * once per server. Null when the question got no answer: it is asked again next time.
 */
export async function offersUploads(core: ApiCore): Promise<boolean | null> {
  return offerOf(core).then(
    (offer) => offer !== false,
    () => null,
  );
}

/** Forgets what every server said (a test starts servers anew). */
export function forgetUploadOffers(): void {
  offered.clear();
  forgetUploadsBegun();
}

/** The server refused the photograph itself (not a lost link): the survey goes as a form. */
export class UploadRefused extends Error {
  constructor(readonly status: number) {
    super(`upload refused with ${status}`);
  }
}

/** The service's words for a transport that gave no usable answer. */
export class UploadCut extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? 'upload cut off' : `upload answered ${status}`);
  }
}

const base64 = (text: string) => {
  const bytes = Array.from(new TextEncoder().encode(text), (b) => String.fromCharCode(b));
  return btoa(bytes.join(''));
};

/** Hands the tus client each range as the platform's own body for it. */
const sourceReader = {
  async openFile(source: PhotoSource) {
    return {
      size: source.size,
      slice: async (start: number, end: number) => {
        const until = Math.min(end, source.size);
        return {
          value: new ByteSlice(source.body(start, until), until - start),
          done: until >= source.size,
        };
      },
      close: () => {},
    };
  },
};

/** A server that answers a PATCH without taking its bytes would have the client send forever. */
function tookBytes(req: HttpRequest, res: HttpResponse): void {
  const status = res.getStatus();
  if (req.getMethod() !== 'PATCH' || status < 200 || status >= 300) return;
  if (res.getHeader('Upload-Offset') === req.getHeader('Upload-Offset'))
    throw new Error('the server took none of the bytes sent');
}

/**
 * The upload's address from its Location: absolute, from the root, or (as the reference server
 * answers) relative to the creation address. Android's URL class cannot be trusted to join them.
 */
function resolved(location: string, endpoint: string): string {
  if (/^https?:\/\//i.test(location)) return location;
  if (location.startsWith('/')) return endpoint.replace(/^(https?:\/\/[^/]+).*$/i, '$1') + location;
  return endpoint.replace(/[^/]*$/, '') + location;
}

/** A status the tus client gives up on: the photograph, not the link, is the problem. */
const refusal = (status: number) =>
  status >= 400 && status < 500 && ![401, 408, 409, 423, 429].includes(status);

/** Reads and hashes a photograph for its upload. */
export function openPhoto(image: PickedImage): Promise<PhotoSource> {
  const opened = ports.photoBytes.open(image);
  // Opened ahead of its turn, it may never be awaited when the send stops before it.
  opened.catch(() => {});
  return opened;
}

interface Created {
  status: number;
  location: string | undefined;
  offset: number;
}

const metadataOf = (image: PickedImage, hash: string) =>
  `sha256 ${base64(hash)},filetype ${base64(image.type)}`;

/** Creates the upload with no bytes: the server answers one it holds with its offset. */
async function create(
  core: ApiCore,
  endpoint: string,
  image: PickedImage,
  source: PhotoSource,
): Promise<Created | null> {
  const res = await core.client
    .request<string>({
      method: 'POST',
      url: endpoint,
      headers: {
        'Tus-Resumable': TUS_VERSION,
        'Upload-Length': String(source.size),
        'Upload-Metadata': metadataOf(image, source.sha256),
        'Content-Type': null,
      },
      timeouts: DEFAULT_TIMEOUTS,
      responseType: 'text',
      validateStatus: () => true,
    })
    .catch(() => null);
  if (!res) return null;
  const location = res.headers.location as string | undefined;
  return { status: res.status, location, offset: Number(res.headers['upload-offset'] ?? 0) };
}

/** Creates the upload and sends all its bytes in the same request: one round trip. */
async function createWithBytes(
  core: ApiCore,
  endpoint: string,
  image: PickedImage,
  source: PhotoSource,
  onProgress: (sent: number, total: number) => void,
): Promise<Created | null> {
  const req = tusStack(core.client).createRequest('POST', endpoint);
  req.setHeader('Tus-Resumable', TUS_VERSION);
  req.setHeader('Upload-Length', String(source.size));
  req.setHeader('Upload-Metadata', metadataOf(image, source.sha256));
  req.setHeader('Content-Type', 'application/offset+octet-stream');
  req.setProgressHandler((sent) => onProgress(Math.min(sent, source.size), source.size));
  const res = await req
    .send(new ByteSlice(source.body(0, source.size), source.size))
    .catch(() => null);
  if (!res) return null;
  const status = res.getStatus();
  const offset = Number(res.getHeader('Upload-Offset') ?? 0);
  return { status, location: res.getHeader('Location'), offset };
}

/**
 * Sends one photograph as a resumable upload and yields its upload id. The creation names it by
 * its SHA-256, so the server answers a photograph it already holds (sent before, or partly) with
 * the offset it has: nothing it holds is sent again, also after a restart of the app. A
 * photograph this device never began goes with its bytes in the creation, one round trip; the
 * offset is asked for only to resume after a cut.
 */
export async function uploadPhoto(
  core: ApiCore,
  image: PickedImage,
  opened: Promise<PhotoSource>,
  onProgress: (sent: number, total: number) => void,
): Promise<string> {
  const source = await opened;
  const { size, sha256: hash } = source;
  const endpoint = core.fullUrl('/uploads/');
  const offer = await offerOf(core);
  const withBytes =
    offer !== false &&
    offer.includes('creation-with-upload') &&
    !(await uploadBegun(endpoint, hash));
  let created: Created | null = null;
  if (withBytes) {
    await noteUploadBegun(endpoint, hash);
    created = await createWithBytes(core, endpoint, image, source, onProgress);
    // Cut on its way (no answer, or the server's own failure): the offset it holds is asked for.
    if (created && (created.status >= 500 || created.status === 408)) created = null;
  }
  created ??= await create(core, endpoint, image, source);
  if (!created) throw new UploadCut(null);
  const { status, location } = created;
  if (status === 401) throw new UploadCut(401);
  if (refusal(status)) throw new UploadRefused(status);
  if (status !== 201 || !location) throw new UploadCut(status);
  const url = resolved(location, endpoint);
  const id = url.split('/').pop()!;
  if (created.offset === size) {
    onProgress(size, size);
    return id;
  }
  await new Promise<void>((resolve, reject) => {
    const upload = new Upload(source as unknown as Blob, {
      uploadUrl: url,
      endpoint,
      uploadSize: size,
      httpStack: tusStack(core.client),
      fileReader: sourceReader,
      onAfterResponse: tookBytes,
      fingerprint: async () => hash,
      storeFingerprintForResuming: false,
      metadata: { sha256: hash, filetype: image.type },
      retryDelays: RETRY_DELAYS,
      onShouldRetry: (err) => {
        const status = (
          err as { originalResponse?: { getStatus(): number } | null }
        ).originalResponse?.getStatus();
        return status === undefined || !refusal(status);
      },
      onProgress,
      onSuccess: () => resolve(),
      onError: (err) => {
        const status =
          (
            err as { originalResponse?: { getStatus(): number } | null }
          ).originalResponse?.getStatus() ?? null;
        reject(
          status !== null && refusal(status) ? new UploadRefused(status) : new UploadCut(status),
        );
      },
    });
    upload.start();
  });
  return id;
}
