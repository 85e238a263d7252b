/**
 * Types the console build's exports; buildConsoleIfStale returns true when it has built.
 */
export const REPO_ROOT: string;
export const CONSOLE_SOURCES: string[];
export function consoleSettings(env?: NodeJS.ProcessEnv): Record<string, string>;
export function buildConsoleIfStale(outDir?: string): boolean;
export function buildConsole(outDir: string): void;
