/** Device services the app reaches only through these small ports, so tests can swap them. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface Connectivity {
  /** Current connection kinds, e.g. ["wifi"]; "none" means no connection at all. */
  connectionKinds(): Promise<string[]>;
  /** Calls `listener` each time a connection comes back; returns the unsubscribe. */
  onReturn(listener: () => void): () => void;
}

export interface DebugLog {
  /** Receives lines whose secrets are already masked. */
  write(line: string): void;
}

/** The Firebase user after a Google sign-in. */
export interface GoogleAuthUser {
  email: string | null;
  getIdToken(): Promise<string>;
}

/** Google account choice plus Firebase Authentication; unconfigured builds throw from each call. */
export interface GoogleAuth {
  /** Whether Firebase still holds a user from an earlier attempt. */
  hasCurrentUser(): Promise<boolean>;
  /** Signs out of Google, then out of Firebase, so the chooser is offered afresh. */
  signOut(): Promise<void>;
  /** Runs the chooser and the Firebase sign-in; null when the chooser was closed or no user came. */
  signIn(): Promise<GoogleAuthUser | null>;
}

/** A picked or made image file. */
export interface PickedImage {
  /** file:// on Android; a blob: address on web. */
  uri: string;
  name: string;
  /** Content type, e.g. "image/jpeg". */
  type: string;
  /** Bytes, when the picker tells; else ask `fileInfo`. */
  size: number | null;
  /** Web only: the picked File itself, which a multipart form streams. */
  file?: Blob;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100. */
  quality?: number;
  /**
   * What a camera picture is for (e.g. a draft and its photo slot): kept on the device while the
   * camera is open, so a picture taken while Android closed the app still finds its place.
   */
  remember?: string;
}

/** A camera picture taken while the app was closed, with what it was for. */
export interface PendingPhoto {
  purpose: string;
  image: PickedImage;
}

/** The officer (or the device's settings) refused access to the camera or the gallery. */
export class PermissionRefused extends Error {
  constructor(readonly source: ImageSource) {
    super(`${source} access refused`);
  }
}

export interface ImagePicker {
  /**
   * Null when the officer closed the camera or gallery without a picture; fails with
   * `PermissionRefused` when access to it is refused.
   */
  pick(source: ImageSource, options?: PickOptions): Promise<PickedImage | null>;
  /**
   * At start-up: the picture the camera took for a `remember`ed purpose while Android had closed
   * the app, once; null when there is none.
   */
  takePending(): Promise<PendingPhoto | null>;
}

/** A frame to fit a picture in, and the JPEG quality (0–100) to write it at. */
export interface FitOptions {
  maxWidth: number;
  maxHeight: number;
  quality: number;
  /** The picture's own size when the picker told it (needed where the codec cannot measure). */
  width?: number;
  height?: number;
}

export interface ImageCodec {
  /** Upright by its EXIF orientation, `width` wide (height to scale), JPEG at `quality` 0–100. */
  uprightJpeg(image: PickedImage, width: number, quality: number): Promise<PickedImage>;
  /** Scaled down (never up) to fit the frame, upright, written anew as JPEG at the quality. */
  fittedJpeg(image: PickedImage, options: FitOptions): Promise<PickedImage>;
}

export interface FileInfo {
  /** The file's size in bytes. */
  size(image: PickedImage): Promise<number>;
}

/** A photograph opened for an upload that can resume from any of its bytes. */
export interface PhotoSource {
  readonly size: number;
  /** SHA-256 of its bytes, lower-case hex. */
  readonly sha256: string;
  /**
   * Its bytes from `start` to `end` as a request body the platform's HTTP stack sends as it is,
   * kept out of JavaScript where the platform allows.
   */
  body(start: number, end: number): unknown;
}

/** A picked photograph's bytes (at most 15 MiB: one photograph). */
export interface PhotoBytes {
  open(image: PickedImage): Promise<PhotoSource>;
}

/** How a picked image becomes a multipart file part, streamed from its file. */
export interface FormFile {
  /** The picked file's own name: the last segment of its path (native), the File's name (web). */
  deviceName(image: PickedImage): string;
  /** Appends the image as a file part named `fileName` that declares `type`. */
  append(
    form: FormData,
    field: string,
    image: PickedImage,
    fileName: string,
    type: string,
  ): Promise<void>;
}

/** One reading of the device's position. */
export interface LocationFix {
  /** Degrees, WGS 84. */
  latitude: number;
  longitude: number;
  /** Radius of the position's uncertainty, in metres. */
  accuracy: number;
  /** When the position was taken, in milliseconds since 1970. */
  time: number;
}

export interface Location {
  /** The position now, asking for access first; null when refused or none can be had. */
  currentFix(): Promise<LocationFix | null>;
  /**
   * Whether the system's question for access, which cannot say why, comes next for the first
   * time (Android); absent where the system's question carries the app's own reason (web).
   */
  firstAsk?(): Promise<boolean>;
}

export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the device's default way (the Maps app, a browser tab). */
  open(url: string): Promise<void>;
}

/** A photograph copied into the app's own storage, so a cleared camera cache cannot lose it. */
export interface KeptPhoto {
  id: string;
  /** The picked file's own name. */
  name: string;
  type: string;
  size: number | null;
}

/**
 * Records (JSON values) and kept photographs that outlive the app being closed, sealed under the
 * signed-in officer's own key (`settings/…` under the device's). Another officer's records and
 * photographs read as absent; they can only be counted.
 */
export interface DeviceStore {
  get(key: string): Promise<unknown>;
  /**
   * Replaces the record whole; a crash leaves either the old or the new one. A value's own
   * `state` field, when it has one, is kept in plain beside it, for `count` and `signOut`.
   */
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** The signed-in officer's keys that start with `prefix`. */
  keys(prefix: string): Promise<string[]>;
  /** How many records under `prefix` in one of `states` are the signed-in officer's, or others'. */
  count(prefix: string, states: readonly string[], whose: 'mine' | 'others'): Promise<number>;
  /**
   * An officer leaves: their records in one of `keepStates` stay (sealed, with the photographs
   * they name and the key); everything else of theirs is wiped, the key too when nothing stays.
   * Returns how many records stayed.
   */
  signOut(officer: number, keepStates: readonly string[]): Promise<number>;
  keepPhoto(image: PickedImage): Promise<KeptPhoto>;
  /** The kept photograph as a file to show and send; null when it is gone. */
  openPhoto(photo: KeptPhoto): Promise<PickedImage | null>;
  dropPhoto(id: string): Promise<void>;
}
