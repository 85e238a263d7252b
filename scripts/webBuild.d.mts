export function buildWebIfStale(outDir: string): boolean;
export function buildWeb(outDir: string): void;
