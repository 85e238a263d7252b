import { resolve } from 'node:path';

const DEFAULT_API_PORT = 18080;

/** The e2e web build talks to the reference server at this fixed address (E2E_API_PORT moves it). */
export const API_PORT = Number(process.env.E2E_API_PORT ?? DEFAULT_API_PORT);
export const STATIC_PORT = API_PORT + 1;
export const API_ROOT = `http://127.0.0.1:${API_PORT}/`;
export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');
// The build names its server, so a run on another port keeps a build of its own (in the ignored
// .tmp/) and never swaps the folder that a run on the default port is serving.
export const WEB_DIR =
  API_PORT === DEFAULT_API_PORT
    ? resolve(import.meta.dirname, '..', '.web')
    : resolve(REPO_ROOT, '.tmp', `e2e-web-${API_PORT}`);
