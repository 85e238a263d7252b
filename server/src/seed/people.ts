/*
 * Makes invented residents of one district from fixed lists and a generator with a fixed seed, so
 * the same count gives the same people. Given name, village and street follow the index, while
 * family name, job, birth date, card number and position are drawn. The draws share one sequence,
 * so adding or reordering one changes what the later ones give.
 */
import { random } from './pictures.js';

const GIVEN = [
  'Siti',
  'Agus',
  'Dewi',
  'Bambang',
  'Sri',
  'Joko',
  'Rina',
  'Hadi',
  'Wati',
  'Slamet',
  'Yuliana',
  'Eko',
  'Ratna',
  'Suparman',
  'Lestari',
  'Teguh',
  'Endang',
  'Wahyu',
  'Sumarni',
  'Rudi',
];
const FAMILY = [
  'Rahayu',
  'Susanto',
  'Wulandari',
  'Prasetyo',
  'Handayani',
  'Widodo',
  'Kurniawati',
  'Santoso',
  'Purnomo',
  'Hartono',
  'Setiawan',
  'Lestari',
  'Nugroho',
  'Suryani',
  'Wibowo',
  'Saputra',
];
const JOBS = [
  'Buruh Tani',
  'Petani',
  'Pedagang Kecil',
  'Buruh Harian Lepas',
  'Tukang Batu',
  'Pengrajin',
  'Ibu Rumah Tangga',
  'Nelayan',
];

/** The seed's district: Kecamatan Kasihan, Kabupaten Bantul, DI Yogyakarta (NIK region 340211). */
const VILLAGES = [
  { name: 'Bangunjiwo', lat: -7.842, lng: 110.319 },
  { name: 'Tamantirto', lat: -7.83, lng: 110.343 },
  { name: 'Ngestiharjo', lat: -7.808, lng: 110.34 },
  { name: 'Tirtonirmolo', lat: -7.827, lng: 110.356 },
];
const STREETS = [
  'Jl. Bibis',
  'Jl. Madukismo',
  'Jl. Lingkar Selatan',
  'Jl. Gatak',
  'Jl. Kasongan',
  'Jl. Brajan',
];

export interface SeedPerson {
  nama: string;
  nik: string;
  no_kk: string;
  alamat: string;
  pekerjaan: string;
  email: string;
  koordinat: string;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function seedPeople(count: number): SeedPerson[] {
  const rnd = random(20260101);
  const people: SeedPerson[] = [];
  for (let i = 0; i < count; i++) {
    const given = GIVEN[i % GIVEN.length]!;
    const family = FAMILY[Math.floor(rnd() * FAMILY.length)]!;
    const village = VILLAGES[i % VILLAGES.length]!;
    // Must agree with GIVEN: a woman's name added there but not here would get a man's birth day
    // in the NIK.
    const female = [
      'Siti',
      'Dewi',
      'Sri',
      'Rina',
      'Wati',
      'Yuliana',
      'Ratna',
      'Lestari',
      'Endang',
      'Sumarni',
    ].includes(given);
    // NIK: region, birth date (day + 40 for women), then a serial number.
    const day = 1 + Math.floor(rnd() * 28);
    const month = 1 + Math.floor(rnd() * 12);
    const year = 55 + Math.floor(rnd() * 40);
    // Sixteen digits: a woman born on day 5, month 3, year 61 at index 0 gets 340211 45 03 61
    // 0001. The serial keeps the numbers distinct.
    const nik = `340211${pad(female ? day + 40 : day, 2)}${pad(month, 2)}${pad(year % 100, 2)}${pad(1 + i, 4)}`;
    const no_kk = `340211${pad(Math.floor(rnd() * 1e10), 10)}`;
    // Moves the point at most 0.006 degrees, some 670 m, from the village centre.
    const lat = village.lat + (rnd() - 0.5) * 0.012;
    const lng = village.lng + (rnd() - 0.5) * 0.012;
    // Given names repeat after 20 people, so the number in the email keeps addresses distinct.
    people.push({
      nama: `${given} ${family}`,
      nik,
      no_kk,
      alamat: `${STREETS[i % STREETS.length]} RT ${pad(1 + (i % 9), 2)}/RW ${pad(1 + (i % 4), 2)}, ${village.name}, Kasihan, Bantul`,
      pekerjaan: JOBS[Math.floor(rnd() * JOBS.length)]!,
      email: `${given}.${family}${i + 1}@contoh.id`.toLowerCase(),
      koordinat: `${lat.toFixed(6)}, ${lng.toFixed(6)}`,
    });
  }
  return people;
}
