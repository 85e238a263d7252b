import { ports } from '../platform';

/** Kept on the device beside the officer's other records. */
const KEY = 'photoUploads/begun';
/** Enough for a few surveys: an older photograph is long taken or swept from the server. */
const KEEP = 96;
/** The device's record is a hint: a send never waits on it longer than this. */
const WAIT_MS = 2000;

type Begun = Record<string, string[]>;

/** Null when the device's record could not be read: every photograph is taken as begun. */
let memory: Promise<Begun | null> | null = null;

function inTime<T>(work: Promise<T>, otherwise: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(otherwise), WAIT_MS)));
  return Promise.race([work.catch(() => otherwise), late]).finally(() => clearTimeout(timer));
}

function load(): Promise<Begun | null> {
  memory ??= inTime(
    ports.deviceStore
      .get(KEY)
      .then((stored) => (stored && typeof stored === 'object' ? { ...(stored as Begun) } : {})),
    null,
  );
  return memory;
}

/**
 * Whether this device may have begun an upload of the photograph at this server. Only a
 * photograph it surely never began goes with its bytes in the creation: one the server may hold
 * (partly) is asked for its offset first, so no byte it holds crosses the link again, also after
 * a restart of the app.
 */
export async function uploadBegun(endpoint: string, sha256: string): Promise<boolean> {
  const begun = await load();
  return begun === null || (begun[endpoint]?.includes(sha256) ?? false);
}

/** Notes an upload before its first byte leaves, so a cut or a restart resumes it. */
export async function noteUploadBegun(endpoint: string, sha256: string): Promise<void> {
  const begun = await load();
  if (!begun) return;
  begun[endpoint] = [...(begun[endpoint] ?? []).filter((h) => h !== sha256), sha256].slice(-KEEP);
  // Lost, it costs at most a photograph the server holds sent again, never a wrong one.
  await inTime(ports.deviceStore.set(KEY, { ...begun }), undefined);
}

/** Forgets what was read from the device (a test starts anew). */
export function forgetUploadsBegun(): void {
  memory = null;
}
