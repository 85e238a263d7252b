import type { Db } from './connection.js';
import { PHOTO_KEYS } from './schema.js';

/**
 * Every photo path the rows hold, as stored: the candidates' houses ("up/…"), the users' "foto"
 * (a file name under up/profile/) and the surveys' photos ("up/…"). Rows of hidden
 * (soft-deleted) candidates count: a restore must find their photographs.
 */
export async function storedPhotoPaths(db: Db) {
  const houses = await db.selectFrom('candidates').select('foto_rumah').execute();
  const users = await db.selectFrom('users').select('foto').execute();
  const surveys = await db.selectFrom('surveys').select(PHOTO_KEYS).execute();
  return {
    houses: houses.flatMap((r) => (r.foto_rumah ? [r.foto_rumah] : [])),
    profiles: users.flatMap((r) => (r.foto ? [r.foto] : [])),
    surveys: surveys.flatMap((row) => PHOTO_KEYS.map((key) => row[key])),
  };
}
