/*
 * Stands in for the app's device ports in tests, with answers set up beforehand and requests
 * recorded for assertions. The scripted classes answer from public fields or a queue that a test
 * may change midway; the memory stores keep real state, so what is written can be read back.
 * `MemoryDeviceStore.count` also depends on the session, so its result changes with the signed-in
 * user.
 */
import type {
  Connectivity,
  DebugLog,
  DeviceStore,
  FileInfo,
  FitOptions,
  ImageCodec,
  ImagePicker,
  ImageSource,
  KeptPhoto,
  Launcher,
  PendingPhoto,
  PickedImage,
  PickOptions,
  SecureStore,
} from '../ports';
import { sessionUser } from '../../session/sessionStore';
import { PermissionRefused } from '../ports';

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /**
   * Writes and deletes in the order they came, by key and without the value; reads are not
   * recorded.
   */
  readonly calls: string[] = [];
  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.calls.push(`set ${key}`);
    this.entries.set(key, value);
  }
  async deleteItem(key: string) {
    this.calls.push(`delete ${key}`);
    this.entries.delete(key);
  }
}

export class CapturedLog implements DebugLog {
  readonly lines: string[] = [];
  write(line: string) {
    this.lines.push(line);
  }
  text(): string {
    return this.lines.join('\n');
  }
}

export class ScriptedConnectivity implements Connectivity {
  constructor(public kinds: string[] = ['wifi']) {}
  readonly asked: number[] = [];
  private readonly returns = new Set<() => void>();
  async connectionKinds() {
    this.asked.push(Date.now());
    return this.kinds;
  }
  onReturn(listener: () => void) {
    this.returns.add(listener);
    return () => void this.returns.delete(listener);
  }
  /** The connection comes back as `kinds`. */
  comeBack(kinds: string[] = ['wifi']) {
    this.kinds = kinds;
    // Runs over a copy, so a listener that unsubscribes or registers another while being told does
    // not disturb the round. `kinds` is set first, so a listener that asks gets the new
    // connection.
    for (const l of [...this.returns]) l();
  }
}

/**
 * Hands out the queued picks in order (null: the officer cancelled; 'refused': access refused);
 * records each request.
 */
export class ScriptedImagePicker implements ImagePicker {
  readonly queue: (PickedImage | null | 'refused')[] = [];
  readonly requests: { source: ImageSource; options?: PickOptions }[] = [];
  /** What `takePending` hands over once, as after Android closed the app during a picture. */
  pending: PendingPhoto | null = null;
  async takePending() {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }
  async pick(source: ImageSource, options?: PickOptions) {
    this.requests.push({ source, options });
    // An empty queue answers null, the same as a cancelled pick, so a test that forgot to queue
    // one sees a cancellation and no error.
    const next = this.queue.length > 0 ? (this.queue.shift() ?? null) : null;
    if (next === 'refused') throw new PermissionRefused(source);
    return next;
  }
}

/** Hands the image back unchanged, recording the call. */
export class IdentityImageCodec implements ImageCodec {
  readonly calls: { name: string; width: number; quality: number }[] = [];
  readonly fits: ({ name: string } & FitOptions)[] = [];
  async uprightJpeg(image: PickedImage, width: number, quality: number) {
    this.calls.push({ name: image.name, width, quality });
    return image;
  }
  async fittedJpeg(image: PickedImage, options: FitOptions) {
    this.fits.push({ name: image.name, ...options });
    return image;
  }
}

/** Sizes by file name, else the image's own size, else 1 KiB. */
export class FixedFileInfo implements FileInfo {
  constructor(readonly sizes: Record<string, number> = {}) {}
  async size(image: PickedImage) {
    return this.sizes[image.name] ?? image.size ?? 1024;
  }
}

export class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];
  constructor(public openable = true) {}
  async canOpen() {
    return this.openable;
  }
  /**
   * Records the address even when `openable` is false; asking `canOpen` first is up to the caller.
   */
  async open(url: string) {
    this.opened.push(url);
  }
}

/** Records in a map (copied, as a real store would), photographs by id. */
export class MemoryDeviceStore implements DeviceStore {
  readonly records = new Map<string, string>();
  readonly photos = new Map<string, PickedImage>();
  private next = 0;
  async get(key: string) {
    const text = this.records.get(key);
    return text === undefined ? null : (JSON.parse(text) as unknown);
  }
  async set(key: string, value: unknown) {
    this.records.set(key, JSON.stringify(value));
  }
  async remove(key: string) {
    this.records.delete(key);
  }
  async keys(prefix: string) {
    return [...this.records.keys()].filter((k) => k.startsWith(prefix));
  }
  /** By each value's own `owner` and `state`, against the signed-in user. */
  async count(prefix: string, states: readonly string[], whose: 'mine' | 'others') {
    // With user 12 signed in, a record of owner 12 counts as `mine` and one of owner 7 as
    // `others`. A record without an owner is `mine` when nobody is signed in, as both sides are
    // null then.
    const me = sessionUser()?.id ?? null;
    return [...this.records]
      .map(([k, text]) => [k, JSON.parse(text)] as [string, { owner?: number; state?: string }])
      .filter(([k, v]) => k.startsWith(prefix) && states.includes(v?.state ?? ''))
      .filter(([, v]) => ((v.owner ?? null) === me) === (whose === 'mine')).length;
  }
  /** Keeps every record of another owner or in `keepStates`; photographs stay. */
  async signOut(officer: number, keepStates: readonly string[]) {
    let kept = 0;
    for (const [k, text] of [...this.records]) {
      const v = JSON.parse(text) as { owner?: number; state?: string } | null;
      // Another owner's records and those under `settings/` are passed over and not counted. For
      // officer 12 with `keepStates` of ['sent'], a 'sent' record stays and adds one to the
      // result, while a 'draft' one or one with no state is deleted.
      if (v?.owner !== officer || k.startsWith('settings/')) continue;
      if (keepStates.includes(v.state ?? '')) kept += 1;
      else this.records.delete(k);
    }
    return kept;
  }
  async keepPhoto(image: PickedImage): Promise<KeptPhoto> {
    // Ids count up from `photo-1` within one store. The kept copy gets an address of its own, so a
    // test can tell it from the picked image.
    const id = `photo-${++this.next}`;
    this.photos.set(id, { ...image, uri: `kept://${id}/${image.name}` });
    return { id, name: image.name, type: image.type, size: image.size };
  }
  async openPhoto(photo: KeptPhoto) {
    return this.photos.get(photo.id) ?? null;
  }
  async dropPhoto(id: string) {
    this.photos.delete(id);
  }
}
