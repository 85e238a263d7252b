/** The native splash belongs to the system, which closes it on the first frame: nothing to do. */
export function hidePageSplash(): void {}
