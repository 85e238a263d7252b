/**
 * Photographs reach the disk in writes of up to this size: a socket hands over 16–64 KiB at a
 * time, and a write stream with this mark gathers what arrives while a write is under way.
 */
export const WRITE_BLOCK = 1024 * 1024;
