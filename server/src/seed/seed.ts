/*
 * Fills a database with a demo account, candidates with drawn house pictures, and surveys for some
 * of them. The account is guarded by its email and the candidates by the table's row count, so a
 * repeated run adds neither twice. For each candidate the pictures are stored first, since the
 * rows hold their paths, and the survey comes last because it needs the candidate's id.
 */
import { hashPassword } from '../auth/password.js';
import { APPLIED, CHECKED, houseStatus, NOT_CHECKED } from '@griyacermat/contract/candidate';
import { COMPONENT_KEYS, PHOTO_KEYS, type ComponentKey, type PhotoKey } from '../db/schema.js';
import { countRows, insertCandidate, insertSurveyRow, setContact } from '../db/demoRows.js';
import { createUser, findUserByEmail } from '../db/users.js';
import type { Services } from '../services.js';
import { iso } from '../time.js';
import { seedPeople } from './people.js';
import { documentPicture, housePicture, random } from './pictures.js';

export const SEED_CANDIDATES = 40;
/** Every third candidate has been surveyed already. */
const SURVEYED_EVERY = 3;

/**
 * Counts only what this run made; a repeat run reports false and zeros.
 */
export interface SeedResult {
  demoUserCreated: boolean;
  candidatesCreated: number;
  surveysCreated: number;
}

function ratingsFor(seed: number): Record<ComponentKey, number> {
  const rnd = random(seed);
  const worse = rnd() < 0.6; // most surveyed houses in the programme are in poor shape
  const ratings = {} as Record<ComponentKey, number>;
  for (const key of COMPONENT_KEYS) {
    const presenceOnly = key === 'pondasi' || key === 'sloof' || key === 'air_kotor';
    // A draw of 0.7 gives step 3 in a worse house, so 0.75, or 1 for a presence-only part;
    // otherwise step 1, so 0.25 or 0.
    const step = Math.min(4, Math.floor(rnd() * (worse ? 5 : 2)));
    ratings[key] = presenceOnly ? (step >= 3 ? 1 : 0) : step / 4;
  }
  return ratings;
}

/** The demo officer (if missing) and, in an empty candidate table, the demo district. */
export async function seed({ config, db, store }: Services): Promise<SeedResult> {
  const now = iso(config.now());
  const result: SeedResult = { demoUserCreated: false, candidatesCreated: 0, surveysCreated: 0 };
  // An existing account is left alone, so a changed demoPassword does not reach it.
  if (!(await findUserByEmail(db, config.demoEmail))) {
    const user = await createUser(
      db,
      {
        name: 'Budi Santoso',
        email: config.demoEmail,
        passwordHash: await hashPassword(config.demoPassword),
        approved: true,
      },
      config.now(),
    );
    await setContact(db, user.id, {
      no_hp: '081234567890',
      alamat: 'Kantor Kecamatan Kasihan, Bantul',
    });
    result.demoUserCreated = true;
  }

  if ((await countRows(db, 'candidates')) > 0) return result;

  // Looked up again because the account may predate this run; the surveys name it as their user.
  const officer = await findUserByEmail(db, config.demoEmail);
  const people = seedPeople(SEED_CANDIDATES);
  for (const [i, person] of people.entries()) {
    // Indexes 1, 4, 7 up to 37, so 13 of the 40.
    const surveyed = i % SURVEYED_EVERY === 1;
    const ratings = ratingsFor(1000 + i);
    // The mean stays within 0..1, the range housePicture takes, so the picture matches the
    // ratings.
    const damage = COMPONENT_KEYS.reduce((s, k) => s + ratings[k], 0) / COMPONENT_KEYS.length;
    const foto = `up/${await store.write('data_cpb', '.png', housePicture(i + 1, surveyed ? damage : 0.3))}`;
    const candidateId = await insertCandidate(db, {
      ...person,
      foto_rumah: foto,
      status: surveyed ? houseStatus(ratings) : APPLIED,
      pengecekan: surveyed ? CHECKED : NOT_CHECKED,
      created_at: now,
      updated_at: now,
      deleted_at: null,
    });
    result.candidatesCreated++;
    if (!surveyed) continue;

    const photos = {} as Record<PhotoKey, string>;
    for (const [k, key] of PHOTO_KEYS.entries())
      photos[key] = `up/${await store.write('verifikasi', '.png', documentPicture(i, k))}`;
    // The spreads supply one column per component and photo key; the ratings are those that set
    // the candidate's status.
    await insertSurveyRow(db, {
      cpb_id: candidateId,
      nik: person.nik,
      kesanggupan_berswadaya: i % 2,
      tipe: i % 4 === 1 ? 'K' : 'T',
      user_id: officer?.id ?? null,
      ...ratings,
      ...photos,
      created_at: now,
      updated_at: now,
    });
    result.surveysCreated++;
  }
  return result;
}
