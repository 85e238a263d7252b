/**
 * Types the web build's exports. The digest from sourceHash is what isBuildCurrent compares with
 * the one recorded in outDir, letting buildWebIfStale skip a build.
 */
export const WEB_SOURCES: string[];
export function publicSettings(env?: NodeJS.ProcessEnv): Record<string, string>;
export function sourceHash(
  root: string,
  sources: string[],
  settings: Record<string, string>,
  always?: string[],
): string;
export function isBuildCurrent(outDir: string, hash: string): boolean;
export function buildWebIfStale(outDir: string): boolean;
export function buildWeb(outDir: string): void;
export function fillPageSplash(indexFile: string, env?: NodeJS.ProcessEnv): void;
