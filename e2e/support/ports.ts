import { resolve } from 'node:path';

/** The e2e web build talks to the reference server at this fixed address (E2E_API_PORT moves it). */
export const API_PORT = Number(process.env.E2E_API_PORT ?? 18080);
export const STATIC_PORT = API_PORT + 1;
export const API_ROOT = `http://127.0.0.1:${API_PORT}/`;
export const WEB_DIR = resolve(import.meta.dirname, '..', '.web');
export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');
