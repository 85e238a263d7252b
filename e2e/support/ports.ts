import { resolve } from 'node:path';

/** The e2e web build talks to the reference server at this fixed address. */
export const API_PORT = 18080;
export const STATIC_PORT = 18081;
export const API_ROOT = `http://127.0.0.1:${API_PORT}/`;
export const WEB_DIR = resolve(import.meta.dirname, '..', '.web');
export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');
