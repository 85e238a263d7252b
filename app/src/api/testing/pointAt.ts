import { config } from '../../config';
import type { ScriptedServer } from './scriptedServer';

/** Points every ApiService made from now on at a local test server. */
export function pointAt(server: ScriptedServer): void {
  config.serverRoot = server.root;
  config.apiBase = server.apiBase;
}
