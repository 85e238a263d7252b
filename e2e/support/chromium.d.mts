/**
 * Gives TypeScript callers the type of the finder, which returns a path or throws.
 */
export function findChromium(): string;
