import { connectivity } from './connectivity';
import { debugLog } from './debugLog';
import { googleAuth } from './googleAuth';
import { formatLine } from './maskSecrets';
import type { Connectivity, DebugLog, GoogleAuth, SecureStore } from './ports';
import { secureStore } from './secureStore';

export interface Ports {
  secureStore: SecureStore;
  connectivity: Connectivity;
  debugLog: DebugLog;
  googleAuth: GoogleAuth;
}

/** The live ports; read at call time so tests can install fakes. */
export const ports: Ports = { secureStore, connectivity, debugLog, googleAuth };

export function installPorts(replacements: Partial<Ports>): void {
  Object.assign(ports, replacements);
}

/** Writes one masked diagnostic line. */
export function logDebug(...parts: unknown[]): void {
  ports.debugLog.write(formatLine(parts));
}
