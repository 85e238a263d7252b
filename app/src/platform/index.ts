import { connectivity } from './connectivity';
import { debugLog } from './debugLog';
import { deviceStore } from './deviceStore';
import { fileInfo } from './fileInfo';
import { formFile } from './formFile';
import { googleAuth } from './googleAuth';
import { imageCodec } from './imageCodec';
import { imagePicker } from './imagePicker';
import { launcher } from './launcher';
import { location } from './location';
import { photoBytes } from './photoBytes';
import { formatLine } from './maskSecrets';
import type {
  Connectivity,
  DebugLog,
  DeviceStore,
  FileInfo,
  FormFile,
  GoogleAuth,
  ImageCodec,
  ImagePicker,
  Launcher,
  Location,
  PhotoBytes,
  SecureStore,
} from './ports';
import { secureStore } from './secureStore';

export interface Ports {
  location: Location;
  secureStore: SecureStore;
  connectivity: Connectivity;
  debugLog: DebugLog;
  googleAuth: GoogleAuth;
  imagePicker: ImagePicker;
  imageCodec: ImageCodec;
  fileInfo: FileInfo;
  formFile: FormFile;
  photoBytes: PhotoBytes;
  launcher: Launcher;
  deviceStore: DeviceStore;
}

/** The live ports; read at call time so tests can install fakes. */
export const ports: Ports = {
  location,
  secureStore,
  connectivity,
  debugLog,
  googleAuth,
  imagePicker,
  imageCodec,
  fileInfo,
  formFile,
  photoBytes,
  launcher,
  deviceStore,
};

/**
 * Changes the shared object in place, so importers of `ports` see the new members at once; ports
 * not named keep their present value, and nothing is put back afterwards.
 */
export function installPorts(replacements: Partial<Ports>): void {
  Object.assign(ports, replacements);
}

/**
 * Writes one masked diagnostic line in development builds. Release builds build no line at all:
 * masking copies every part whole, and a part may be the whole candidate list.
 */
export function logDebug(...parts: unknown[]): void {
  if (!__DEV__) return;
  ports.debugLog.write(formatLine(parts));
}
