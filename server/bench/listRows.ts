/*
 * Turns the people drawn by variedPeople into candidate rows ready for insertion, adding a photo
 * path, a review state and one shared timestamp.
 */
import type { NewCandidate } from '../src/db/candidates.js';
import { seededRandom, variedPeople } from './variedPeople.js';

/** Candidates as varied as a register's, so that they compress as real ones do. */
export function benchRows(count: number): NewCandidate[] {
  const now = new Date().toISOString();
  // A separate generator with a fixed seed: photo paths and states repeat from run to run; only
  // the timestamps differ.
  const rnd = seededRandom(7);
  return variedPeople(count).map((p) => {
    // About a fifth are checked, split evenly between the two outcomes.
    const checked = rnd() < 0.2;
    return {
      ...p,
      foto_rumah:
        rnd() < 0.7
          ? `up/data_cpb/${Array.from({ length: 4 }, () =>
              Math.floor(rnd() * 2 ** 32)
                .toString(16)
                .padStart(8, '0'),
            ).join('')}.jpg`
          : null,
      status: checked ? (rnd() < 0.5 ? 'Terverifikasi' : 'Tidak Terverifikasi') : 'Pengajuan',
      pengecekan: checked ? 'Sudah Dicek' : 'Belum Dicek',
      created_at: now,
      updated_at: now,
      deleted_at: null,
    };
  });
}
