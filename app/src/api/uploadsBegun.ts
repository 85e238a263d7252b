import { ports } from '../platform';

/** Kept on the device beside the officer's other records. */
const KEY = 'photoUploads/begun';
/** Enough for a few surveys: an older photograph is long taken or swept from the server. */
const KEEP = 96;

type Begun = Record<string, string[]>;

let memory: Begun | null = null;

async function load(): Promise<Begun> {
  if (memory) return memory;
  const stored = await ports.deviceStore.get(KEY).catch(() => null);
  memory = stored && typeof stored === 'object' ? { ...(stored as Begun) } : {};
  return memory;
}

/**
 * Whether this device has begun an upload of the photograph at this server. Only a photograph
 * it never began goes with its bytes in the creation: one the server may hold (partly) is asked
 * for its offset first, so no byte it holds crosses the link again, also after a restart.
 */
export async function uploadBegun(endpoint: string, sha256: string): Promise<boolean> {
  return (await load())[endpoint]?.includes(sha256) ?? false;
}

/** Notes an upload before its first byte leaves, so a cut or a restart resumes it. */
export async function noteUploadBegun(endpoint: string, sha256: string): Promise<void> {
  const begun = await load();
  begun[endpoint] = [...(begun[endpoint] ?? []).filter((h) => h !== sha256), sha256].slice(-KEEP);
  // A hint only: when it is lost, a photograph the server holds is sent again, never wrongly.
  await ports.deviceStore.set(KEY, begun).catch(() => {});
}

/** Forgets what was read from the device (a test starts anew). */
export function forgetUploadsBegun(): void {
  memory = null;
}
