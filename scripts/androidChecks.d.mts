/**
 * Types the Android release checks for TypeScript callers; versionCodeOf gives null for a
 * malformed version.
 */
export const ALLOWED_PERMISSIONS: string[];
export function manifestPermissions(manifest: string): string[];
export function versionCodeOf(version: string): number | null;
export function releaseProblems(
  dir: string,
  options?: { allowed?: string[]; templateDir?: string },
): { permissions: string[]; problems: string[] };
