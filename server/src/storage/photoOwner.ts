import fs from 'node:fs/promises';
import path from 'node:path';

export const MARKER_NAME = '.database';

interface Marker {
  id: string;
  /** For people: the SQLite file, or the PostgreSQL server and database. */
  name: string;
}

export class PhotoDirTaken extends Error {
  constructor(photoDir: string, theirs: string, ours: string) {
    super(
      `the photo folder ${photoDir} belongs to the database ${theirs}, not to this server's ` +
        `database ${ours}; give this server its own PHOTO_DIR`,
    );
  }
}

/**
 * Claims the photo folder for a database: a folder without a marker gets ours; one whose
 * marker names another database is refused, since clean-up would take its photographs as
 * unreferenced. Servers of the same database (PostgreSQL) share a folder.
 */
export async function claimPhotoDir(photoDir: string, ours: Marker): Promise<void> {
  const file = path.join(photoDir, MARKER_NAME);
  const text = `${JSON.stringify(ours)}\n`;
  const made = await fs.writeFile(file, text, { flag: 'wx', mode: 0o600 }).then(
    () => true,
    (err: NodeJS.ErrnoException) => {
      if (err.code !== 'EEXIST') throw err;
      return false;
    },
  );
  if (made) return;
  let theirs: Partial<Marker> = {};
  try {
    theirs = JSON.parse(await fs.readFile(file, 'utf8')) as Partial<Marker>;
  } catch {
    // Unreadable: named as what it is, below.
  }
  if (theirs.id !== ours.id)
    throw new PhotoDirTaken(photoDir, theirs.name ?? `(unreadable marker ${file})`, ours.name);
}

/** How a marker names a database to a person: never with a password. */
export function databaseName(dataDir: string, databaseUrl: string | null): string {
  if (!databaseUrl) return path.resolve(dataDir, 'griyacermat.sqlite');
  try {
    const url = new URL(databaseUrl);
    return `postgres://${url.host}${url.pathname}`;
  } catch {
    return 'postgres (unreadable DATABASE_URL)';
  }
}
